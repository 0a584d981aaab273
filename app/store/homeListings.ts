import type { Property, PropertyUpdate } from './types';

const DAY_MS = 86_400_000;

/**
 * Whether every listing of the home has ended: its own and each one linked to it. A home still
 * listed on one site is still on the market.
 */
export function isOffMarket(home: Property): boolean {
  return Boolean(home.delistedAt) && (home.listings ?? []).every((listing) => listing.delistedAt);
}

/** When the home went off the market: the last of its listings' ends; nothing while it is listed. */
export function offMarketSince(home: Property): string | undefined {
  if (!isOffMarket(home)) return undefined;
  let latest = home.delistedAt;
  for (const listing of home.listings ?? []) {
    if (listing.delistedAt && latest && Date.parse(listing.delistedAt) > Date.parse(latest)) {
      latest = listing.delistedAt;
    }
  }
  return latest;
}

/** The asking price of the listing that ended last, when it is known. */
function lastListedPrice(home: Property): number | undefined {
  let price = home.listPrice;
  let endedAt = home.delistedAt ? Date.parse(home.delistedAt) : -Infinity;
  for (const listing of home.listings ?? []) {
    const at = listing.delistedAt ? Date.parse(listing.delistedAt) : NaN;
    if (at > endedAt) {
      endedAt = at;
      price = listing.listPrice;
    }
  }
  return typeof price === 'number' && price > 0 ? price : undefined;
}

/**
 * The timeline entry for a listing linked to a home that was off the market: how long it was off,
 * and its last asking price. Nothing when the home is still listed.
 */
export function relistedEntry(home: Property, now: Date): PropertyUpdate | undefined {
  const since = offMarketSince(home);
  const sinceMs = since ? Date.parse(since) : NaN;
  if (Number.isNaN(sinceMs)) return undefined;
  const entry: PropertyUpdate = {
    relistedAfterDays: Math.max(0, Math.floor((now.getTime() - sinceMs) / DAY_MS)),
    updatedAt: now.toISOString(),
  };
  const price = lastListedPrice(home);
  if (price !== undefined) entry.lastListPrice = price;
  return entry;
}
