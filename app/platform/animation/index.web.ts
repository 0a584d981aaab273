// Web: lottie-react-native hands the animation to the dotLottie WebAssembly player. Its module is
// served with the app rather than fetched from the player's CDN, so the animations work offline
// and run our own copy; when the player cannot run, the still picture shows instead. (No JSX, as
// in the native variant, so that the bundler finds this file before the shared one.)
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
import { View } from 'react-native';

import type { AnimationPlayerProps } from './index';
import { logger } from '../logger';

setWasmUrl(playerModuleUrl);

let playerModule: Promise<boolean> | null = null;
/**
 * Whether our copy of the player's module can be had. The player would fall back to fetching it
 * from its CDN, which is outside code the app never checked, so without our copy no player starts.
 */
function hasPlayerModule(): Promise<boolean> {
  playerModule ??= fetch(playerModuleUrl, { method: 'HEAD' }).then(
    (response) => response.ok,
    () => false,
  );
  return playerModule;
}

export const AnimationPlayer: ComponentType<AnimationPlayerProps> = ({
  source,
  playing,
  size,
  fallback,
}) => {
  const player = useRef<LottieView>(null);
  const [status, setStatus] = useState<'checking' | 'ready' | 'failed'>('checking');
  const isPlaying = useRef(playing);

  useEffect(() => {
    let live = true;
    void hasPlayerModule().then((available) => {
      if (live) setStatus((now) => (now === 'checking' ? (available ? 'ready' : 'failed') : now));
    });
    return () => {
      live = false;
    };
  }, []);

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
    setStatus('failed');
  }, []);

  if (status === 'failed') return createElement(Fragment, null, fallback);
  // The check takes a moment; an empty box of the same size keeps the page from shifting.
  if (status === 'checking') return createElement(View, { style: { width: size, height: size } });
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
