import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type GestureResponderEvent } from 'react-native';

import { Icon, useColors } from '@/ui';

export const DELETE_ACTION_WIDTH = 80;
/** How far a finger moves sideways before the move counts as a swipe rather than a tap. */
const SWIPE_SLOP = 10;

interface Start {
  x: number;
  y: number;
  /** Where the row stood when the touch began: closed (0) or open (minus the button). */
  from: number;
}

/** Where the row stands `dx` from where it began: between closed and the button's width. */
export function swipeOffset(from: number, dx: number): number {
  return Math.min(0, Math.max(-DELETE_ACTION_WIDTH, from + dx));
}

/** Whether a row let go at `offset` stays open: past half the button's width. */
export const staysOpen = (offset: number) => offset < -DELETE_ACTION_WIDTH / 2;

/**
 * A row that a swipe to the left moves aside, by at most the width of its delete button.
 *
 * Built on the responder system, not a gesture handler per row: a list of a thousand homes
 * would set up a thousand pan gestures and their animated values when mounting. Here a row holds
 * plain callbacks, and its moving value is made when it is first swiped.
 */
export function SwipeToDelete({
  onDelete,
  children,
}: {
  onDelete: () => void;
  children: ReactNode;
}) {
  const colors = useColors();
  const start = useRef<Start | null>(null);
  const offset = useRef(0);
  const value = useRef<Animated.Value | null>(null);
  // The value the row is drawn with; the handlers reach it through `value` before it is drawn.
  const [moving, setMoving] = useState<Animated.Value | null>(null);
  const valueOf = () => {
    if (!value.current) {
      value.current = new Animated.Value(offset.current);
      setMoving(value.current);
    }
    return value.current;
  };

  const settle = (to: number) => {
    offset.current = to;
    if (!value.current) return;
    Animated.spring(value.current, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };
  const movedBy = (e: GestureResponderEvent) => {
    const s = start.current;
    return s
      ? { dx: e.nativeEvent.pageX - s.x, dy: e.nativeEvent.pageY - s.y, from: s.from }
      : null;
  };

  return (
    <View style={{ overflow: 'hidden' }}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: DELETE_ACTION_WIDTH,
        }}
      >
        <Pressable
          onPress={() => {
            settle(0);
            onDelete();
          }}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={({ pressed }) => ({
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pressed ? colors.red.light : colors.red.default,
          })}
        >
          <Icon icon="trash" size={22} color={colors.white.default} />
        </Pressable>
      </View>
      <Animated.View
        style={{
          backgroundColor: colors.white.default,
          transform: moving ? [{ translateX: moving }] : undefined,
        }}
        // Noted on the way down, never claimed: a tap stays the row's own.
        onStartShouldSetResponderCapture={(e) => {
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, from: offset.current };
          return false;
        }}
        // Claimed from the row (whose press it cancels) once the move is sideways.
        onMoveShouldSetResponderCapture={(e) => {
          const moved = movedBy(e);
          return (
            moved !== null &&
            Math.abs(moved.dx) > SWIPE_SLOP &&
            Math.abs(moved.dx) > Math.abs(moved.dy)
          );
        }}
        onResponderGrant={() => {
          valueOf();
        }}
        onResponderMove={(e) => {
          const moved = movedBy(e);
          if (moved) valueOf().setValue(swipeOffset(moved.from, moved.dx));
        }}
        onResponderRelease={(e) => {
          const moved = movedBy(e);
          const at = moved ? swipeOffset(moved.from, moved.dx) : offset.current;
          settle(staysOpen(at) ? -DELETE_ACTION_WIDTH : 0);
          start.current = null;
        }}
        onResponderTerminate={() => {
          settle(offset.current);
          start.current = null;
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}
