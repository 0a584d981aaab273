import { differenceInCalendarDays, format } from 'date-fns';

import type { Property, PropertyUpdate } from '@/store';

export type TimelineEventType =
  | 'Listed'
  | 'Saved'
  | 'Sold'
  | 'Not Sold'
  | 'Under Offer'
  | 'Offer Withdrawn'
  | 'Price Updated'
  | 'No longer listed'
  | 'Listed again'
  | 'Relisted';

/** One row of a home's history, built for display and never stored. */
export interface TimelineEvent {
  type: TimelineEventType;
  /** Solid-style icon name. */
  icon: string;
  /** Null when the stored time is absent or unreadable; such events come last. */
  date: Date | null;
  /** The new asking price of a "Price Updated" event. */
  price?: number;
  /** The domain of the other listing the event is about; absent for the home's own. */
  site?: string;
  /** With "Relisted": the whole days the home was off the market, and its last asking price. */
  daysOff?: number;
  lastPrice?: number;
}

const ICONS: Record<TimelineEventType, string> = {
  Listed: 'list',
  Saved: 'save',
  Sold: 'check-circle',
  'Not Sold': 'times-circle',
  'Under Offer': 'handshake',
  'Offer Withdrawn': 'handshake-slash',
  'Price Updated': 'dollar-sign',
  'No longer listed': 'eye-slash',
  'Listed again': 'eye',
  Relisted: 'redo',
};

const DAY_MS = 86_400_000;

/** A stored time as a date, or null when it is absent or not a readable time. */
export function readDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function event(type: TimelineEventType, date: Date | null, price?: number): TimelineEvent {
  return price === undefined
    ? { type, icon: ICONS[type], date }
    : { type, icon: ICONS[type], date, price };
}

// Entries written before `updatedAt` was always set may carry only `createdAt`.
function entryDate(entry: PropertyUpdate): Date | null {
  const legacy = entry as PropertyUpdate & { createdAt?: string };
  return readDate(entry.updatedAt) ?? readDate(legacy.createdAt);
}

/** The events one update entry makes, in the order they are shown; a price type alone makes none. */
export function getUpdateEvents(entry: PropertyUpdate, date: Date | null = entryDate(entry)) {
  const events: TimelineEvent[] = [];
  if (typeof entry.isSold === 'boolean')
    events.push(event(entry.isSold ? 'Sold' : 'Not Sold', date));
  if (typeof entry.isUnderOffer === 'boolean') {
    events.push(event(entry.isUnderOffer ? 'Under Offer' : 'Offer Withdrawn', date));
  }
  if (typeof entry.listPrice === 'number')
    events.push(event('Price Updated', date, entry.listPrice));
  if (typeof entry.delisted === 'boolean') {
    events.push(event(entry.delisted ? 'No longer listed' : 'Listed again', date));
  }
  if (typeof entry.relistedAfterDays === 'number') {
    const relisted = event('Relisted', date);
    relisted.daysOff = entry.relistedAfterDays;
    if (typeof entry.lastListPrice === 'number') relisted.lastPrice = entry.lastListPrice;
    events.push(relisted);
  }
  if (entry.site !== undefined) {
    for (const e of events) e.site = entry.site;
  }
  return events;
}

/**
 * "Relisted after 41 days off the market; last listed at £700,000" (`formatMoney` in the home's
 * currency); without the last price, the days alone.
 */
export function relistedText(
  event: Pick<TimelineEvent, 'daysOff' | 'lastPrice'>,
  formatMoney: (amount: number) => string,
): string {
  const days = event.daysOff ?? 0;
  const off = `Relisted after ${days === 1 ? '1 day' : `${days} days`} off the market`;
  return event.lastPrice === undefined
    ? off
    : `${off}; last listed at ${formatMoney(event.lastPrice)}`;
}

/**
 * When the home came on the market as far as the app knows: the earliest of its listing date and
 * the times its listings were first saved. Nothing when none can be read.
 */
export function onTheMarketSince(home: Property): Date | null {
  const times = [home.listedAt, home.createdAt, ...(home.listings ?? []).map((l) => l.addedAt)]
    .map(readDate)
    .filter((date): date is Date => date !== null);
  if (times.length === 0) return null;
  return new Date(Math.min(...times.map((date) => date.getTime())));
}

/**
 * Oldest first, events of one date in the order they were added (listed, saved, then each
 * entry's own order). Events whose time cannot be read keep their relative order after all dated
 * ones, so one bad entry never scrambles the rest.
 */
function byDate(events: TimelineEvent[]): TimelineEvent[] {
  return events
    .map((e, index) => ({ e, index }))
    .sort((a, b) => {
      if (a.e.date === null || b.e.date === null) {
        if (a.e.date === b.e.date) return a.index - b.index;
        return a.e.date === null ? 1 : -1;
      }
      return a.e.date.getTime() - b.e.date.getTime() || a.index - b.index;
    })
    .map(({ e }) => e);
}

/** A home's history: when it was listed and saved, and every change its refreshes recorded. */
export function buildTimeline(home: Property): TimelineEvent[] {
  const events: TimelineEvent[] = [];
  // A listing date that cannot be read has no place in the history, unlike the saving itself.
  const listedAt = readDate(home.listedAt);
  if (listedAt) events.push(event('Listed', listedAt));
  events.push(event('Saved', readDate(home.createdAt)));
  // The store keeps entries newest first; undated ones stay in the order they happened.
  const entries = [...(home.updates ?? [])].reverse();
  for (const entry of entries) events.push(...getUpdateEvents(entry));
  return byDate(events);
}

/**
 * "today", "yesterday", "N days ago" or "over a week ago" for the home's last edit or refresh.
 * Today and yesterday are calendar dates in the device's time zone; the day count is whole 24-hour
 * periods. A time ahead of the clock (a clock set back since) counts as today rather than as a
 * negative count.
 */
export function lastUpdatedText(updatedAt: string | null | undefined, now: Date = new Date()) {
  const date = readDate(updatedAt);
  if (!date) return 'never';
  if (date.getTime() > now.getTime()) return 'today';
  const calendarDays = differenceInCalendarDays(now, date);
  if (calendarDays === 0) return 'today';
  if (calendarDays === 1) return 'yesterday';
  const days = Math.floor((now.getTime() - date.getTime()) / DAY_MS);
  return days < 7 ? `${days} days ago` : 'over a week ago';
}

// The home's own asking price: changes on its other listings are theirs.
const priceUpdates = (home: Property) =>
  (home.updates ?? []).filter((u) => typeof u.listPrice === 'number' && u.site === undefined);

/** The asking price when the home was saved, when a refresh has kept it; else nothing. */
function savedPrice(home: Property): number | undefined {
  // Updates are newest first; the oldest price change knows the price the home was saved at.
  const updates = priceUpdates(home);
  const savedAt = updates[updates.length - 1]?.previousListPrice;
  return typeof savedAt === 'number' && savedAt > 0 ? savedAt : undefined;
}

/**
 * How much the asking price moved since the home was saved (negative for a drop), or nothing
 * when it has not moved or the price it was saved at is not known.
 */
export function priceChangeSinceSaved(home: Property): number | undefined {
  const savedAt = savedPrice(home);
  const current = home.listPrice;
  if (savedAt === undefined || typeof current !== 'number' || !Number.isFinite(current)) {
    return undefined;
  }
  return current === savedAt ? undefined : current - savedAt;
}

/**
 * The line that heads the timeline: how much the asking price changed since the home was saved,
 * in money (`formatMoney`, the home's currency) and per cent, and how long the listing has been
 * up when its date is known (and not ahead of the clock). Entries stored before they kept the
 * price they replaced can only be counted.
 */
export function timelineSummary(
  home: Property,
  now: Date = new Date(),
  formatMoney: (amount: number) => string = (amount) => amount.toLocaleString(),
): string {
  const changes = priceUpdates(home).length;
  const savedAt = savedPrice(home);
  const current = home.listPrice;
  let change: string;
  if (changes === 0) {
    change = 'No price change since saved';
  } else if (savedAt !== undefined && typeof current === 'number') {
    const difference = current - savedAt;
    const percent = (Math.abs(difference) / savedAt) * 100;
    const sign = difference > 0 ? '+' : difference < 0 ? '−' : '';
    change =
      difference === 0
        ? 'Back to the price when saved'
        : `${sign}${formatMoney(Math.abs(difference))} (${sign}${percent.toFixed(1)}%) since saved`;
  } else {
    // Homes refreshed before the replaced price was kept can only be counted.
    change = `${changes} price ${changes === 1 ? 'change' : 'changes'} since saved`;
  }
  const parts = [change];
  const listedAt = readDate(home.listedAt);
  if (listedAt && listedAt.getTime() <= now.getTime()) {
    const days = Math.floor((now.getTime() - listedAt.getTime()) / DAY_MS);
    parts.push(`listed ${days === 1 ? '1 day' : `${days} days`} ago`);
  }
  return parts.join(' · ');
}

/** "On the market since Mar 5, 2024". */
export function onTheMarketSinceText(since: Date): string {
  return `On the market since ${format(since, 'MMM d, yyyy')}`;
}
