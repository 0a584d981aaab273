import { SQM_PER_SQ_FT } from './units';

/** US homes are measured in square feet; UK homes in square metres, with feet beside them. */
function inFeet(country: string): boolean {
  return country.toUpperCase() === 'US';
}

function whole(amount: number, language: string): string {
  return new Intl.NumberFormat(language, { maximumFractionDigits: 0 }).format(amount);
}

/** A floor area as a home's country states it: "152 m² · 1,636 sq ft" (UK), "2,517 sq ft" (US). */
export function floorAreaText(sqm: number, country: string, language = 'en'): string | undefined {
  if (!Number.isFinite(sqm) || sqm <= 0) return undefined;
  const feet = `${whole(sqm / SQM_PER_SQ_FT, language)} sq ft`;
  if (inFeet(country)) return feet;
  const metres = new Intl.NumberFormat(language, { maximumFractionDigits: 1 }).format(sqm);
  return `${metres} m² · ${feet}`;
}

/**
 * The price per unit of floor area in the home's currency, whole units: "£4,572 per m²" (UK),
 * "$238 per sq ft" (US). Nothing without a price or an area.
 */
export function pricePerAreaText(
  price: number | null | undefined,
  sqm: number | null | undefined,
  country: string,
  currency: string,
  language = 'en',
): string | undefined {
  if (price == null || sqm == null || !Number.isFinite(price) || !Number.isFinite(sqm)) {
    return undefined;
  }
  if (price <= 0 || sqm <= 0) return undefined;
  const feet = inFeet(country);
  const perUnit = feet ? price / (sqm / SQM_PER_SQ_FT) : price / sqm;
  const money = new Intl.NumberFormat(language, {
    style: 'currency',
    currency,
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  }).format(perUnit);
  return `${money} per ${feet ? 'sq ft' : 'm²'}`;
}
