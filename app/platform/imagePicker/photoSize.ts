// The size and encoding of kept photos, shared by the picker variants.

/** The longest side a kept photo may have, in pixels: sharp on a phone, ~200-400 kB as JPEG. */
export const MAX_PHOTO_SIDE = 1600;
export const JPEG_QUALITY = 0.8;

/** The size a photo is kept at: its own when it fits, else scaled so its longest side fits. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number = MAX_PHOTO_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (!(longest > maxSide)) return { width, height };
  const factor = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
