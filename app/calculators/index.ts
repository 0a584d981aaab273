export { formatAmount } from './formatAmount';
export { calculateMonthlyPayment, monthlyPaymentFor, type MortgageInputs } from './monthlyPayment';
export {
  calculateEnglandTax,
  calculatePropertyTax,
  calculateScotlandTax,
  calculateTaxWithRates,
  calculateWalesTax,
  formatRatesDate,
  rateSetInForce,
  taxWithRateSet,
  type PropertyTaxOptions,
  type PropertyTaxResult,
} from './propertyTax';
export { readMoney, readNumber } from './readNumber';
export {
  ADDITIONAL_PROPERTY_MIN_PRICE,
  TAX_RATE_SCHEDULES,
  TAX_REGIONS,
  TaxRegion,
  type BandTable,
  type TaxBand,
  type TaxRateSet,
} from './taxRates';
