import { useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { useColors } from './useColors';

export interface MoxRatingProps {
  count?: number;
  solidIcon?: IconSpec;
  outlineIcon?: IconSpec;
  iconColor?: string;
  iconSize?: number;
  defaultRating?: number;
  onFinishRating?: (rating: number) => void;
  disabled?: boolean;
}

/** A row of stars; the rating is the control's own, seeded once from `defaultRating`. */
export function MoxRating({
  count = 5,
  solidIcon = ['solid', 'star'],
  outlineIcon = ['regular', 'star'],
  iconColor,
  iconSize = 32,
  defaultRating = 0,
  onFinishRating,
  disabled = false,
}: MoxRatingProps) {
  const colors = useColors();
  const [rating, setRating] = useState(defaultRating);
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();
  const tint = iconColor ?? colors.primary.default;

  return (
    <Animated.View style={{ flexDirection: 'row', gap: 5, transform: [{ scale }] }}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={`rating-entry-${i}`}
          testID={`rating-entry-${i}`}
          disabled={disabled}
          hitSlop={5}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
          accessibilityState={{ selected: rating > i, disabled }}
          onPressIn={() => springTo(1.5)}
          onPressOut={() => springTo(1)}
          onPress={() => {
            onFinishRating?.(i + 1);
            setRating(i + 1);
          }}
        >
          <Icon icon={rating > i ? solidIcon : outlineIcon} size={iconSize} color={tint} />
        </Pressable>
      ))}
    </Animated.View>
  );
}
