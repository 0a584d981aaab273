// Native: a phone has no keyboard that pages or closes screens (a swipe and the back gesture do),
// so nothing is ever pressed.
import type { KeyPressSource } from './index';

export const keyPresses = {
  subscribe: () => () => {},
} satisfies KeyPressSource;
