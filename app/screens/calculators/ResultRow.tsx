import { StyleSheet, View } from 'react-native';

import { MoxText } from '@/ui';

/**
 * A calculator's answer: its label and, beside it, the amount in pounds, or a dash while a field
 * cannot be read (so no amount is ever shown for input the calculator did not understand).
 */
export function ResultRow({ label, amount }: { label: string; amount: string | null }) {
  return (
    <View style={styles.row}>
      <MoxText size="lg" semibold>
        {label}
      </MoxText>
      <MoxText
        size="lg"
        bold
        accessibilityLabel={
          amount === null ? `${label} none until the fields are mended` : undefined
        }
      >
        {amount === null ? '—' : `£${amount}`}
      </MoxText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
});
