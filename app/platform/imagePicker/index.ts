/**
 * The device's photo picker. Picked photos come back scaled down and re-encoded as JPEG data
 * addresses, so one photo never adds megabytes to the stored document. This shared variant is the
 * test fake: it answers with the photos (or the failure) a test sets.
 */
export { JPEG_QUALITY, MAX_PHOTO_SIDE, scaledSize } from './photoSize';

export interface ImagePicker {
  /**
   * Lets the user choose several photos. Gives each as "data:image/jpeg;base64,…", nothing when
   * the user cancels, and rejects when the picker or the conversion fails.
   */
  pickImages(): Promise<string[]>;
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
