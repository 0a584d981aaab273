import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Theme } from '@/theme';

type Colors = Theme['colors'];

export function headerlessStackOptions(colors: Colors): NativeStackNavigationOptions {
  return { headerShown: false, contentStyle: { backgroundColor: colors.white.default } };
}

/**
 * Below this width (a phone at 200 % zoom, a small phone) a header has no room for a back title
 * beside its title and buttons.
 */
export const NARROW_WINDOW = 360;

/**
 * Stacks with headers; only the Saved stack shows the back title beside its arrow, and only in a
 * window wide enough for it.
 */
export function headerStackOptions(
  colors: Colors,
  {
    showBackTitle = false,
    windowWidth = Infinity,
  }: { showBackTitle?: boolean; windowWidth?: number } = {},
): NativeStackNavigationOptions {
  const isNarrow = windowWidth < NARROW_WINDOW;
  return {
    contentStyle: { backgroundColor: colors.white.default },
    headerTintColor: colors.green.text,
    headerTitleStyle: { color: colors.black.default },
    headerLargeTitleStyle: { color: colors.black.default },
    headerBackButtonDisplayMode: showBackTitle && !isNarrow ? 'default' : 'minimal',
    ...(isNarrow ? NARROW_HEADER : null),
  };
}

// The web draws its headers itself, in a row whose buttons' side would otherwise take no room of
// its own and draw its buttons over the title: there the buttons keep their width and the title
// gives way (cut with an ellipsis). Phones' native headers lay themselves out and ignore these.
const NARROW_HEADER = {
  headerTitleContainerStyle: { flexShrink: 1 },
  headerRightContainerStyle: { flexBasis: 'auto' },
} as NativeStackNavigationOptions;

export function tabBarOptions(colors: Colors): BottomTabNavigationOptions {
  return {
    headerShown: false,
    // Every tab's first screen exists from the start.
    lazy: false,
    tabBarActiveTintColor: colors.primary.text,
    tabBarInactiveTintColor: colors.gray.default,
    tabBarStyle: { backgroundColor: colors.white.default },
  };
}

/** A large title that shrinks while the content scrolls. */
export const LARGE_TITLE: NativeStackNavigationOptions = { headerLargeTitle: true };
