/*
 * Shows a switch whose state the parent owns: a flip only calls `onChange`, and the switch follows
 * `isEnabled`. The hint stays visible while the switch is disabled.
 */
import { View } from 'react-native';

import { MoxSwitch, MoxText } from '@/ui';

/** A labelled switch with its hint below. */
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
    <View>
      <MoxSwitch
        label={label}
        isEnabled={isEnabled}
        toggleSwitch={onChange}
        disabled={isDisabled}
      />
      <MoxText variant="gray" size="sm">
        {hint}
      </MoxText>
    </View>
  );
}
