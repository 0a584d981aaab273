/*
 * Draws a round pressable button pinned to its parent's bottom-right corner, with an icon or a
 * spinner inside. The colour family picked by `color` supplies the background and the tint, and
 * the disabled family replaces both when the button is disabled. A press runs the caller's handler
 * first and is then recorded under `eventAction`.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorName } from '@/theme';

import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { MoxActivityIndicator } from './MoxActivityIndicator';
import { colorFamily, useColors } from './useColors';
import { usePressRecord } from './usePressRecord';

export interface MoxIconButtonProps {
  onPress?: () => void;
  color?: ColorName;
  icon?: IconSpec;
  iconSize?: number;
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * Applied only while disabled, after the disabled background; `style` still follows it and wins
   * where both set the same property.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Swaps the icon for a spinner and reports the button as busy. Presses are stopped by `disabled`
   * alone.
   */
  loading?: boolean;
  testID?: string;
  eventAction?: string;
}

/** The round floating button in the bottom-right corner of its parent. */
export function MoxIconButton({
  onPress,
  color = 'primary',
  icon,
  iconSize = 18,
  accessibilityLabel = 'Button',
  disabled = false,
  disabledStyle,
  style,
  loading = false,
  testID,
  eventAction,
}: MoxIconButtonProps) {
  const colors = useColors();
  const recordPress = usePressRecord();
  const role = colorFamily(colors, color);
  // The icon and the spinner share this tint, so it has to change together with the background
  // chosen below.
  const tint = disabled ? colors.disabled.contrastText : role.contrastText;
  return (
    <Pressable
      onPress={() => {
        // The press is recorded even when no handler was given, but a handler that throws keeps it
        // from being recorded.
        onPress?.();
        recordPress(eventAction ?? 'Icon Button');
      }}
      disabled={disabled}
      hitSlop={5}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        {
          position: 'absolute',
          bottom: 20,
          right: 20,
          padding: 20,
          borderRadius: 999,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? role.light : role.default,
          shadowColor: '#000',
          shadowOpacity: 0.25,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 3 },
          elevation: 6,
        },
        disabled ? [{ backgroundColor: colors.disabled.default }, disabledStyle] : null,
        style,
      ]}
    >
      {loading ? (
        <MoxActivityIndicator color={tint} size="small" />
      ) : icon ? (
        <Icon icon={icon} size={iconSize} color={tint} />
      ) : null}
    </Pressable>
  );
}
