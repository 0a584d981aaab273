// Web: a drag is followed with the browser's pointer events on the row itself. They reach the
// row even while a press inside it is under way, which React Native's responder system does not
// allow (a parent cannot take over a drag from a pressable child), and they need none of gesture
// handler and reanimated, a third of the app's code.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type PointerEvent } from 'react-native';

import type { SwipeRowProps } from './index';

/** How far a pointer moves before its drag counts as a swipe or as a scroll. */
const SLOP_PX = 8;
const SETTLE_MS = 150;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the row stood when the drag began. */
  from: number;
  /** Undecided until the pointer has moved past the slop. */
  isSwipe: boolean | null;
}

export function SwipeRow({ renderAction, actionWidth, backgroundColor, children }: SwipeRowProps) {
  const row = useRef<HTMLElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  // The click that ends a swipe, or that lands on a row moved aside, is not a press of the row.
  const swallowClick = useRef(false);

  const close = useCallback(() => setOffset(0), []);

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // In the capture phase, before React hands the click to the pressables inside the row.
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, []);

  const onPointerDown = ({ nativeEvent: event }: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: offset,
      isSwipe: null,
    };
    swallowClick.current = false;
  };

  const onPointerMove = ({ nativeEvent: event }: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.isSwipe === null) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        current.isSwipe = true;
        setIsDragging(true);
        row.current?.setPointerCapture?.(event.pointerId);
      } else if (Math.abs(dy) > SLOP_PX) {
        // A scroll of the list, not a swipe.
        drag.current = null;
        return;
      } else {
        return;
      }
    }
    setOffset(Math.min(0, Math.max(-actionWidth, current.from + dx)));
  };

  const onPointerEnd = ({ nativeEvent: event }: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isSwipe) {
      // A press on a row moved aside puts it back instead of opening it.
      if (current.from !== 0) {
        swallowClick.current = true;
        close();
      }
      return;
    }
    swallowClick.current = true;
    setIsDragging(false);
    // Past half the action's width the row stays aside; short of it, it goes back.
    setOffset((now) => (now <= -actionWidth / 2 ? -actionWidth : 0));
  };

  // A keyboard user reaches the action with Tab: the row moves aside so it shows while it has
  // the focus, instead of being pressed unseen under the row.
  const onActionFocus = () => setOffset(-actionWidth);
  const onActionBlur = () => {
    if (!drag.current) close();
  };

  return (
    <View style={{ overflow: 'hidden' }}>
      <View
        onFocus={onActionFocus}
        onBlur={onActionBlur}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: actionWidth,
          flexDirection: 'row',
        }}
      >
        {renderAction(close)}
      </View>
      <View
        ref={(element) => {
          row.current = element as unknown as HTMLElement | null;
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          backgroundColor,
          transform: [{ translateX: offset }],
          // Styles of the web alone: vertical drags stay the list's scroll while horizontal ones
          // come here, and the row settles rather than jumps.
          ...({
            touchAction: 'pan-y',
            transitionProperty: 'transform',
            transitionDuration: isDragging ? '0ms' : `${SETTLE_MS}ms`,
          } as object),
        }}
      >
        {children}
      </View>
    </View>
  );
}

SwipeRow satisfies (props: SwipeRowProps) => unknown;
