import type { Property } from '@/store';
import { SearchMethod, searchMethodFromProperty } from '@/search';

/** The site's own name for a listing domain ("Zoopla"), or the domain of a site the app has no name for. */
export function siteName(domain: string): string {
  const method = searchMethodFromProperty({ domain }, '' as SearchMethod);
  return (Object.values(SearchMethod) as string[]).includes(method) ? method : domain;
}

export interface OtherListingLine {
  url: string;
  /** "Also on Zoopla · £690,000", with " · No longer listed" when it has ended. */
  text: string;
  /** "£5,000 less on Zoopla" where its price differs from the home's own. */
  difference?: string;
}

/** What the view says of the home's other listings, in the order they were linked. */
export function otherListingLines(
  home: Property,
  formatMoney: (amount: number) => string,
): OtherListingLine[] {
  const own = typeof home.listPrice === 'number' && home.listPrice > 0 ? home.listPrice : undefined;
  return (home.listings ?? []).map((listing) => {
    const name = siteName(listing.domain);
    const price =
      typeof listing.listPrice === 'number' && listing.listPrice > 0
        ? listing.listPrice
        : undefined;
    const parts = [`Also on ${name}`];
    if (price !== undefined) parts.push(formatMoney(price));
    if (listing.delistedAt) parts.push('No longer listed');
    const line: OtherListingLine = { url: listing.url, text: parts.join(' · ') };
    if (price !== undefined && own !== undefined && price !== own && !listing.delistedAt) {
      line.difference = `${formatMoney(Math.abs(price - own))} ${price < own ? 'less' : 'more'} on ${name}`;
    }
    return line;
  });
}
