// Native: the system web view, with the back and forward swipes off so a swipe cannot leave the
// page for one the user never chose.
import { WebView } from 'react-native-webview';

import type { WebPageAdapter, WebPageProps } from './index';

function NativeWebPage({ url, onLoadEnd }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      onLoadEnd={onLoadEnd}
      allowsBackForwardNavigationGestures={false}
    />
  );
}

export const webPage = { Page: NativeWebPage } satisfies WebPageAdapter;
