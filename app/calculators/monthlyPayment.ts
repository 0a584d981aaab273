import { readMoney, readNumber } from './readNumber';

export interface MortgageInputs {
  housePrice: string;
  deposit: string;
  rate: string;
  years: string;
}

/**
 * The monthly repayment of a repayment mortgage, from the price, deposit, annual rate in percent
 * and term in years. Gives 0 when there is nothing to borrow (no price, or a deposit at or above
 * it), no term, or no rate given.
 */
export function calculateMonthlyPayment(
  principal: number,
  annualRatePercent: number,
  years: number,
): number {
  const payments = years * 12;
  if (!(principal > 0) || !(payments > 0) || !Number.isFinite(annualRatePercent)) return 0;
  const r = annualRatePercent / 100 / 12;
  // Without interest the loan is simply shared out over the payments; the annuity formula
  // would divide by zero there (and for rates so small that (1 + r)^n rounds to 1).
  if (r === 0) return principal / payments;
  const growth = (1 + r) ** payments;
  // So high a rate that (1 + r)^n overflows: the factor growth / (growth - 1) is 1, and each
  // payment is the month's interest.
  if (growth === Infinity) return principal * r;
  const payment = (principal * r * growth) / (growth - 1);
  return Number.isFinite(payment) ? payment : principal / payments;
}

/** Reads the affordability calculator's four fields and computes the payment. */
export function monthlyPaymentFor(inputs: MortgageInputs): number {
  const principal = (readMoney(inputs.housePrice) ?? 0) - (readMoney(inputs.deposit) ?? 0);
  const rate = readNumber(inputs.rate);
  const years = readNumber(inputs.years);
  if (rate === undefined || years === undefined) return 0;
  return calculateMonthlyPayment(principal, rate, years);
}
