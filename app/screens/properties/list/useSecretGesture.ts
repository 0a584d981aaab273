import { useEffect, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { createSecretGesture } from './secretGesture';

const point = (e: GestureResponderEvent) => [e.nativeEvent.pageX, e.nativeEvent.pageY] as const;

/**
 * Responder handlers that feed every touch of a view to the hidden export's recogniser. The
 * recogniser lives as long as the view and calls the `onTrigger` it was first given.
 */
export function useSecretGesture(onTrigger: () => void): GestureResponderHandlers {
  const [gesture] = useState(() => createSecretGesture(onTrigger));
  useEffect(() => () => gesture.dispose(), [gesture]);
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag here belongs to the gesture, not to the list scrolling around it.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e) => gesture.start(...point(e)),
    onResponderMove: (e) => gesture.move(...point(e)),
    onResponderRelease: () => gesture.end(),
    onResponderTerminate: () => gesture.end(),
  };
}
