import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { findHelpArticle, HelpArticle, HelpList } from '@/screens/help';
import { MoxWebView, useColors } from '@/ui';

import { headerStackOptions } from './presets';
import type { HelpStackParamList } from '@/routes';
import { webViewOptions } from './webViewOptions';

const Stack = createNativeStackNavigator<HelpStackParamList>();

export function HelpStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="HelpList" screenOptions={headerStackOptions(colors)}>
      <Stack.Screen name="HelpList" component={HelpList} options={{ title: 'Help' }} />
      <Stack.Screen
        name="HelpArticle"
        component={HelpArticle}
        options={({ route }) => ({
          title: route.params.title ?? findHelpArticle(route.params.articleId)?.title ?? '',
        })}
      />
      <Stack.Screen name="MoxWebView" component={MoxWebView} options={webViewOptions} />
    </Stack.Navigator>
  );
}
