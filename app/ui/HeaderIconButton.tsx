import { Pressable, View } from 'react-native';

import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { useColors } from './useColors';

/**
 * A light-gray icon in a screen header, with a touch area a little larger than the icon. While
 * `isOn` (a setting it opens narrows the screen), the icon turns primary and carries a dot.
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
      style={({ pressed }) => ({ padding: 8, marginHorizontal: 4, opacity: pressed ? 0.5 : 1 })}
    >
      <Icon icon={icon} size={16} color={isOn ? colors.primary.default : colors.gray.light} />
      {isOn ? (
        // Drawn over the corner, so the button keeps its size and the header its insets.
        <View
          style={{
            position: 'absolute',
            top: 4,
            right: 3,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: colors.primary.default,
            borderWidth: 1,
            borderColor: colors.white.default,
          }}
        />
      ) : null}
    </Pressable>
  );
}
