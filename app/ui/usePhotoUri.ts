import { useEffect, useState } from 'react';

import { isPhotoRef, photoLibrary, type PhotoLibrary } from '@/photos';

/**
 * How many photo addresses are remembered after nothing shows them. A list row scrolled out and
 * back is mounted afresh; with its address remembered it draws its photo at once, rather than a
 * placeholder until the store has been asked again.
 */
export const REMEMBERED_PHOTOS = 48;

/** By library: photo reference → address, oldest first. Each entry holds one `open` of its own. */
const remembered = new WeakMap<PhotoLibrary, Map<string, string | null>>();

function rememberedOf(library: PhotoLibrary): Map<string, string | null> {
  let addresses = remembered.get(library);
  if (!addresses) {
    addresses = new Map();
    remembered.set(library, addresses);
  }
  return addresses;
}

function remember(library: PhotoLibrary, ref: string, uri: string | null): void {
  const addresses = rememberedOf(library);
  if (addresses.has(ref)) {
    // Moved to the newest end.
    addresses.delete(ref);
    addresses.set(ref, uri);
    return;
  }
  if (uri === null) return;
  // The library gives an address back once nothing holds it; the memory holds it too.
  void library.open(ref);
  addresses.set(ref, uri);
  for (const oldest of addresses.keys()) {
    if (addresses.size <= REMEMBERED_PHOTOS) break;
    addresses.delete(oldest);
    library.release(oldest);
  }
}

/**
 * What an image can show for a picture text: a photo reference becomes the stored photo's
 * address (undefined while it is looked up, null when it is not stored); any other address is
 * shown as it is; nothing gives null. The address is given back once nothing shows it any more
 * (the most recent few stay remembered; see REMEMBERED_PHOTOS).
 */
export function usePhotoUri(
  picture: string | null | undefined,
  library: PhotoLibrary = photoLibrary,
): string | null | undefined {
  const isRef = isPhotoRef(picture);
  const [resolved, setResolved] = useState<{ ref: string; uri: string | null } | null>(null);

  useEffect(() => {
    if (!picture || !isPhotoRef(picture)) return undefined;
    let shown = true;
    void library.open(picture).then((uri) => {
      remember(library, picture, uri);
      if (shown) setResolved({ ref: picture, uri });
    });
    return () => {
      shown = false;
      library.release(picture);
    };
  }, [picture, library]);

  if (!picture) return null;
  if (!isRef) return picture;
  if (resolved?.ref === picture) return resolved.uri;
  return rememberedOf(library).get(picture);
}
