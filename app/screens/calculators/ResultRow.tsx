import { StyleSheet, View } from 'react-native';

import { MoxText } from '@/ui';

/** A calculator's answer: its label and, beside it, the amount in pounds. */
export function ResultRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.row}>
      <MoxText size="lg" semibold>
        {label}
      </MoxText>
      <MoxText size="lg" bold>{`£${amount}`}</MoxText>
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
