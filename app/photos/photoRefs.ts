/** How the document names a photo kept in the photo store: "photo:" and the SHA-256 of its bytes. */
export const PHOTO_REF_PREFIX = 'photo:';

const REF = /^photo:([0-9a-f]{64})$/;

export function photoRef(name: string): string {
  return `${PHOTO_REF_PREFIX}${name}`;
}

export function isPhotoRef(text: unknown): text is string {
  return typeof text === 'string' && REF.test(text);
}

/** The photo store's name for a reference, or null for anything else (an address, a data URI). */
export function photoNameOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  return REF.exec(text)?.[1] ?? null;
}

/** The picture fields of a home, as far as photos are concerned. */
export interface PhotoHolder {
  thumbnail?: unknown;
  gallery?: unknown;
  floorplans?: unknown;
}

/** Every picture text of a home: its thumbnail, then its gallery, then its floor plans. */
export function picturesOf(home: PhotoHolder): string[] {
  const out: string[] = [];
  if (typeof home.thumbnail === 'string') out.push(home.thumbnail);
  for (const list of [home.gallery, home.floorplans]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) if (typeof entry === 'string') out.push(entry);
  }
  return out;
}

/** The names of every stored photo that these homes refer to. */
export function photoNamesIn(homes: readonly PhotoHolder[]): Set<string> {
  const names = new Set<string>();
  for (const home of homes) {
    for (const picture of picturesOf(home)) {
      const name = photoNameOf(picture);
      if (name) names.add(name);
    }
  }
  return names;
}

/**
 * Whether going from `before` to `after` lets go of a photo: a home with photos removed, or a
 * home whose photos changed. Homes left as the same object are skipped, so a change elsewhere
 * costs one pass over the list.
 */
export function dropsPhotos<T extends PhotoHolder & { id: string }>(
  before: readonly T[],
  after: readonly T[],
): boolean {
  const now = new Map(after.map((home) => [home.id, home]));
  for (const home of before) {
    const next = now.get(home.id);
    if (next === home) continue;
    const had = photoNamesIn([home]);
    if (had.size === 0) continue;
    if (!next) return true;
    const has = photoNamesIn([next]);
    for (const name of had) if (!has.has(name)) return true;
  }
  return false;
}

/**
 * The home with every picture found in `refs` (a data URI) replaced by its reference; the same
 * object when nothing changes, so unchanged homes stay unchanged for the store's subscribers.
 */
export function withPhotoRefs<T extends PhotoHolder>(
  home: T,
  refs: ReadonlyMap<string, string>,
): T {
  if (refs.size === 0) return home;
  let changed = false;
  const swap = (picture: unknown) => {
    const ref = typeof picture === 'string' ? refs.get(picture) : undefined;
    if (ref === undefined) return picture;
    changed = true;
    return ref;
  };
  const next: PhotoHolder = { ...home };
  if (typeof home.thumbnail === 'string') next.thumbnail = swap(home.thumbnail);
  if (Array.isArray(home.gallery)) next.gallery = home.gallery.map(swap);
  if (Array.isArray(home.floorplans)) next.floorplans = home.floorplans.map(swap);
  return changed ? (next as T) : home;
}
