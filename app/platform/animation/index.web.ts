// Web: lottie-react-native hands the animation to the dotLottie WebAssembly player. Its module is
// served with the app rather than fetched from the player's CDN, so the animations work offline
// and run our own copy; when the player cannot run, the still picture shows instead. (No JSX, as
// in the native variant, so that the bundler finds this file before the shared one.) The player is
// loaded once the page showing the first animation has been drawn, not with the app; until it is
// there, the still picture shows.
import type { AnimationObject, default as LottieView } from 'lottie-react-native';
import {
  createElement,
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import type { AnimationPlayerProps } from './index';
import { logger } from '../logger';

type Player = typeof import('./lottieWebPlayer');

let playerLoad: Promise<Player | null> | null = null;
/**
 * The player, once its code and our copy of its module can be had (null otherwise). The player
 * would fall back to fetching its module from its CDN, which is outside code the app never
 * checked, so without our copy no player starts.
 */
function loadPlayer(): Promise<Player | null> {
  playerLoad ??= import('./lottieWebPlayer').then(
    (loaded) =>
      fetch(loaded.playerModuleUrl, { method: 'HEAD' }).then(
        (response) => (response.ok ? loaded : null),
        () => null,
      ),
    (error: unknown) => {
      logger.warn('Animation failed to load', { error: String(error) });
      // A chunk that failed to arrive (offline) may arrive at the next try.
      playerLoad = null;
      return null;
    },
  );
  return playerLoad;
}

/**
 * Runs `task` after the next frame has been drawn, so that the player's half megabyte is neither
 * fetched nor evaluated before the screen that shows it; gives a function that calls it off.
 */
function afterDrawn(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export const AnimationPlayer: ComponentType<AnimationPlayerProps> = ({
  source,
  playing,
  size,
  fallback,
}) => {
  const player = useRef<LottieView>(null);
  const [status, setStatus] = useState<'checking' | 'ready' | 'failed'>('checking');
  const [Lottie, setLottie] = useState<typeof LottieView | null>(null);
  const isPlaying = useRef(playing);

  useEffect(() => {
    let live = true;
    const cancel = afterDrawn(() => {
      void loadPlayer().then((loaded) => {
        if (!live) return;
        if (loaded) setLottie(() => loaded.LottieView);
        setStatus((now) => (now === 'checking' ? (loaded ? 'ready' : 'failed') : now));
      });
    });
    return () => {
      live = false;
      cancel();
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

  // The still picture stands in while the player loads, and for good when it cannot run.
  if (status !== 'ready' || !Lottie) return createElement(Fragment, null, fallback);
  // The ref is handed to the player, not read here; without JSX the rule cannot tell.
  // eslint-disable-next-line react-hooks/refs
  return createElement(Lottie, {
    ref: player,
    source: source as AnimationObject,
    autoPlay: playing,
    loop: true,
    webStyle: { width: size, height: size },
    onAnimationLoaded,
    onAnimationFailure,
  });
};
