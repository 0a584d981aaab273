// Web only, loaded by the web animation player when an animation is first shown: the dotLottie
// player and its WebAssembly module are half a megabyte that the first screen need not wait for.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerModuleUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import LottieView from 'lottie-react-native';

setWasmUrl(playerModuleUrl);

export { LottieView, playerModuleUrl };
