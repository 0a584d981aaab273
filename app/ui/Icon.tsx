import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { StyleProp, TextStyle } from 'react-native';

import { resolveIcon, type FreeIconStyle, type IconSpec } from './iconTable';

const has = (name: string, style: FreeIconStyle): boolean =>
  FontAwesome6.hasIcon(name, style === 'brands' ? 'brand' : style) === true;

export interface IconProps {
  icon: IconSpec;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A Font Awesome icon named by style and name, drawn with the nearest free icon. It is a picture
 * only: its glyph is a private-use character, so it is kept out of the accessible name of the
 * control around it (a tab reads "Saved", not two unknown characters and "Saved").
 */
export function Icon({ icon, size = 18, color, style, testID }: IconProps) {
  const resolved = resolveIcon(icon, has);
  const styleFlag = resolved.style === 'brands' ? { brand: true } : { [resolved.style]: true };
  return (
    <FontAwesome6
      name={resolved.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...styleFlag}
    />
  );
}
