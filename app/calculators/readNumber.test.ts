/*
 * Pins down which field texts are read as a number, which are refused and with what message, and
 * how amounts are shown. The two helpers build the expected readings, and the messages come from
 * the exported constants, so rewording one does not break a case. An empty field is a valid
 * reading without a number, not an error.
 */
import {
  AMOUNT_ERROR,
  formatAmount,
  MAX_PRICE_ERROR,
  NEGATIVE_AMOUNT_ERROR,
  RATE_ERROR,
  readAmount,
  readRate,
  readTerm,
  TERM_ERROR,
  type FieldReading,
} from './index';

const value = (v: number | undefined): FieldReading => ({ ok: true, value: v });
const error = (e: string): FieldReading => ({ ok: false, error: e });

describe('readAmount', () => {
  // '1,000m' is exactly the maximum and passes, while '1001m' is over it. Four hundred nines
  // overflow to Infinity and get the same message as any price too large. A minus sign is accepted
  // only on zero, and '-0' must come back as plain 0, since toEqual tells 0 from -0.
  it.each<[string, FieldReading]>([
    ['', value(undefined)],
    ['   ', value(undefined)],
    ['250000', value(250000)],
    ['£1,250,000', value(1250000)],
    ['$1,250,000', value(1250000)],
    ['250 000', value(250000)],
    ['£ 300000 ', value(300000)],
    ['1,250,000.50', value(1250000.5)],
    ['250k', value(250000)],
    ['250K', value(250000)],
    ['£1.2m', value(1200000)],
    ['1,000m', value(1_000_000_000)],
    ['-0', value(0)],
    // Read in full or refused: never truncated to a different number.
    ['300000abc', error(AMOUNT_ERROR)],
    ['230000 GBP', error(AMOUNT_ERROR)],
    ['1.000.000', error(AMOUNT_ERROR)],
    ['1,00', error(AMOUNT_ERROR)],
    ['12,345,67', error(AMOUNT_ERROR)],
    ['1e5', error(AMOUNT_ERROR)],
    ['£', error(AMOUNT_ERROR)],
    ['-£-100', error(AMOUNT_ERROR)],
    ['250kk', error(AMOUNT_ERROR)],
    ['-£100', error(NEGATIVE_AMOUNT_ERROR)],
    ['£-100', error(NEGATIVE_AMOUNT_ERROR)],
    ['1,000,000,001', error(MAX_PRICE_ERROR)],
    ['1001m', error(MAX_PRICE_ERROR)],
    ['9'.repeat(400), error(MAX_PRICE_ERROR)],
  ])('%j reads as %j', (text, reading) => {
    expect(readAmount(text)).toEqual(reading);
  });
});

describe('readRate and readTerm', () => {
  // Both ends of the range, 0 and 100, are allowed. '1e-15' fails on its form, because exponents
  // are not accepted.
  it.each<[string, FieldReading]>([
    ['5.15', value(5.15)],
    [' 5.15% ', value(5.15)],
    ['.5', value(0.5)],
    ['0', value(0)],
    ['100', value(100)],
    ['', value(undefined)],
    ['5,5', error(RATE_ERROR)],
    ['5.15x', error(RATE_ERROR)],
    ['100.01', error(RATE_ERROR)],
    ['-1', error(RATE_ERROR)],
    ['1e-15', error(RATE_ERROR)],
  ])('rate %j reads as %j', (text, reading) => {
    expect(readRate(text)).toEqual(reading);
  });

  // The limits 1 and 50 are included. A unit typed after the number is refused, unlike the "%"
  // after a rate.
  it.each<[string, FieldReading]>([
    ['25', value(25)],
    ['25.5', value(25.5)],
    ['1', value(1)],
    ['50', value(50)],
    ['0', error(TERM_ERROR)],
    ['0.5', error(TERM_ERROR)],
    ['51', error(TERM_ERROR)],
    ['-25', error(TERM_ERROR)],
    ['25 years', error(TERM_ERROR)],
  ])('term %j reads as %j', (text, reading) => {
    expect(readTerm(text)).toEqual(reading);
  });
});

describe('formatAmount', () => {
  // Rounding can carry into a new group, as 999.999 does, and a negative amount that rounds to
  // zero loses its minus sign. 0.125 has an exact binary form, so it is a true half.
  it.each<[number, string]>([
    [2500, '2,500.00'],
    [5000, '5,000.00'],
    [1305.4, '1,305.40'],
    [999.999, '1,000.00'],
    [123, '123.00'],
    [1234567.891, '1,234,567.89'],
    [-1305.4, '-1,305.40'],
    // Exact halves round away from zero...
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    // ...but a double just below a half (1.005 is stored as 1.00499...) rounds down.
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [Number.NaN, '0.00'],
    [Infinity, '0.00'],
  ])('%d shows as %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
