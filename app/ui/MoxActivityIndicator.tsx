/*
 * Draws a centred spinner with an optional label under it, both in one tint: the given colour,
 * else the theme's primary. An empty label draws no text, and the given style comes last, so it
 * can override the centring.
 */
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { MoxText } from './MoxText';
import { useColors } from './useColors';

export interface MoxActivityIndicatorProps {
  color?: string;
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
  label?: string;
}

export function MoxActivityIndicator({ color, size, style, label }: MoxActivityIndicatorProps) {
  const colors = useColors();
  const tint = color ?? colors.primary.default;
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      <ActivityIndicator color={tint} size={size} />
      {label ? (
        <MoxText color={tint} style={{ marginTop: 12 }}>
          {label}
        </MoxText>
      ) : null}
    </View>
  );
}
