import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Theme } from '@/theme';

type Colors = Theme['colors'];

export function headerlessStackOptions(colors: Colors): NativeStackNavigationOptions {
  return { headerShown: false, contentStyle: { backgroundColor: colors.white.default } };
}

/** Stacks with headers; only the Saved stack shows the back title beside its arrow. */
export function headerStackOptions(
  colors: Colors,
  { showBackTitle = false }: { showBackTitle?: boolean } = {},
): NativeStackNavigationOptions {
  return {
    contentStyle: { backgroundColor: colors.white.default },
    headerTintColor: colors.green.text,
    headerTitleStyle: { color: colors.black.default },
    headerLargeTitleStyle: { color: colors.black.default },
    headerBackButtonDisplayMode: showBackTitle ? 'default' : 'minimal',
  };
}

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
