/*
 * Reads the address and title from the route, then draws one of two views, depending on whether
 * the platform adapter has a `Page` component. With one, the page is drawn in the app and reports
 * the end of its load to remove the spinner. Without one, an effect opens the address through
 * `openExternalLink` on mount, and two buttons let the user repeat that or leave.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SettingsStackParamList } from '@/routes';
import { webPage, type WebPageAdapter } from '@/platform/webPage';
import { openExternalLink } from '@/sharing';

import { Icon } from './Icon';
import { MoxActivityIndicator } from './MoxActivityIndicator';
import { MoxButton } from './MoxButton';
import { MoxText } from './MoxText';
import { useColors } from './useColors';

/**
 * A web page that fills the screen, with a spinner until its first load ends. Where pages cannot
 * be shown inside the app, it opens the page in a browser tab and says so, with a way back.
 */
export function MoxWebView({ adapter = webPage }: { adapter?: WebPageAdapter }) {
  const { url, title } = useRoute<RouteProp<SettingsStackParamList, 'MoxWebView'>>().params;
  const { Page } = adapter;
  return Page ? <PageInApp Page={Page} url={url} /> : <PageElsewhere url={url} title={title} />;
}

function PageInApp({ Page, url }: { Page: NonNullable<WebPageAdapter['Page']>; url: string }) {
  const insets = useSafeAreaInsets();
  // Goes from false to true and is never reset while mounted, so a later load inside the page does
  // not bring the spinner back.
  const [hasLoaded, setHasLoaded] = useState(false);
  // The spinner follows the page in the tree and fills the same area, so it lies on top; the
  // insets become padding that keeps it within the safe area.
  return (
    <View style={styles.screen}>
      <Page url={url} onLoadEnd={() => setHasLoaded(true)} />
      {hasLoaded ? null : (
        <MoxActivityIndicator
          size="large"
          style={[
            StyleSheet.absoluteFill,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        />
      )}
    </View>
  );
}

function PageElsewhere({ url, title }: { url: string; title?: string }) {
  const navigation = useNavigation();
  const colors = useColors();
  // A ref keeps its value across renders, and setting it causes no render of its own.
  const hasOpened = useRef(false);

  useEffect(() => {
    // Once per showing, even if the effect runs twice.
    if (hasOpened.current) return;
    // Set before the call, so a second run of the effect, as in React's Strict Mode in
    // development, returns early instead of opening another tab.
    hasOpened.current = true;
    void openExternalLink(url);
  }, [url]);

  // The result of the opening is not waited for, so the same text shows whether or not a tab
  // appeared; hence the hint about a blocked tab. An empty title falls back to "This page" just as
  // a missing one does.
  return (
    <View style={[styles.screen, styles.elsewhere]}>
      <Icon icon="arrow-up-right-from-square" size={32} color={colors.primary.default} />
      <MoxText size="lg" semibold alignment="center" style={styles.heading}>
        {`${title || 'This page'} opens in a new browser tab.`}
      </MoxText>
      <MoxText variant="gray" alignment="center">
        Nothing opened? Your browser may have blocked the new tab.
      </MoxText>
      <View style={styles.buttons}>
        <MoxButton
          label="Open again"
          accessibilityLabel="Open again"
          onPress={() => void openExternalLink(url)}
          minWidth={200}
        />
        <MoxButton
          label="Go back"
          accessibilityLabel="Go back"
          variant="text"
          onPress={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  elsewhere: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  heading: { marginTop: 8 },
  buttons: { marginTop: 16, gap: 8, alignItems: 'center' },
});
