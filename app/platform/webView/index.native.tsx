// Native: the system web view (react-native-webview); the page's HTML is read by a script the
// app runs in it, since the app cannot see what the view downloaded.
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { BrowserViewHandle, BrowserViewProps, CapturedPage } from './index';

/** How long a page has to answer a copy request before the app goes on without the copy. */
const PAGE_COPY_TIMEOUT_MS = 5_000;

interface PendingCopy {
  resolve(page: CapturedPage | null): void;
}

/** Reads a copy message (`{"pageCopy":{url,html}}`); anything else gives null. */
function readCopyMessage(text: string): CapturedPage | null | undefined {
  // Page messages are small; only ours start like this, so others are not parsed twice.
  if (!text.startsWith('{"pageCopy":')) return undefined;
  try {
    const { pageCopy } = JSON.parse(text) as { pageCopy?: { url?: unknown; html?: unknown } };
    if (typeof pageCopy?.url !== 'string' || typeof pageCopy.html !== 'string') return null;
    const html = pageCopy.html;
    return { url: pageCopy.url, read: async () => html };
  } catch {
    return null;
  }
}

export function BrowserView({
  url,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onMessage,
  style,
  accessibilityLabel,
  ref,
}: BrowserViewProps) {
  // The class's props default to `WebViewProps & undefined`, which types as never.
  const view = useRef<WebView<object>>(null);
  const pending = useRef<PendingCopy[]>([]);

  useImperativeHandle(
    ref,
    (): BrowserViewHandle => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      capturePage: (copyScript) =>
        new Promise<CapturedPage | null>((resolve) => {
          const waiting: PendingCopy = { resolve };
          const timer = setTimeout(() => settle(null), PAGE_COPY_TIMEOUT_MS);
          function settle(page: CapturedPage | null) {
            clearTimeout(timer);
            pending.current = pending.current.filter((p) => p !== waiting);
            resolve(page);
          }
          waiting.resolve = settle;
          pending.current.push(waiting);
          view.current?.injectJavaScript(copyScript);
        }),
    }),
    [],
  );

  const handleMessage = (event: WebViewMessageEvent) => {
    const text = event.nativeEvent.data;
    const copy = readCopyMessage(text);
    if (copy !== undefined) {
      pending.current[0]?.resolve(copy);
      return;
    }
    onMessage?.(text);
  };

  return (
    <WebView<object>
      ref={view}
      source={{ uri: url }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
      onMessage={handleMessage}
      allowsFullscreenVideo={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      // Links that open a new window stay in this view; the app has no second one.
      setSupportMultipleWindows={false}
    />
  );
}

BrowserView satisfies (props: BrowserViewProps) => unknown;
