import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { WebViewParams } from '@/routes';

/** A web page's header: its `title` parameter, else nothing. */
export function webViewOptions({
  route,
}: {
  route: { params?: WebViewParams };
}): NativeStackNavigationOptions {
  return { title: route.params?.title ?? '' };
}
