/** What a key does in the gallery: move to another picture, close it, or nothing. */
export type GalleryKeyAction = { kind: 'page'; index: number } | { kind: 'close' } | null;

export function galleryKeyAction(key: string, index: number, count: number): GalleryKeyAction {
  if (key === 'Escape') return { kind: 'close' };
  const last = count - 1;
  const next =
    key === 'ArrowRight'
      ? index + 1
      : key === 'ArrowLeft'
        ? index - 1
        : key === 'Home'
          ? 0
          : key === 'End'
            ? last
            : null;
  // A key that would leave the row, or land where it already is, is left to the page.
  if (next === null || next < 0 || next > last || next === index) return null;
  return { kind: 'page', index: next };
}

/**
 * How far a mouse must drag a picture to turn the page: a fifth of the page, but never more than
 * 80 points, so a wide desktop window does not ask for a long drag.
 */
export function dragThreshold(pageWidth: number): number {
  return Math.min(80, pageWidth / 5);
}

/** The page a mouse drag of `dx` points (negative: leftwards) ends on. */
export function pageAfterDrag(index: number, dx: number, pageWidth: number, count: number): number {
  const threshold = dragThreshold(pageWidth);
  const step = dx <= -threshold ? 1 : dx >= threshold ? -1 : 0;
  return Math.min(Math.max(0, index + step), Math.max(0, count - 1));
}

/**
 * What the pictures are called. The property view heads its floor plans "Floorplan" or
 * "Floorplans" and its photos not at all; the route carries nothing else that tells them apart.
 */
export function pictureNoun(title: string | undefined): 'Photo' | 'Floor plan' {
  return title !== undefined && /^floor ?plans?$/i.test(title.trim()) ? 'Floor plan' : 'Photo';
}

/** A picture's description for screen readers, e.g. "Photo 1 of 11". */
export function pictureLabel(noun: string, index: number, count: number): string {
  return `${noun} ${index + 1} of ${count}`;
}
