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

import { servedPage, type FramedPage } from './framedAddress';
import { decodeUtf8, FINAL_URL_HEADER, getBytesVia } from '../http/httpClient';
import { logger } from '../logger';
import type { BrowserViewHandle, BrowserViewProps, CapturedPage } from './index';

/** The host route that serves a page into the frame, and the one that gives its kept copy. */
export const FRAME_ROUTE = '/api/frame';
export const PAGE_COPY_ROUTE = '/api/page-copy';

/** Messages the host's bridge script posts from the frame. */
type BridgeMessage =
  | { roostbook: 'ready'; url: string; copyId: string | null }
  | { roostbook: 'loaded' }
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
    case 'loaded':
      return { roostbook: 'loaded' };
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

/** The address the host keeps a page copy under, asked without its bytes; null when it has none. */
async function copyAddress(copyId: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), COPY_CHECK_TIMEOUT_MS);
  try {
    const response = await fetch(`${PAGE_COPY_ROUTE}?id=${encodeURIComponent(copyId)}`, {
      method: 'HEAD',
      credentials: 'omit',
      signal: controller.signal,
    });
    return response.ok ? response.headers.get(FINAL_URL_HEADER) : null;
  } finally {
    clearTimeout(timer);
  }
}

const COPY_CHECK_TIMEOUT_MS = 10_000;

/** One load of the frame, from the app's side. */
interface FrameLoad {
  /** Whether the frame has said which page it holds; only its first word counts. */
  hasAnnounced: boolean;
  /** Whether the load has been reported ended: at the document's parse, or the frame's load. */
  hasEnded: boolean;
  /** The page as the host served it, once checked. */
  page: FramedPage | null;
  /** The page's messages that came before its address was settled, in order. */
  held: string[];
}

const newLoad = (): FrameLoad => ({
  hasAnnounced: false,
  hasEnded: false,
  page: null,
  held: [],
});

/** Reports the end of `load` once, whichever of its two signs comes first. */
function endLoad(load: FrameLoad, onLoadEnd: (() => void) | undefined) {
  if (load.hasEnded) return;
  load.hasEnded = true;
  onLoadEnd?.();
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
  // The page the frame holds now: its address and kept copy, as the host served them.
  const shown = useRef<FrameLoad>(newLoad());
  // The frame's events are handled with the latest callbacks and history, not a stale render's.
  const callbacks = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange, onMessage });
  const historyRef = useRef(history);
  useLayoutEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onNavigationStateChange, onMessage };
    historyRef.current = history;
  });

  useEffect(() => {
    shown.current = newLoad();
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
      const current = shown.current;
      if (message.roostbook === 'ready') {
        // The bridge speaks first; a later claim comes from the site's own scripts.
        if (current.hasAnnounced) return;
        current.hasAnnounced = true;
        void servedPage(message, requested, copyAddress).then((page) => {
          // A newer load has replaced this page meanwhile.
          if (shown.current !== current) return;
          if (page.isClaimRefused) {
            (page.copyId ? logger.warn : logger.debug)(
              "A framed page claimed another address than it was served from; the host's is kept",
              { claimed: message.url, served: page.url },
            );
          }
          current.page = { url: page.url, copyId: page.copyId };
          const latest = historyRef.current;
          // A redirect ends elsewhere than asked; the history keeps where it ended.
          if (latest.entries[latest.index] !== page.url) {
            const next = latest.entries.slice();
            next[latest.index] = page.url;
            setHistory({ ...latest, entries: next });
          }
          callbacks.current.onNavigationStateChange?.({
            url: page.url,
            canGoBack: latest.index > 0,
            canGoForward: latest.index < latest.entries.length - 1,
          });
          // The page's messages check the address it is at, so they wait for it.
          for (const text of current.held.splice(0)) callbacks.current.onMessage?.(text);
        });
      } else if (message.roostbook === 'loaded') {
        // The document is parsed: the page scripts can run and "Save Property" can follow it
        // without waiting for the page's images. A site's script saying so early only hurries it.
        endLoad(current, callbacks.current.onLoadEnd);
      } else if (message.roostbook === 'message') {
        if (current.page) callbacks.current.onMessage?.(message.text);
        else current.held.push(message.text);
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
        const page = shown.current.page;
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
        // For a page whose bridge never spoke (not HTML, or its scripts failed).
        onLoad: () => endLoad(shown.current, callbacks.current.onLoadEnd),
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

BrowserView satisfies (props: BrowserViewProps) => unknown;
