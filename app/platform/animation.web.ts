// Web: lottie-react-native hands the animation to the dotLottie WebAssembly player. Its module is
// served with the app rather than fetched from the player's CDN, so the animations work offline
// and run our own copy (the player still tries its CDN when ours cannot be had); when the player
// cannot run, the still picture shows instead. (No JSX, as in the native variant, so that the
// bundler finds this file before the shared one.)
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerModuleUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import {
  createElement,
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import type { AnimationPlayerProps } from './animation';
import { logger } from './logger';

setWasmUrl(playerModuleUrl);

export const AnimationPlayer: ComponentType<AnimationPlayerProps> = ({
  source,
  playing,
  size,
  fallback,
}) => {
  const player = useRef<LottieView>(null);
  const [failed, setFailed] = useState(false);
  const isPlaying = useRef(playing);

  useEffect(() => {
    isPlaying.current = playing;
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);
  // A page may become current before its player has loaded; it starts once loaded.
  const onAnimationLoaded = useCallback(() => {
    if (isPlaying.current) player.current?.play();
  }, []);
  const onAnimationFailure = useCallback((error: string) => {
    logger.warn('Animation failed to load', { error });
    setFailed(true);
  }, []);

  if (failed) return createElement(Fragment, null, fallback);
  // The ref is handed to the player, not read here; without JSX the rule cannot tell.
  // eslint-disable-next-line react-hooks/refs
  return createElement(LottieView, {
    ref: player,
    source: source as AnimationObject,
    autoPlay: playing,
    loop: true,
    webStyle: { width: size, height: size },
    onAnimationLoaded,
    onAnimationFailure,
  });
};
