// Tests run with the shared (fake) platform adapters; nothing here reaches the network.
import 'react-native-gesture-handler/jestSetup';

// Worklets (under Reanimated and the swipeable rows) have no native part in tests; the library's
// own mock runs them in place.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);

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
export {};
