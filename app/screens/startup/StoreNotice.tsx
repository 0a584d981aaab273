/*
 * Lays out a centered notice that fills the window, with colors from the theme and padding from
 * the safe area. It holds no state; the caller passes its buttons as children and decides when the
 * notice is shown.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREEN_MARGIN, type ColorName } from '@/theme';
import { Icon, MoxText, useColors, type IconSpec } from '@/ui';

/** A whole-window notice in place of the app: an icon, a heading, a few words and its buttons. */
export function StoreNotice({
  icon,
  iconColor = 'primary',
  title,
  message,
  children,
}: {
  icon: IconSpec;
  /**
   * Names a palette entry, not a color value; the icon is drawn in that entry's default shade.
   */
  iconColor?: ColorName;
  title: string;
  message: string;
  children: ReactNode;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // flexGrow lets short content fill the window and so be centered, while content taller than the
  // window still scrolls. The 24 is added to the insets, so an inset of 47 gives a padding of 71.
  // The inner column stops growing at 420, and the children stretch to its width although their
  // parent centers its items.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.white.default }}
      contentContainerStyle={{
        flexGrow: 1,
        justifyContent: 'center',
        alignItems: 'center',
        paddingTop: insets.top + 24,
        paddingBottom: insets.bottom + 24,
        paddingHorizontal: SCREEN_MARGIN,
      }}
    >
      <View style={{ width: '100%', maxWidth: 420, alignItems: 'center' }}>
        <View
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            backgroundColor: colors.white.light,
            borderWidth: 1,
            borderColor: colors.white.dark,
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 20,
          }}
        >
          <Icon icon={icon} size={30} color={colors[iconColor].default} />
        </View>
        <MoxText bold size="xl" alignment="center" accessibilityRole="header">
          {title}
        </MoxText>
        <MoxText
          alignment="center"
          variant="gray"
          style={{ marginTop: 12, marginBottom: 28, lineHeight: 22 }}
        >
          {message}
        </MoxText>
        <View style={{ alignSelf: 'stretch', gap: 12 }}>{children}</View>
      </View>
    </ScrollView>
  );
}
