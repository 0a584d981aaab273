import { PropertyType } from './types';

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
const wordKey = (text: string) => words(text).join('');

function wordings(category: PropertyType, list: string[]): Record<string, PropertyType> {
  return Object.fromEntries(list.map((wording) => [wordKey(wording), category]));
}

/**
 * The sites' own wordings of a home's type, by the category the home list filters on. Keys are
 * written without case, spaces or punctuation, so Rightmove's "Semi-Detached", Zoopla's
 * "semi_detached" and a typed "semi detached" are one entry. The forms store the category itself
 * ("house", "flat", "other"), which is here too.
 */
const CATEGORY_BY_WORDING: Readonly<Record<string, PropertyType>> = Object.freeze({
  ...wordings(PropertyType.House, [
    'house',
    'houses',
    'detached',
    'semi-detached',
    'terraced',
    'terrace',
    'mid-terrace',
    'end of terrace',
    'end terrace',
    'link-detached',
    'bungalow',
    'cottage',
    'town house',
    'mews',
    'villa',
    'farmhouse',
    'single family',
    'single family residence',
  ]),
  ...wordings(PropertyType.Flat, [
    'flat',
    'flats',
    'apartment',
    'apartments',
    'maisonette',
    'studio',
    'penthouse',
    'condo',
    'condominium',
    'duplex',
    'triplex',
    'co-op',
  ]),
});

/**
 * The filter category of a home's stored `type`: "house", "flat" or "other" (also for no type).
 * A wording not in the table as a whole is read by its last words, so "Link Detached House" and
 * "Ground Floor Flat" find their noun, while "Houseboat" or "Land" stay "other".
 */
export function propertyCategory(type: string | null | undefined): PropertyType {
  if (typeof type !== 'string') return PropertyType.Other;
  const list = words(type);
  for (let start = 0; start < list.length; start += 1) {
    const found = CATEGORY_BY_WORDING[list.slice(start).join('')];
    if (found) return found;
  }
  return PropertyType.Other;
}
