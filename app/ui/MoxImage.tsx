import { Image, type ImageProps } from 'react-native';

import { images } from './images';
import { usePhotoUri } from './usePhotoUri';

export interface MoxImageProps extends Omit<ImageProps, 'source'> {
  /** A stored photo's reference, an address or a data URI. */
  image?: string | null;
}

/**
 * An image covering its box, from a stored photo, an address or a data URI; the app's
 * placeholder when there is none or the photo is not stored. While a stored photo is being
 * looked up the box stays empty rather than flashing the placeholder.
 */
export function MoxImage({ image, style, ...rest }: MoxImageProps) {
  const uri = usePhotoUri(image);
  const source = uri ? { uri } : uri === undefined ? undefined : images.placeholder;
  return <Image resizeMode="cover" {...rest} source={source} style={style} />;
}
