/**
 * The device's photo picker. Picked photos come back scaled down and re-encoded as JPEG data
 * addresses, so one photo never adds megabytes to the stored document. This shared variant is the
 * test fake: it answers with the photos (or the failure) a test sets.
 */
export interface ImagePicker {
  /**
   * Lets the user choose several photos. Gives each as "data:image/jpeg;base64,…", nothing when
   * the user cancels, and rejects when the picker or the conversion fails.
   */
  pickImages(): Promise<string[]>;
}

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

export interface FakeImagePicker extends ImagePicker {
  /** What the next pick gives: photos, or an error to reject with. */
  next: string[] | Error;
  picks: number;
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    next: [],
    picks: 0,
    async pickImages() {
      fake.picks += 1;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}

export const imagePicker: ImagePicker = createFakeImagePicker();
