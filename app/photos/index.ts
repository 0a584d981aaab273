import { digest } from '@/platform/digest';
import { photoStore } from '@/platform/photoStore';

import { createPhotoLibrary, type PhotoLibrary } from './createPhotoLibrary';

export { createPhotoLibrary, type PhotoLibrary } from './createPhotoLibrary';
export { decodeDataUri, isDataUri, type PhotoBytes } from './dataUri';
export {
  PHOTO_REF_PREFIX,
  dropsPhotos,
  isPhotoRef,
  photoNameOf,
  photoNamesIn,
  photoRef,
  picturesOf,
  withPhotoRefs,
  type PhotoHolder,
} from './photoRefs';

/** The app's photo library, over the platform's photo store. */
export const photoLibrary: PhotoLibrary = createPhotoLibrary({ store: photoStore, digest });

/**
 * Stores a photo (a data URI, as the image picker gives it, or bytes) and gives the reference
 * to put into the home's `gallery`, `floorplans` or `thumbnail`. Put it there only once this has
 * resolved; it fails when the photo cannot be read or stored.
 */
export function storePhoto(photo: string | Uint8Array, mimeType?: string): Promise<string> {
  return photoLibrary.storePhoto(photo, mimeType);
}
