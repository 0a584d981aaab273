/*
 * Draws the mortgage form and its monthly repayment. The four fields hold raw text, and each
 * render passes them to `readMortgage`, which gives back the errors by field and the payment.
 * There is no submit step and no stored result that could fall out of step with the fields.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formatAmount, readMortgage } from '@/calculators';
import { SCREEN_MARGIN } from '@/theme';
import { MoxText, MoxTextInput } from '@/ui';

import { Disclaimer } from './Disclaimer';
import { ResultRow } from './ResultRow';
import { useCaptureOnce } from './useCaptureOnce';

/** Turns a price, deposit, annual rate and term into a monthly repayment. Keeps nothing. */
export function HouseAffordabilityCalculator() {
  // Kept as text, so an entry that cannot be read stays as typed beside its error. The preset rate
  // and term mean that a price alone is enough for a payment.
  const [housePrice, setHousePrice] = useState('');
  const [deposit, setDeposit] = useState('');
  const [rate, setRate] = useState('5.15');
  const [years, setYears] = useState('25');

  const reading = readMortgage({ housePrice, deposit, rate, years });
  // Null stands for fields that cannot be read, which is not the same as a payment of zero.
  const payment = reading.payment === null ? null : formatAmount(reading.payment);
  // Compares the formatted text, so an amount that shows as 0.00 does not count as use.
  useCaptureOnce('House Affordability Calculator used', payment !== null && payment !== '0.00');

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <MoxText size="xl" bold style={styles.heading}>
        House Affordability Calculator
      </MoxText>
      <MoxTextInput
        label="House Price"
        value={housePrice}
        onChangeText={setHousePrice}
        error={reading.errors.housePrice}
        placeholder="230000"
        keyboardType="numeric"
      />
      <MoxTextInput
        label="Deposit"
        value={deposit}
        onChangeText={setDeposit}
        error={reading.errors.deposit}
        placeholder="10000"
        keyboardType="numeric"
      />
      <MoxTextInput
        label="Mortgage Rate (%)"
        value={rate}
        onChangeText={setRate}
        error={reading.errors.rate}
        placeholder="5.15"
        keyboardType="numeric"
      />
      <MoxTextInput
        label="Number of Years"
        value={years}
        onChangeText={setYears}
        error={reading.errors.years}
        placeholder="25"
        keyboardType="numeric"
      />
      <ResultRow label="Monthly Payment:" amount={payment} />
      <Disclaimer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SCREEN_MARGIN, paddingVertical: 16, gap: 12 },
  heading: { marginBottom: 8 },
});
