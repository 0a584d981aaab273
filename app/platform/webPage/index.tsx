/**
 * A web page shown inside the app, filling its parent. This shared variant is the test fake: a
 * placeholder named after the address, whose `onLoadEnd` a test fires to finish the first load.
 */
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

export interface WebPageProps {
  url: string;
  /** Called when a load of the page ends, whether it succeeded or not. */
  onLoadEnd: () => void;
}

export interface WebPageAdapter {
  /** The page view, or null where outside pages cannot be shown inside the app. */
  readonly Page: ComponentType<WebPageProps> | null;
}

// A plain view never calls onLoadEnd itself; carrying it lets a test fire the event.
const Placeholder = View as ComponentType<Record<string, unknown>>;

function FakeWebPage({ url, onLoadEnd }: WebPageProps) {
  return createElement(Placeholder, { testID: 'web-page', accessibilityLabel: url, onLoadEnd });
}

export const webPage: WebPageAdapter = { Page: FakeWebPage };
