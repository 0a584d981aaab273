import { View } from 'react-native';

import { MoxText } from './MoxText';

/**
 * A form field's label, with a bold asterisk after it when the field is required; at large text
 * sizes it wraps rather than losing its end.
 */
export function FieldLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <MoxText label style={{ flexShrink: 1 }}>
        {label}
      </MoxText>
      {required ? (
        <MoxText bold size="lg">
          *
        </MoxText>
      ) : null}
    </View>
  );
}
