import { Pressable } from 'react-native';

import { Icon, useColors, type IconSpec } from '@/ui';

/** A light-gray icon in a screen header, with a touch area a little larger than the icon. */
export function HeaderIconButton({
  icon,
  accessibilityLabel,
  onPress,
}: {
  icon: IconSpec;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => ({ padding: 8, marginHorizontal: 4, opacity: pressed ? 0.5 : 1 })}
    >
      <Icon icon={icon} size={16} color={colors.gray.light} />
    </Pressable>
  );
}
