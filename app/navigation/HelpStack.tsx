/*
 * Builds the stack of the help tab: a list of articles, a single article and a web view. The list
 * and the article come from one dynamically imported module, while the web view is imported with
 * this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import type { HelpStackParamList } from '@/routes';
import { MoxWebView, useColors } from '@/ui';

import { lazyScreen } from './lazyScreen';
import { drawnWhenInSight } from './outOfSight';
import { headerStackOptions } from './presets';
import { webViewOptions } from './webViewOptions';

const Stack = createNativeStackNavigator<HelpStackParamList>();

// The articles and their Markdown renderer load when the Help tab is first drawn: once the app is
// idle, or when the tab is opened before.
const HelpList = drawnWhenInSight(
  lazyScreen(() => import('@/screens/help').then((help) => help.HelpList)),
);
/**
 * Names the same module as the list, so whichever import runs second reuses the loaded module.
 */
const HelpArticle = lazyScreen(() => import('@/screens/help').then((help) => help.HelpArticle));

export function HelpStack() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // HelpArticle has to be opened with a params object, since its options read `route.params.title`
  // directly; only a missing title falls back to an empty header.
  return (
    <Stack.Navigator
      initialRouteName="HelpList"
      screenOptions={headerStackOptions(colors, { windowWidth: width })}
    >
      <Stack.Screen name="HelpList" component={HelpList} options={{ title: 'Help' }} />
      <Stack.Screen
        name="HelpArticle"
        component={HelpArticle}
        options={({ route }) => ({
          title: route.params.title ?? '',
        })}
      />
      <Stack.Screen name="MoxWebView" component={MoxWebView} options={webViewOptions} />
    </Stack.Navigator>
  );
}
