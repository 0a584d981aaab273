import type { Property } from '@/store';
import { priceChangeSinceSaved } from '@/tracking';

import { currencyOf, formatPrice } from '../formatPrice';

export interface RowPrice {
  /** The asking price in the home's currency, e.g. "£450,000". */
  price: string;
  /** How far it moved since the home was saved, e.g. "↓ £20,000"; absent when it has not. */
  change?: { text: string; isDrop: boolean };
}

/**
 * What a row of the home list says about money. A home without an asking price (absent or 0,
 * which the property view shows as "Add price") gives nothing, so the row stays quiet.
 */
export function rowPrice(home: Property): RowPrice | undefined {
  if (typeof home.listPrice !== 'number' || !(home.listPrice > 0)) return undefined;
  const currency = currencyOf(home);
  const price = formatPrice(home.listPrice, currency);
  if (!price) return undefined;
  const difference = priceChangeSinceSaved(home);
  if (difference === undefined) return { price };
  const isDrop = difference < 0;
  const text = `${isDrop ? '↓' : '↑'} ${formatPrice(Math.abs(difference), currency)}`;
  return { price, change: { text, isDrop } };
}
