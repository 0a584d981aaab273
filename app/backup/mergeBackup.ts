import type { Property, Reminder } from '@/store';
import type { SavedSearch } from '@/search';

import type { Manifest } from './manifest';

/** What the store holds that an import merges into. */
export interface MergeTarget {
  properties: Property[];
  folders: string[];
  searches: SavedSearch[];
}

export interface MergeResult extends MergeTarget {
  added: number;
  updated: number;
  /** Reminders, by home id, that came in with the import and still lie ahead: to be scheduled. */
  toSchedule: { homeId: string; reminderId: string }[];
}

export interface MergeOptions {
  /** The add form's duplicate rule: two addresses with the same key are the same listing. */
  listingKey(address: string): string;
  now: Date;
  uuid(): string;
}

/** A time text as a number for comparing; a missing or unreadable one counts as oldest. */
function timeOf(text: string | undefined): number {
  const t = text ? Date.parse(text) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/**
 * Both notes when they differ, the newer home's first; a text that already holds the other is
 * kept as it is, so importing the same file again adds nothing.
 */
function mergedNotes(first: string | undefined, second: string | undefined): string | undefined {
  const a = first ?? '';
  const b = second ?? '';
  if (!b || a.includes(b)) return first ?? second;
  if (!a || b.includes(a)) return second;
  return `${a}\n\n${b}`;
}

/** Entries of both lists by id, `winner`'s where both have one; `winner`'s order, then the rest. */
function unionById<T extends { id: string }>(winner: T[] | undefined, other: T[] | undefined) {
  if (!winner && !other) return undefined;
  const ids = new Set((winner ?? []).map((e) => e.id));
  return [...(winner ?? []), ...(other ?? []).filter((e) => !ids.has(e.id))];
}

/** Equal as JSON values, whatever the order of their keys. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** The home a saved one becomes when a backup's copy of it comes in. */
function mergeHome(saved: Property, incoming: Property): Property {
  const isNewer = timeOf(incoming.updatedAt) > timeOf(saved.updatedAt);
  const [winner, other] = isNewer ? [incoming, saved] : [saved, incoming];
  const reminders = unionById(winner.reminders, other.reminders)?.map((r) => ({
    ...r,
    propertyId: saved.id,
  }));
  const merged: Property = {
    // Nothing saved is lost: fields the newer copy lacks keep their saved value.
    ...(isNewer ? { ...saved, ...incoming } : saved),
    id: saved.id,
    checklist: unionById(winner.checklist, other.checklist),
    reminders,
    updates: unionByTime(winner.updates, other.updates),
  };
  const notes = mergedNotes(winner.notes, other.notes);
  if (notes !== undefined) merged.notes = notes;
  for (const key of ['checklist', 'reminders', 'updates'] as const) {
    if (merged[key] === undefined) delete merged[key];
  }
  return merged;
}

/** Timeline entries of both, newest first, each once. */
function unionByTime<T extends { updatedAt: string }>(a: T[] | undefined, b: T[] | undefined) {
  if (!a && !b) return undefined;
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of [...(a ?? []), ...(b ?? [])]) {
    const key = JSON.stringify(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out.sort((x, y) => timeOf(y.updatedAt) - timeOf(x.updatedAt));
}

function futureReminders(
  home: Property,
  before: Property | undefined,
  now: Date,
): { homeId: string; reminderId: string }[] {
  const had = new Map((before?.reminders ?? []).map((r) => [r.id, r]));
  return (home.reminders ?? [])
    .filter((r: Reminder) => timeOf(r.sendAt) > now.getTime())
    .filter((r) => {
      const old = had.get(r.id);
      // One the device has already scheduled, unchanged, is left alone.
      return !old || old.sendAt !== r.sendAt || old.notificationId !== r.notificationId;
    })
    .map((r) => ({ homeId: home.id, reminderId: r.id }));
}

/**
 * Merges a backup into the saved data without removing anything: homes by id, then by listing
 * address; a saved home takes the backup's copy only where that copy was changed later, and
 * keeps both notes when they differ. Folders are added, searches merged by address.
 */
export function mergeBackup(
  target: MergeTarget,
  manifest: Pick<Manifest, 'homes' | 'folders' | 'searches'>,
  { listingKey, now, uuid }: MergeOptions,
): MergeResult {
  const properties = [...target.properties];
  const indexById = new Map(properties.map((p, i) => [p.id, i]));
  const indexByKey = new Map<string, number>();
  properties.forEach((p, i) => {
    const key = p.listingUrl ? listingKey(p.listingUrl) : '';
    if (key && !indexByKey.has(key)) indexByKey.set(key, i);
  });

  const added: Property[] = [];
  const addedIds = new Set<string>();
  const toSchedule: MergeResult['toSchedule'] = [];
  let updated = 0;

  for (const incoming of manifest.homes) {
    const key = incoming.listingUrl ? listingKey(incoming.listingUrl) : '';
    const index = indexById.get(incoming.id) ?? (key ? indexByKey.get(key) : undefined);
    if (index === undefined) {
      // Two homes of one file with the same id or address: the first one stands.
      if (addedIds.has(incoming.id) || (key && indexByKey.has(key))) continue;
      const home: Property = {
        ...incoming,
        reminders: incoming.reminders?.map((r) => ({ ...r, propertyId: incoming.id })),
      };
      if (home.reminders === undefined) delete home.reminders;
      added.push(home);
      addedIds.add(home.id);
      if (key) indexByKey.set(key, -1);
      toSchedule.push(...futureReminders(home, undefined, now));
      continue;
    }
    if (index < 0) continue;
    const saved = properties[index];
    const merged = mergeHome(saved, incoming);
    if (sameJson(merged, saved)) continue;
    properties[index] = merged;
    updated++;
    toSchedule.push(...futureReminders(merged, saved, now));
  }

  const folders = [...target.folders];
  for (const folder of [...manifest.folders, ...added.map((h) => h.folder ?? '')]) {
    if (folder && !folders.includes(folder)) folders.push(folder);
  }
  for (const home of properties) {
    if (home.folder && !folders.includes(home.folder)) folders.push(home.folder);
  }

  const searches = [...target.searches];
  const urls = new Set(searches.map((s) => s.url));
  const ids = new Set(searches.map((s) => s.id));
  for (const search of manifest.searches) {
    if (urls.has(search.url)) continue;
    const record = ids.has(search.id) ? { ...search, id: uuid() } : search;
    searches.push(record);
    urls.add(record.url);
    ids.add(record.id);
  }

  return {
    properties: [...added, ...properties],
    folders,
    searches,
    added: added.length,
    updated,
    toSchedule,
  };
}
