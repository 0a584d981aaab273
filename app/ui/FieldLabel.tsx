import { View } from 'react-native';

import { MoxText } from './MoxText';

/** A form field's label on one line, with a bold asterisk after it when the field is required. */
export function FieldLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <MoxText label numberOfLines={1}>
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
