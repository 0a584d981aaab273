import { Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { MoxText } from './MoxText';
import { useColors } from './useColors';

export interface MoxSwitchProps {
  label?: string;
  isEnabled: boolean;
  toggleSwitch: (value: boolean) => void;
  rightAlign?: boolean;
  /** The switch is greyed out by the system and its changes are ignored. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function MoxSwitch({
  label,
  isEnabled,
  toggleSwitch,
  rightAlign,
  disabled = false,
  style,
}: MoxSwitchProps) {
  const colors = useColors();
  // A long label wraps beside the switch instead of pushing it off the row.
  const text = <MoxText style={{ flexShrink: 1 }}>{label}</MoxText>;
  const control = (
    <Switch
      value={isEnabled}
      // A change that still arrives while disabled (a keyboard, an assistive action) is dropped.
      onValueChange={disabled ? undefined : toggleSwitch}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      trackColor={{ false: colors.gray.light, true: colors.primary.default }}
      thumbColor={colors.white.default}
      {...{ activeThumbColor: colors.white.default }}
    />
  );
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
          gap: 12,
        },
        style,
      ]}
    >
      {rightAlign ? control : text}
      {rightAlign ? text : control}
    </View>
  );
}
