import {
  ADDITIONAL_PROPERTY_MIN_PRICE,
  ENGLAND_TAX_RATES,
  SCOTLAND_TAX_RATES,
  TAX_RATE_SCHEDULES,
  WALES_TAX_RATES,
  type BandTable,
  type TaxRateSet,
  type TaxRegion,
} from './taxRates';

export interface PropertyTaxOptions {
  isFirstTimeBuyer?: boolean;
  isAdditionalProperty?: boolean;
}

/** The marginal tax on a price: each band's rate applies to the part of the price within it. */
export function calculateTaxWithRates(price: number, rates: BandTable): number {
  let total = 0;
  let remaining = price;
  let previous = 0;
  for (const { upTo, rate } of rates) {
    const width = upTo - previous;
    if (remaining <= width) return total + remaining * rate;
    total += width * rate;
    remaining -= width;
    previous = upTo;
  }
  return total;
}

/** The device's calendar date as YYYY-MM-DD; tax rates change at the start of a local day. */
function localDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The set of a schedule in force on `now`'s date. Before the first known set the first one is
 * used, so a clock set in the past still gives an estimate (and the screen says which rates).
 */
export function rateSetInForce(
  schedule: readonly TaxRateSet[],
  now: Date = new Date(),
): TaxRateSet {
  const today = localDate(now);
  let inForce = schedule[0];
  for (const set of schedule) if (set.from <= today) inForce = set;
  return inForce;
}

/**
 * The tax on a price under one rate set. Nothing is due on a price that is not positive. The
 * additional-property rates take precedence over first-time buyers' relief, which cannot
 * apply to someone who already owns a home.
 */
export function taxWithRateSet(
  price: number,
  set: TaxRateSet,
  { isFirstTimeBuyer = false, isAdditionalProperty = false }: PropertyTaxOptions = {},
): number {
  if (!(price > 0)) return 0;
  if (isAdditionalProperty && price >= ADDITIONAL_PROPERTY_MIN_PRICE) {
    const extra = set.additionalProperty;
    return 'bands' in extra
      ? calculateTaxWithRates(price, extra.bands)
      : calculateTaxWithRates(price, set.bands) + price * extra.surcharge;
  }
  const relief = set.firstTimeBuyer;
  if (isFirstTimeBuyer && relief && price <= relief.priceLimit) {
    return calculateTaxWithRates(price, relief.bands);
  }
  return calculateTaxWithRates(price, set.bands);
}

/** Stamp Duty Land Tax in England and Northern Ireland on the rates in force on `now`. */
export function calculateEnglandTax(
  price: number,
  options: PropertyTaxOptions = {},
  now: Date = new Date(),
): number {
  return taxWithRateSet(price, rateSetInForce(ENGLAND_TAX_RATES, now), options);
}

/** Land and Buildings Transaction Tax in Scotland on the rates in force on `now`. */
export function calculateScotlandTax(
  price: number,
  options: PropertyTaxOptions = {},
  now: Date = new Date(),
): number {
  return taxWithRateSet(price, rateSetInForce(SCOTLAND_TAX_RATES, now), options);
}

/** Land Transaction Tax in Wales on the rates in force on `now`. */
export function calculateWalesTax(
  price: number,
  options: PropertyTaxOptions = {},
  now: Date = new Date(),
): number {
  return taxWithRateSet(price, rateSetInForce(WALES_TAX_RATES, now), options);
}

export interface PropertyTaxResult {
  tax: number;
  /** The first day of the rate set used (YYYY-MM-DD). */
  ratesFrom: string;
}

/** The tax in a region on the rates in force on `now`, with the date those rates apply from. */
export function calculatePropertyTax(
  region: TaxRegion,
  price: number,
  options: PropertyTaxOptions = {},
  now: Date = new Date(),
): PropertyTaxResult {
  const set = rateSetInForce(TAX_RATE_SCHEDULES[region], now);
  return { tax: taxWithRateSet(price, set, options), ratesFrom: set.from };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A rate set's start date as people read it: "2025-04-01" is "1 April 2025". */
export function formatRatesDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}
