/*
 * Checks the mortgage calculation from typed text to displayed amount. Most cases pass four raw
 * strings through monthlyPaymentFor and formatAmount and compare the final text, so parsing,
 * arithmetic and rounding are tested together. The last block calls readMortgage directly, to see
 * the error given for each field and the unrounded payment.
 */
import {
  AMOUNT_ERROR,
  formatAmount,
  monthlyPaymentFor,
  RATE_ERROR,
  readMortgage,
  TERM_ERROR,
} from './index';

/** The result row's text: the amount, or a dash while a field cannot be read. */
const shown = (housePrice: string, deposit: string, rate: string, years: string) => {
  // Null and 0 must stay apart here: an unreadable field gives the dash, while an empty price,
  // rate or term gives 0 and so "0.00".
  const payment = monthlyPaymentFor({ housePrice, deposit, rate, years });
  return payment === null ? '—' : formatAmount(payment);
};

describe('monthly payment', () => {
  // An empty deposit counts as 0, so the second row borrows the full 230,000 and the first
  // 220,000.
  it.each([
    ['230000', '10000', '5.15', '25', '1,305.40'],
    ['230000', '', '5.15', '25', '1,364.73'],
    ['300000', '30000', '4.5', '30', '1,368.05'],
    ['200000', '', '6', '25', '1,288.60'],
    ['', '', '5.15', '25', '0.00'],
    // Prices as people type them.
    ['£230,000', '£10,000', '5.15', '25', '1,305.40'],
    ['  230k', '10 000', '5.15%', '25', '1,305.40'],
  ])('%s less %s at %s%% over %s years is £%s', (price, deposit, rate, years, text) => {
    expect(shown(price, deposit, rate, years)).toBe(text);
  });

  // At a zero rate, 220,000 over 25 × 12 = 300 payments is 733.33.
  it.each([
    ['a zero rate shares the loan out evenly', '230000', '10000', '0', '25', '733.33'],
    ['the highest rate over the shortest term', '230000', '10000', '100', '1', '29,699.07'],
    [
      'a deposit equal to the price leaves nothing to borrow',
      '230000',
      '230000',
      '5.15',
      '25',
      '0.00',
    ],
    ['a deposit above the price leaves nothing to borrow', '10000', '230000', '5.15', '25', '0.00'],
    ['an empty rate gives nothing', '230000', '10000', '', '25', '0.00'],
    ['an empty term gives nothing', '230000', '10000', '5.15', '', '0.00'],
    // Fields that cannot be read show no amount at all.
    ['a negative price', '-230000', '', '5.15', '25', '—'],
    ['a negative deposit', '230000', '-10000', '5.15', '25', '—'],
    ['a zero term', '230000', '10000', '5.15', '0', '—'],
    ['a term over 50 years', '230000', '10000', '5.15', '60', '—'],
    ['a rate over 100 %', '230000', '10000', '100000', '25', '—'],
    ['a decimal comma in the rate', '230000', '10000', '5,15', '25', '—'],
    ['letters after the price', '230000abc', '', '5.15', '25', '—'],
    ['a price over £1,000,000,000', '1,000,000,001', '', '5.15', '25', '—'],
  ])('%s', (_why, price, deposit, rate, years, text) => {
    expect(shown(price, deposit, rate, years)).toBe(text);
  });

  // Rounding the term to 25 years would give 1,020.00 instead.
  it('counts a fractional term in fractional payments', () => {
    // 25.5 years are 306 payments: without interest, 306,000 is 1,000 a month.
    expect(shown('306000', '', '0', '25.5')).toBe('1,000.00');
  });
});

describe('readMortgage', () => {
  it('names what each unreadable field expects, and only those', () => {
    // The deposit is readable, so it must have no error, yet the payment is still null.
    expect(
      readMortgage({ housePrice: '1.000.000', deposit: '10000', rate: '5,5', years: '99' }),
    ).toEqual({
      payment: null,
      errors: { housePrice: AMOUNT_ERROR, rate: RATE_ERROR, years: TERM_ERROR },
    });
    // The payment comes back unrounded, hence closeTo, which allows a difference under 0.005.
    expect(readMortgage({ housePrice: '230k', deposit: '', rate: '5.15', years: '25' })).toEqual({
      payment: expect.closeTo(1364.73, 2),
      errors: {},
    });
  });
});
