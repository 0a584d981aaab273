// Tests run with the shared (fake) platform adapters; nothing here reaches the network.
import 'react-native-gesture-handler/jestSetup';

// Worklets (under Reanimated and the swipeable rows) have no native part in tests; the library's
// own mock runs them in place.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);

// Reanimated 4.6 and later cannot be imported under Jest (it starts native-only parts as it
// loads, its own mock included). Its one user here is the swipeable row, drawn with its actions
// in place so tests press them as a swipe would show them.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Swipeable = forwardRef(
    (
      props: {
        children?: unknown;
        childrenContainerStyle?: unknown;
        renderRightActions?: (progress: unknown, translation: unknown, methods: object) => unknown;
      },
      ref: unknown,
    ) => {
      const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
      useImperativeHandle(ref, () => methods);
      const still = { value: 0 };
      return createElement(
        View,
        null,
        createElement(View, { style: props.childrenContainerStyle }, props.children),
        props.renderRightActions?.(still, still, methods),
      );
    },
  );
  return { __esModule: true, default: Swipeable };
});

// Without a native side the safe-area provider never learns the screen's insets and draws
// nothing; the library's own mock gives it fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts have no native loader in tests; report them loaded so icons draw at once instead of
// updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// React Native's test window reports a text size of 2; screens are drawn at the standard size
// unless a test asks for another (app/ui/__fixtures__/largeText).
{
  const { Dimensions } = jest.requireActual('react-native');
  const at1 = (d: object) => ({ ...d, fontScale: 1 });
  Dimensions.set({ window: at1(Dimensions.get('window')), screen: at1(Dimensions.get('screen')) });
}

export {};
