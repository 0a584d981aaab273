/*
 * Reads a typed price, works out the tax from it and shows the result with the date its rates took
 * effect. The component holds only the raw inputs: region, price text and two switches. Each
 * keystroke or choice renders again, and that render parses the text, calculates the tax and
 * formats it, so the shown amount cannot lag behind the fields. A price that cannot be read shows
 * its error at the field and a dash in the result row.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  calculatePropertyTax,
  formatAmount,
  errorOf,
  formatRatesDate,
  readAmount,
  TAX_REGIONS,
  TaxRegion,
} from '@/calculators';
import { SCREEN_MARGIN } from '@/theme';
import { MoxText, MoxTextInput, Select } from '@/ui';

import { Disclaimer } from './Disclaimer';
import { ResultRow } from './ResultRow';
import { SwitchRow } from './SwitchRow';
import { useCaptureOnce } from './useCaptureOnce';

/**
 * Each label is the region's own value, so the string the select hands back can be cast to
 * `TaxRegion` without a lookup.
 */
const REGION_OPTIONS = TAX_REGIONS.map((region) => ({ label: region, value: region }));

/**
 * Estimates the tax on buying a home in one of the UK nations, on the rates in force on `now`
 * (the device's date unless a test gives one). Keeps nothing.
 */
export function PropertyTaxCalculator({ now }: { now?: Date }) {
  const [region, setRegion] = useState<TaxRegion>(TaxRegion.England);
  const [priceText, setPriceText] = useState('');
  const [isFirstTimeBuyer, setIsFirstTimeBuyer] = useState(false);
  const [isAdditionalProperty, setIsAdditionalProperty] = useState(false);

  const price = readAmount(priceText);
  // The calculation runs with 0 both for a price without a value and for one that cannot be read,
  // because `ratesFrom` is shown below the result in either case.
  const { tax, ratesFrom } = calculatePropertyTax(
    region,
    price.ok ? (price.value ?? 0) : 0,
    { isFirstTimeBuyer, isAdditionalProperty },
    now ?? new Date(),
  );
  // Null marks unreadable input and keeps it apart from a real tax of zero, which still shows as
  // an amount.
  const amount = price.ok ? formatAmount(tax) : null;
  // A result of '0.00' does not count as use, so opening the screen with an empty price sends
  // nothing.
  useCaptureOnce('Property Tax Calculator used', amount !== null && amount !== '0.00');

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <MoxText size="xl" bold style={styles.heading}>
        UK Property Tax Calculator
      </MoxText>
      <Select
        label="Region"
        value={region}
        options={REGION_OPTIONS}
        onChangeValue={(value) => setRegion(value as TaxRegion)}
      />
      <MoxTextInput
        label="Property Price (£)"
        value={priceText}
        onChangeText={setPriceText}
        error={errorOf(price)}
        placeholder="230000"
        keyboardType="numeric"
      />
      <SwitchRow
        label="First-time buyer?"
        hint="If you are a first-time buyer, you may be eligible for a discount."
        isEnabled={isFirstTimeBuyer}
        onChange={setIsFirstTimeBuyer}
        isDisabled={isAdditionalProperty}
      />
      <SwitchRow
        label="Additional property?"
        hint="If this is not your primary property, rates may increase."
        isEnabled={isAdditionalProperty}
        onChange={setIsAdditionalProperty}
        isDisabled={isFirstTimeBuyer}
      />
      <ResultRow label="Property Tax:" amount={amount} />
      <MoxText variant="gray" size="sm">{`Rates from ${formatRatesDate(ratesFrom)}`}</MoxText>
      <Disclaimer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SCREEN_MARGIN, paddingVertical: 16, gap: 12 },
  heading: { marginBottom: 8 },
});
