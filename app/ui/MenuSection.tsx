import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_MARGIN } from '@/theme';
import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { MoxText } from './MoxText';
import { useLinesAtScale } from './useLargeText';
import { useColors } from './useColors';

/** A titled block of rows, as the settings and help lists draw them. */
export function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <MoxText semibold size="sm" variant="gray" accessibilityRole="header" style={styles.title}>
        {title}
      </MoxText>
      <View style={[styles.block, { borderColor: colors.white.dark }]}>{children}</View>
    </View>
  );
}

export interface MenuRowProps {
  title: string;
  /** A line in gray under the title, wrapped once on a narrow screen. */
  subtitle?: string;
  icon?: IconSpec;
  /** Colours the icon and the title; the primary colour's icon and black text otherwise. */
  color?: string;
  onPress: () => void;
  /** The first row of its block has no rule above it. */
  isFirst?: boolean;
}

export function MenuRow({ title, subtitle, icon, color, onPress, isFirst = false }: MenuRowProps) {
  const colors = useColors();
  const subtitleLines = useLinesAtScale(2);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.disabled.light : colors.white.default },
      ]}
    >
      {icon ? (
        <View style={[styles.iconHolder, { backgroundColor: colors.disabled.light }]}>
          <Icon icon={icon} size={16} color={color ?? colors.primary.default} />
        </View>
      ) : null}
      <View
        style={[
          styles.body,
          isFirst
            ? null
            : { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.white.dark },
        ]}
      >
        <View style={styles.texts}>
          <MoxText size="lg" color={color} style={styles.rowTitle}>
            {title}
          </MoxText>
          {subtitle ? (
            <MoxText variant="gray" size="md" numberOfLines={subtitleLines} style={styles.subtitle}>
              {subtitle}
            </MoxText>
          ) : null}
        </View>
        <Icon icon="chevron-right" size={14} color={colors.gray.light} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  // Drawn in capitals; the text itself stays as written for screen readers and tests.
  title: { marginHorizontal: 32, marginBottom: 8, letterSpacing: 0.5, textTransform: 'uppercase' },
  block: {
    marginHorizontal: SCREEN_MARGIN,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 56 },
  iconHolder: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
    paddingRight: 16,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  rowTitle: { fontWeight: '400' },
  subtitle: { lineHeight: 19 },
});
