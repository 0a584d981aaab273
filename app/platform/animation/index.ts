/**
 * The animation player for the app's Lottie files. This shared variant is the test fake: a plain
 * box that says whether it is playing. Native plays with lottie-react-native; the web with the
 * WebAssembly player that lottie-react-native uses there, showing the still picture it is given
 * when that player cannot run.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

export interface AnimationPlayerProps {
  /** A Lottie document, as imported from its JSON file. */
  source: object;
  /** Plays (looping) while true, holds still while false. */
  playing: boolean;
  /** The side of the square box it is drawn in. */
  size: number;
  /** What to show where the animation cannot be played. */
  fallback: ReactNode;
}

export const AnimationPlayer: ComponentType<AnimationPlayerProps> = ({ playing, size }) =>
  createElement(View, {
    testID: 'animation',
    accessibilityValue: { text: playing ? 'playing' : 'still' },
    style: { width: size, height: size },
  });
