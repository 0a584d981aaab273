import { StyleSheet, View } from 'react-native';

import { MoxText } from '@/ui';

/**
 * A calculator's answer: its label and, beside it, the amount in pounds, or a dash while a field
 * cannot be read (so no amount is ever shown for input the calculator did not understand).
 */
export function ResultRow({ label, amount }: { label: string; amount: string | null }) {
  return (
    <View style={styles.row}>
      <MoxText size="lg" semibold style={styles.label}>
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
    // With large text the amount goes under its label rather than off the screen's edge.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    marginTop: 16,
  },
  label: { flexShrink: 1 },
});
