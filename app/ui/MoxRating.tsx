import { useState } from 'react';
import { Animated, Pressable, View, type AccessibilityActionEvent } from 'react-native';

import { Icon } from './Icon';
import type { IconSpec } from './iconTable';
import { useColors } from './useColors';
import { useReducedMotion } from './useReducedMotion';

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

const GAP = 5;
/** The smallest touch target a finger can be trusted to hit. */
const MIN_TARGET = 44;

/** What a screen reader says of a rating, and what a read-only rating is named. */
export function ratingText(rating: number, count: number): string {
  return `${rating} of ${count}`;
}

/** The rating after an arrow key or a swipe of a screen reader: 1 to `count`, never 0. */
export function steppedRating(rating: number, step: 1 | -1, count: number): number {
  return Math.min(count, Math.max(1, rating + step));
}

/**
 * A row of stars; the rating is the control's own, seeded once from `defaultRating`. For
 * assistive technology it is one adjustable control ("Rating", "3 of 5") that arrow keys and
 * swipes step; a disabled one is a single picture named by its value.
 */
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
  const isReducedMotion = useReducedMotion();
  const [rating, setRating] = useState(defaultRating);
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) => {
    if (isReducedMotion) return;
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();
  };
  const tint = iconColor ?? colors.primary.default;
  const choose = (value: number) => {
    onFinishRating?.(value);
    setRating(value);
  };
  const star = (i: number) => (
    <Icon icon={rating > i ? solidIcon : outlineIcon} size={iconSize} color={tint} />
  );

  if (disabled) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Rating, ${ratingText(rating, count)}`}
        style={{ flexDirection: 'row', gap: GAP }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={`rating-entry-${i}`}
            testID={`rating-entry-${i}`}
            accessibilityState={{ selected: rating > i, disabled }}
          >
            {star(i)}
          </View>
        ))}
      </View>
    );
  }

  // The drawing keeps its size; each star's touch area grows around it to a finger's width.
  const reach = Math.max(GAP, Math.ceil((MIN_TARGET - iconSize) / 2));
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') choose(steppedRating(rating, 1, count));
    if (nativeEvent.actionName === 'decrement') choose(steppedRating(rating, -1, count));
  };
  // The web's keyboard: a slider steps with the arrow keys.
  const keyboard: object = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step =
        event.key === 'ArrowRight' || event.key === 'ArrowUp'
          ? 1
          : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
            ? -1
            : 0;
      if (step === 0) return;
      event.preventDefault();
      choose(steppedRating(rating, step, count));
    },
  };
  return (
    <Animated.View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 0, max: count, now: rating, text: ratingText(rating, count) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      // The web reads a slider's value from these alone.
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={rating}
      aria-valuetext={ratingText(rating, count)}
      {...keyboard}
      style={{ flexDirection: 'row', gap: GAP, transform: [{ scale }] }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={`rating-entry-${i}`}
          testID={`rating-entry-${i}`}
          hitSlop={reach}
          // The row is the control; its stars are only where a finger or pointer lands.
          accessible={false}
          focusable={false}
          accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
          accessibilityState={{ selected: rating > i }}
          style={{ padding: reach, margin: -reach }}
          onPressIn={() => springTo(1.5)}
          onPressOut={() => springTo(1)}
          onPress={() => choose(i + 1)}
        >
          {star(i)}
        </Pressable>
      ))}
    </Animated.View>
  );
}
