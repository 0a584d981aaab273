import { useEffect, useState } from 'react';

import { isPhotoRef, photoLibrary, type PhotoLibrary } from '@/photos';

/**
 * What an image can show for a picture text: a photo reference becomes the stored photo's
 * address (undefined while it is looked up, null when it is not stored); any other address is
 * shown as it is; nothing gives null. The address is given back once nothing shows it any more.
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
      if (shown) setResolved({ ref: picture, uri });
    });
    return () => {
      shown = false;
      library.release(picture);
    };
  }, [picture, library]);

  if (!picture) return null;
  if (!isRef) return picture;
  return resolved?.ref === picture ? resolved.uri : undefined;
}
