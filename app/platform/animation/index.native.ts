// Native: lottie-react-native draws the animation with the platform's own Lottie renderer.
// (Written without JSX so that this file and its siblings share the .ts extension: the bundler
// takes the first extension that matches, so a .tsx variant would lose to the shared .ts file.)
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { createElement, useEffect, useRef, type ComponentType } from 'react';

import type { AnimationPlayerProps } from './index';

export const AnimationPlayer: ComponentType<AnimationPlayerProps> = ({ source, playing, size }) => {
  const player = useRef<LottieView>(null);
  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);
  // The ref is handed to the player, not read here; without JSX the rule cannot tell.
  // eslint-disable-next-line react-hooks/refs
  return createElement(LottieView, {
    ref: player,
    // Our own Lottie files, read as JSON.
    source: source as AnimationObject,
    autoPlay: playing,
    loop: true,
    style: { width: size, height: size },
  });
};
