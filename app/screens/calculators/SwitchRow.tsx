import { StyleSheet, View } from 'react-native';

import { MoxSwitch, MoxText } from '@/ui';

/**
 * A labelled switch with its hint below. MoxSwitch has no disabled state, so a disabled row
 * takes no touches, is dimmed and ignores changes (a keyboard can still reach the switch).
 */
export function SwitchRow({
  label,
  hint,
  isEnabled,
  onChange,
  isDisabled = false,
}: {
  label: string;
  hint: string;
  isEnabled: boolean;
  onChange: (value: boolean) => void;
  isDisabled?: boolean;
}) {
  return (
    <View
      pointerEvents={isDisabled ? 'none' : 'auto'}
      accessibilityState={{ disabled: isDisabled }}
      style={isDisabled && styles.disabled}
    >
      <MoxSwitch
        label={label}
        isEnabled={isEnabled}
        toggleSwitch={(value) => {
          if (!isDisabled) onChange(value);
        }}
      />
      <MoxText variant="gray" size="sm">
        {hint}
      </MoxText>
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
