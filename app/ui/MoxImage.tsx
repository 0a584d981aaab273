import { Image, type ImageProps } from 'react-native';

import { images } from './images';

export interface MoxImageProps extends Omit<ImageProps, 'source'> {
  image?: string | null;
}

/** An image by address or data URI, covering its box; the app's placeholder when there is none. */
export function MoxImage({ image, style, ...rest }: MoxImageProps) {
  return (
    <Image
      resizeMode="cover"
      {...rest}
      source={image ? { uri: image } : images.placeholder}
      style={style}
    />
  );
}
