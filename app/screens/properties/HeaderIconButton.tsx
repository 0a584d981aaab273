import { Pressable } from 'react-native';

import { Icon, useColors, type IconSpec } from '@/ui';

/**
 * A light-gray icon in a screen header, with a touch area a little larger than the icon. While
 * `isOn` (a setting it opens narrows the screen), the icon sits on a filled primary disc.
 */
export function HeaderIconButton({
  icon,
  accessibilityLabel,
  onPress,
  isOn = false,
}: {
  icon: IconSpec;
  accessibilityLabel: string;
  onPress: () => void;
  isOn?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => ({
        padding: 8,
        marginHorizontal: 4,
        borderRadius: 16,
        backgroundColor: isOn ? colors.primary.default : 'transparent',
        opacity: pressed ? 0.5 : 1,
      })}
    >
      <Icon
        icon={icon}
        size={16}
        color={isOn ? colors.primary.contrastText : colors.gray.light}
      />
    </Pressable>
  );
}
