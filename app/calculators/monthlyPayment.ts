import { readAmount, readRate, readTerm } from './readNumber';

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

export interface MortgageReading {
  /** The monthly payment, or null while a field cannot be read. */
  payment: number | null;
  /** What each unreadable field expects, by field. */
  errors: Partial<Record<keyof MortgageInputs, string>>;
}

/** Reads the affordability calculator's four fields and computes the payment. */
export function readMortgage(inputs: MortgageInputs): MortgageReading {
  const readings = {
    housePrice: readAmount(inputs.housePrice),
    deposit: readAmount(inputs.deposit),
    rate: readRate(inputs.rate),
    years: readTerm(inputs.years),
  };
  const errors: MortgageReading['errors'] = {};
  for (const [field, reading] of Object.entries(readings)) {
    if (!reading.ok) errors[field as keyof MortgageInputs] = reading.error;
  }
  const { housePrice, deposit, rate, years } = readings;
  if (!housePrice.ok || !deposit.ok || !rate.ok || !years.ok) return { payment: null, errors };
  if (rate.value === undefined || years.value === undefined) return { payment: 0, errors };
  const principal = (housePrice.value ?? 0) - (deposit.value ?? 0);
  return { payment: calculateMonthlyPayment(principal, rate.value, years.value), errors };
}

/** The payment for the four fields, or null while one of them cannot be read. */
export function monthlyPaymentFor(inputs: MortgageInputs): number | null {
  return readMortgage(inputs).payment;
}
