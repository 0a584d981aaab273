/*
 * Draws one toast and runs its two clocks: the timeout that asks for it to be hidden, and the
 * slide that brings it in and later takes it out. It never removes itself. `onHide` reports that
 * the time is up or that the close button was pressed, the owner answers by setting `isLeaving`,
 * and `onExited` reports that the slide out has ended, after which the owner can stop drawing it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';

import { Icon } from '../Icon';
import { MoxText } from '../MoxText';
import { useColors } from '../useColors';

import {
  DEFAULT_TOAST_DURATION,
  stackOf,
  type ShownToast,
  type ToastPosition,
} from './toastStacks';

export interface MoxToastProps {
  toast: ShownToast;
  /** Removes a toast from a stack: its timer and its close button use its own stack. */
  onHide: (id: string, stack: ToastPosition) => void;
  /** Set once the toast has left its stack: it slides out, then `onExited` drops it. */
  isLeaving?: boolean;
  onExited?: (id: string) => void;
}

const SLIDE_DISTANCE = 160;
const SLIDE_MS = 250;

export function MoxToast({ toast, onHide, isLeaving = false, onExited }: MoxToastProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const { id, message, isSuccess, isError, backgroundColor, sticky, onPress } = toast;
  const stack = stackOf(toast.position);
  // Only a missing duration takes the default of 10,000 ms; a duration of 0 is kept.
  const duration = toast.toastDuration ?? DEFAULT_TOAST_DURATION;
  // An error outranks a success, so a toast with both flags set gets the error colours.
  const kind = isError ? colors.error : isSuccess ? colors.success : colors.info;
  // A top toast rests at -160 and a bottom one at 160 while out of view, so it enters and leaves
  // by its own edge.
  const offscreen = stack === 'top' ? -SLIDE_DISTANCE : SLIDE_DISTANCE;
  // The lazy initialiser keeps one animated value for the toast's whole life; a new one on a later
  // render would lose the position the slide has reached.
  const [slide] = useState(() => new Animated.Value(offscreen));

  // Restarts only when what decides the hiding changes; a new message or colour keeps the timer.
  useEffect(() => {
    // A leaving toast has already been taken out of its stack, so a timer would only ask for the
    // same removal again.
    if (sticky || isLeaving) return;
    const timer = setTimeout(() => onHide(id, stack), duration);
    return () => clearTimeout(timer);
  }, [id, stack, sticky, duration, isLeaving, onHide]);

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: isLeaving ? offscreen : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // Stopping the animation also runs this callback, with `finished` false. A toast shown again
    // halfway through its slide out is therefore not dropped.
    animation.start(({ finished }) => {
      if (finished && isLeaving) onExited?.(id);
    });
    return () => animation.stop();
  }, [isLeaving, offscreen, slide, onExited, id]);

  return (
    <Animated.View
      accessibilityRole="alert"
      // A toast on its way out is no longer there for screen readers (or tests).
      aria-hidden={isLeaving}
      style={{
        width: width * 0.95,
        alignSelf: 'center',
        marginVertical: 4,
        transform: [{ translateY: slide }],
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 10,
          paddingVertical: 12,
          paddingLeft: 16,
          paddingRight: 8,
          backgroundColor: backgroundColor ?? kind.default,
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 2 },
          elevation: 4,
        }}
      >
        <Pressable
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole={onPress ? 'button' : undefined}
          accessibilityLabel={onPress ? message : undefined}
          style={{ flex: 1 }}
        >
          <MoxText color={kind.contrastText} numberOfLines={2} semibold testID="toast-message">
            {message}
          </MoxText>
        </Pressable>
        <Pressable
          onPress={() => onHide(id, stack)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Modal close"
          style={({ pressed }) => ({ padding: 6, marginLeft: 8, opacity: pressed ? 0.5 : 1 })}
        >
          <Icon icon={['solid', 'xmark']} size={18} color={kind.contrastText} />
        </Pressable>
      </View>
    </Animated.View>
  );
}
