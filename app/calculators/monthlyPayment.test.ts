import { formatAmount, monthlyPaymentFor } from './index';

const shown = (housePrice: string, deposit: string, rate: string, years: string) =>
  formatAmount(monthlyPaymentFor({ housePrice, deposit, rate, years }));

describe('monthly payment', () => {
  it.each([
    ['230000', '10000', '5.15', '25', '1305.40'],
    ['230000', '', '5.15', '25', '1364.73'],
    ['300000', '30000', '4.5', '30', '1368.05'],
    ['200000', '', '6', '25', '1288.60'],
    ['', '', '5.15', '25', '0.00'],
    // Prices as people type them.
    ['£230,000', '£10,000', '5.15', '25', '1305.40'],
    ['  230000 GBP', '10000', '5.15%', '25 years', '1305.40'],
  ])('%s less %s at %s%% over %s years is £%s', (price, deposit, rate, years, text) => {
    expect(shown(price, deposit, rate, years)).toBe(text);
  });

  it.each([
    ['a zero rate shares the loan out evenly', '230000', '10000', '0', '25', '733.33'],
    [
      'a rate too small to move (1 + r)^n still pays it off',
      '300000',
      '',
      '1e-15',
      '25',
      '1000.00',
    ],
    // (1 + r)^n overflows: the payment is the month's interest, 220,000 × 1000 ÷ 12.
    ['a rate so high that (1 + r)^n overflows', '230000', '10000', '100000', '25', '18333333.33'],
    [
      'a deposit equal to the price leaves nothing to borrow',
      '230000',
      '230000',
      '5.15',
      '25',
      '0.00',
    ],
    ['a deposit above the price leaves nothing to borrow', '10000', '230000', '5.15', '25', '0.00'],
    ['a negative price leaves nothing to borrow', '-230000', '', '5.15', '25', '0.00'],
    ['an empty rate gives nothing', '230000', '10000', '', '25', '0.00'],
    ['an empty term gives nothing', '230000', '10000', '5.15', '', '0.00'],
    ['a zero term gives nothing', '230000', '10000', '5.15', '0', '0.00'],
    ['a negative term gives nothing', '230000', '10000', '5.15', '-25', '0.00'],
    ['a text that is not a number gives nothing', 'abc', '', '5.15', '25', '0.00'],
  ])('%s', (_why, price, deposit, rate, years, text) => {
    expect(shown(price, deposit, rate, years)).toBe(text);
  });

  it('counts a fractional term in fractional payments', () => {
    // 25.5 years are 306 payments: without interest, 306,000 is 1,000 a month.
    expect(shown('306000', '', '0', '25.5')).toBe('1000.00');
  });
});
