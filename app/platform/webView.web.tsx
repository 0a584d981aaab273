// Web: a browser page cannot frame or read other sites, so the web host downloads each page and
// serves it into a sandboxed frame with an opaque origin (never the app's). The two sides talk
// only by postMessage; the app keeps the frame's history, since every page the user opens in it
// is a new download through the host, and the page copy is the host's.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeUtf8, getBytesVia } from './httpClient';
import type { BrowserViewHandle, BrowserViewProps, CapturedPage } from './webView';

/** The host route that serves a page into the frame, and the one that gives its kept copy. */
export const FRAME_ROUTE = '/api/frame';
export const PAGE_COPY_ROUTE = '/api/page-copy';

/** Messages the host's bridge script posts from the frame. */
type BridgeMessage =
  | { roostbook: 'ready'; url: string; copyId: string | null }
  | { roostbook: 'message'; text: string }
  | { roostbook: 'navigate'; url: string };

function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  switch (message.roostbook) {
    case 'ready':
      return typeof message.url === 'string'
        ? {
            roostbook: 'ready',
            url: message.url,
            copyId: typeof message.copyId === 'string' ? message.copyId : null,
          }
        : null;
    case 'message':
      return typeof message.text === 'string' ? { roostbook: 'message', text: message.text } : null;
    case 'navigate':
      return typeof message.url === 'string' && /^https?:$/.test(safeProtocol(message.url) ?? '')
        ? { roostbook: 'navigate', url: message.url }
        : null;
    default:
      return null;
  }
}

function safeProtocol(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

interface History {
  entries: string[];
  index: number;
  /** Counts loads, so going to the same address again still reloads the frame. */
  load: number;
  /** The address this load asked for; a redirect changes the entry, never the frame's source. */
  requested: string;
}

/** The history moved to entry `index`, loading it afresh. */
function visit(history: History, index: number): History {
  return { ...history, index, load: history.load + 1, requested: history.entries[index] };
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [history, setHistory] = useState<History>({
    entries: [url],
    index: 0,
    load: 0,
    requested: url,
  });
  // The address and kept copy of the page the frame last announced.
  const shown = useRef<{ url: string; copyId: string | null } | null>(null);
  // The frame's events are handled with the latest callbacks and history, not a stale render's.
  const callbacks = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange, onMessage });
  const historyRef = useRef(history);
  useLayoutEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onNavigationStateChange, onMessage };
    historyRef.current = history;
  });

  useEffect(() => {
    shown.current = null;
    callbacks.current.onLoadStart?.();
  }, [history.load]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      // Only the frame may speak, and only while it holds a page of ours: a sandboxed page has
      // the opaque origin "null". Anything else posting to the app is ignored.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== 'null') return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      const { entries, index, load, requested } = historyRef.current;
      if (message.roostbook === 'ready') {
        // The bridge speaks first; a later claim comes from the site's own scripts.
        if (shown.current) return;
        shown.current = { url: message.url, copyId: message.copyId };
        // A redirect ends elsewhere than asked; the history keeps where it ended.
        if (entries[index] !== message.url) {
          const next = entries.slice();
          next[index] = message.url;
          setHistory({ entries: next, index, load, requested });
        }
        callbacks.current.onNavigationStateChange?.({
          url: message.url,
          canGoBack: index > 0,
          canGoForward: index < entries.length - 1,
        });
      } else if (message.roostbook === 'message') {
        callbacks.current.onMessage?.(message.text);
      } else {
        setHistory({
          entries: [...entries.slice(0, index + 1), message.url],
          index: index + 1,
          load: load + 1,
          requested: message.url,
        });
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  useImperativeHandle(
    ref,
    (): BrowserViewHandle => ({
      goBack: () => setHistory((h) => (h.index > 0 ? visit(h, h.index - 1) : h)),
      goForward: () =>
        setHistory((h) => (h.index < h.entries.length - 1 ? visit(h, h.index + 1) : h)),
      injectJavaScript: (script) => {
        // The target must be "*": a sandboxed page's origin is opaque and cannot be named.
        frame.current?.contentWindow?.postMessage({ roostbook: 'run', script }, '*');
      },
      capturePage: async (): Promise<CapturedPage | null> => {
        const page = shown.current;
        if (!page?.copyId) return null;
        const copyId = page.copyId;
        return {
          url: page.url,
          read: async () => {
            const response = await getBytesVia(
              `${PAGE_COPY_ROUTE}?id=${encodeURIComponent(copyId)}`,
              {},
              true,
            );
            if (!response.ok) throw new Error(`The page copy is gone (${response.status})`);
            return decodeUtf8(response.body);
          },
        };
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {createElement('iframe', {
        key: history.load,
        ref: frame,
        src: `${FRAME_ROUTE}?url=${encodeURIComponent(history.requested)}`,
        // The host's sandbox header already denies the app's origin; the attribute says it twice.
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        title: accessibilityLabel ?? 'Web page',
        onLoad: () => callbacks.current.onLoadEnd?.(),
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

BrowserView satisfies (props: BrowserViewProps) => unknown;
