import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { FIXED_BOX_TEXT_SCALE, MoxText } from '@/ui';

type LabelProps = { color: string; position: 'beside-icon' | 'below-icon'; children: string };

/**
 * A tab's label. The tab bar has a fixed height, so this is one of the few texts whose growth is
 * capped. iOS leaves its labels at their size and shows them enlarged on a long press (the
 * system's large content viewer); the web grows everything with the page's zoom. Android alone
 * would scale them without end, so there the label is drawn with the cap.
 */
export function tabLabel(
  text: string,
  os: typeof Platform.OS = Platform.OS,
): BottomTabNavigationOptions['tabBarLabel'] {
  if (os !== 'android') return text;
  return function TabLabel({ color, position, children }: LabelProps) {
    const beside = position === 'beside-icon';
    return (
      <MoxText
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        color={color}
        alignment="center"
        // The navigator's own label sizes, below the icon and beside it.
        style={[{ fontSize: 10, fontWeight: '500' }, beside && { fontSize: 13, marginStart: 5 }]}
      >
        {children}
      </MoxText>
    );
  };
}
