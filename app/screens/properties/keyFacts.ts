import { floorAreaText, pricePerAreaText, SQM_PER_SQ_FT } from '@/listing/basics';
import { locale } from '@/platform/locale';
import { floorAreaOf, type Property } from '@/store';

import { currencyOf, formatPrice } from './formatPrice';

export interface KeyFact {
  label: string;
  value: string;
}

export interface KeyFacts {
  facts: KeyFact[];
  features: string[];
}

const SQM_PER_ACRE = 4046.8564224;

/** US listings measure in feet; every other site the app reads is British and uses metres. */
export function areaCountry(home: Pick<Property, 'domain'>): 'US' | 'GB' {
  return currencyOf(home) === 'USD' ? 'US' : 'GB';
}

function language(): string {
  return locale.getLocales()[0]?.languageCode ?? 'en';
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** A plot in the home's units; an American lot of an acre or more reads in acres, as US sites say it. */
function lotText(sqm: number, country: string): string | undefined {
  if (country === 'US' && sqm >= SQM_PER_ACRE) {
    const acres = new Intl.NumberFormat(language(), { maximumFractionDigits: 2 }).format(
      sqm / SQM_PER_ACRE,
    );
    return `${acres} acres`;
  }
  return floorAreaText(sqm, country, language());
}

/** The tenure with the years left on its lease, when the listing says both. */
export function tenureText(home: Pick<Property, 'tenure' | 'leaseYearsRemaining'>) {
  const years = isPositive(home.leaseYearsRemaining)
    ? `${Math.round(home.leaseYearsRemaining)} year${home.leaseYearsRemaining === 1 ? '' : 's'} left`
    : undefined;
  if (home.tenure) return years ? `${home.tenure}, ${years}` : home.tenure;
  return years ? `Lease, ${years}` : undefined;
}

/** The price per unit of floor area in the home's own units and currency ("£4,572 per m²"). */
export function pricePerArea(home: Property): string | undefined {
  const price = isPositive(home.listPrice) ? home.listPrice : undefined;
  return pricePerAreaText(
    price,
    floorAreaOf(home),
    areaCountry(home),
    currencyOf(home),
    language(),
  );
}

/** Money per period in the home's currency: "$80 per month". */
function perPeriod(amount: number | undefined, currency: string, period: string) {
  if (!isPositive(amount)) return undefined;
  const money = formatPrice(amount, currency);
  return money ? `${money} per ${period}` : undefined;
}

/**
 * The facts of the property view's key facts card, in the order it lists them; a fact the home
 * does not hold is left out, so a home with none gives no facts and no features.
 */
export function keyFacts(home: Property): KeyFacts {
  const country = areaCountry(home);
  const currency = currencyOf(home);
  const area = floorAreaOf(home);
  const entries: [string, string | undefined][] = [
    ['Floor area', area ? floorAreaText(area, country, language()) : undefined],
    [country === 'US' ? 'Price per sq ft' : 'Price per m²', pricePerArea(home)],
    ['Tenure', tenureText(home)],
    ['Council tax', home.councilTaxBand ? `Band ${home.councilTaxBand}` : undefined],
    ['Energy rating', home.epcRating || undefined],
    ['Year built', isPositive(home.yearBuilt) ? String(home.yearBuilt) : undefined],
    ['HOA', perPeriod(home.hoaFeeMonthly, currency, 'month')],
    ['Property tax', perPeriod(home.propertyTaxAnnual, currency, 'year')],
    ['Lot size', isPositive(home.lotAreaSqm) ? lotText(home.lotAreaSqm, country) : undefined],
  ];
  const facts = entries.flatMap(([label, value]) => (value ? [{ label, value }] : []));
  const features = (home.keyFeatures ?? []).filter(
    (feature) => typeof feature === 'string' && feature.trim() !== '',
  );
  return { facts, features };
}

/** A floor area the user entered, in the home's unit (m² or sq ft), as stored square metres. */
export function enteredAreaSqm(entered: number, country: string): number {
  const sqm = country === 'US' ? entered * SQM_PER_SQ_FT : entered;
  return Math.round(sqm * 10) / 10;
}

/** Stored square metres in the unit the form shows for the home, rounded as it is typed. */
export function areaInFormUnit(sqm: number, country: string): number {
  return country === 'US' ? Math.round(sqm / SQM_PER_SQ_FT) : Math.round(sqm * 10) / 10;
}
