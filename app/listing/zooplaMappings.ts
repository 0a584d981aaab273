import { settings } from '@/config/settings';
import { logger } from '@/platform/logger';

const PRICE_TYPES: Record<string, string> = {
  offers_over: 'Offers Over',
  fixed: 'Fixed',
  auction: 'Auction',
  from: 'From',
};

/** The key of a qualifier label: lower case, its first blank (only the first) made "_". */
export function priceTypeKey(label: string): string {
  return label.toLowerCase().replace(' ', '_');
}

/** The older pass keeps only the labels it knows. */
export function knownPriceType(label: string): string | null {
  const key = priceTypeKey(label.trim());
  const known = PRICE_TYPES[key];
  if (!known) logger.warn('unknown price type', { key });
  return known ?? null;
}

/** The streamed pass keeps an unknown label's key itself (so "Guide price" is stored as guide_price). */
export function streamedPriceType(label: string): string {
  const key = priceTypeKey(label);
  const known = PRICE_TYPES[key];
  if (!known) logger.warn('unknown price type', { key });
  return known ?? key;
}

export function statusFlags(label: string): { isSold: boolean; isUnderOffer: boolean } {
  return { isSold: label.startsWith('Sold'), isUnderOffer: label === 'Under offer' };
}

export function photoAddress(filename: string): string {
  return `${settings.zooplaImageBaseUrl}/u/1024/768/${filename}`;
}

export function floorplanAddress(filename: string): string {
  return `${settings.zooplaImageBaseUrl}/u/480/360/${filename}`;
}
