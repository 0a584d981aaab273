export { formatAmount } from './formatAmount';
export {
  calculateMonthlyPayment,
  monthlyPaymentFor,
  readMortgage,
  type MortgageInputs,
  type MortgageReading,
} from './monthlyPayment';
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
export {
  AMOUNT_ERROR,
  errorOf,
  MAX_PRICE,
  MAX_PRICE_ERROR,
  NEGATIVE_AMOUNT_ERROR,
  RATE_ERROR,
  readAmount,
  readMoney,
  readNumber,
  readRate,
  readTerm,
  TERM_ERROR,
  type FieldReading,
} from './readNumber';
export {
  ADDITIONAL_PROPERTY_MIN_PRICE,
  TAX_RATE_SCHEDULES,
  TAX_REGIONS,
  TaxRegion,
  type BandTable,
  type TaxBand,
  type TaxRateSet,
} from './taxRates';
