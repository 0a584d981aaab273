/**
 * A web view that shows one site and lets the app steer it. This shared variant holds the
 * contract and the test fake: a test drives the fake's loads, navigation reports and page
 * messages, and reads the scripts the app ran in it.
 */
import { useImperativeHandle, useLayoutEffect, useRef, type ReactElement, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What the web view reports after each navigation. */
export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** The page on screen as the user's browser received it: its address and how to read its HTML. */
export interface CapturedPage {
  url: string;
  read(): Promise<string>;
}

export interface BrowserViewHandle {
  goBack(): void;
  goForward(): void;
  /** Runs a script text in the page; what it posts arrives through `onMessage`. */
  injectJavaScript(script: string): void;
  /**
   * The page on screen, for reading it without downloading it again; null when it cannot be
   * had. `copyScript` posts the page's HTML on platforms where the app cannot read it otherwise.
   */
  capturePage(copyScript: string): Promise<CapturedPage | null>;
}

export interface BrowserViewProps {
  /** The first address; later pages are reached by the user inside the view. */
  url: string;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  onNavigationStateChange?(state: WebNavigationState): void;
  /** A text posted by the page (`window.ReactNativeWebView.postMessage`). */
  onMessage?(text: string): void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  ref?: Ref<BrowserViewHandle>;
}

/** A fake web view on screen, as a test sees it. */
export interface FakeBrowserView {
  /** Its latest properties, but for the ref. */
  props: Omit<BrowserViewProps, 'ref'>;
  readonly injected: string[];
  readonly history: { back: number; forward: number };
  /** What `capturePage` gives; null by default. */
  page: CapturedPage | null;
}

const shown: FakeBrowserView[] = [];

/** The fake web views drawn since the last `clearFakeBrowserViews`, oldest first. */
export function fakeBrowserViews(): readonly FakeBrowserView[] {
  return shown;
}

export function clearFakeBrowserViews(): void {
  shown.length = 0;
}

function FakeBrowserViewComponent({ ref, ...props }: BrowserViewProps) {
  const record = useRef<FakeBrowserView | null>(null);
  useLayoutEffect(() => {
    if (!record.current) {
      record.current = { props, injected: [], history: { back: 0, forward: 0 }, page: null };
      shown.push(record.current);
    }
    record.current.props = props;
  });
  useImperativeHandle(
    ref,
    (): BrowserViewHandle => ({
      goBack: () => void record.current!.history.back++,
      goForward: () => void record.current!.history.forward++,
      injectJavaScript: (script) => void record.current!.injected.push(script),
      capturePage: async () => record.current!.page,
    }),
    [],
  );
  return (
    <View
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
      testID="fake-browser-view"
    />
  );
}

export const BrowserView: (props: BrowserViewProps) => ReactElement = FakeBrowserViewComponent;
