import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/analytics';
import type { BrowseStackParamList } from '@/routes';
import { logger } from '@/platform/logger';
import { BrowserView, type BrowserViewHandle, type WebNavigationState } from '@/platform/webView';
import { SEARCHES } from '@/search';
import { useStore } from '@/store';
import { MoxButton, MoxText, useColors } from '@/ui';

import {
  filtersFlagOf,
  isSamePage,
  resolveBrowsedSearch,
  startAddress,
  type BrowsedSearch,
} from './browsedSearch';
import { FirstRunNotice } from './FirstRunNotice';
import { LoadingBar } from './LoadingBar';
import { buildPageScript, OPEN_FILTERS_SCRIPT, PAGE_COPY_SCRIPT } from './pageScripts';

const LOAD_START_PROGRESS = 0.1;

/**
 * The in-app browser: one listing site in a web view, cleaned by the page scripts after each
 * load. Results pages become a saved search, kept at the last one seen; a listing page can be
 * saved, and the page on screen goes with it to the add form so that it is not downloaded again.
 */
export function BrowserScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<BrowseStackParamList, 'Browser'>>();
  const params = route.params ?? {};
  const analytics = useAnalytics();
  const colors = useColors();

  const [searchId, setSearchId] = useState(params.searchId);
  const searches = useStore((s) => s.searches);
  const fallbackMethod = useStore((s) => s.searchMethod);
  const search = resolveBrowsedSearch(searchId, params, searches, fallbackMethod);
  const hasHomes = useStore((s) => s.properties.length > 0);
  // The first address only; the user moves on inside the view.
  const [source] = useState(() => startAddress(search));
  const [navigationState, setNavigationState] = useState<WebNavigationState>({
    url: source ?? '',
    canGoBack: false,
    canGoForward: false,
  });
  const [isListing, setIsListing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [hasFilter, setHasFilter] = useState(false);
  const [isNoticeShown, setIsNoticeShown] = useState(params.isAutoSearch ?? false);
  const [isSaving, setIsSaving] = useState(false);
  const [progress] = useState(() => new Animated.Value(LOAD_START_PROGRESS));
  const view = useRef<BrowserViewHandle>(null);
  // Handlers of the view's events read these, not a render's copy that may be stale by then.
  const latest = useRef({ search, searchId, url: navigationState.url });
  useLayoutEffect(() => {
    latest.current.search = search;
    latest.current.searchId = searchId;
  });

  const methodName = search.kind === 'missing' ? '' : search.method;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: methodName || 'Browse',
      headerRight: hasFilter
        ? () => (
            <MoxButton
              variant="text"
              icon={['solid', 'sliders']}
              accessibilityLabel="Filters"
              style={styles.headerButton}
              onPress={() => view.current?.injectJavaScript(OPEN_FILTERS_SCRIPT)}
            />
          )
        : () => null,
    });
  }, [navigation, methodName, hasFilter]);

  if (search.kind === 'missing' || source === null) {
    return <MissingSearch onBack={() => navigation.goBack()} />;
  }

  const checkAddress = (url: string, browsed: BrowsedSearch) => {
    if (browsed.kind === 'missing') return;
    const provider = SEARCHES[browsed.method];
    setIsListing(provider.isPropertyUrl(url));
    // A link can lead to another site whose paths look like results; the saved search would then
    // reopen there, so it only ever moves within its provider's own site.
    if (!provider.isResultsUrl(url) || !provider.isOwnSiteUrl(url)) return;
    const store = useStore.getState();
    if (latest.current.searchId === undefined) {
      const record = store.addSearch({
        searchTerm: browsed.term,
        method: browsed.method,
        url,
        name: browsed.term,
        isFavorite: false,
      });
      latest.current.searchId = record.id;
      setSearchId(record.id);
      analytics.capture('browser add search');
    } else {
      const record = store.searches.find((s) => s.id === latest.current.searchId);
      if (!record) return;
      store.updateSearch({ ...record, url, name: record.searchTerm });
      analytics.capture('browser update search');
    }
  };

  const handleMessage = (text: string) => {
    let filters: boolean | undefined;
    try {
      filters = filtersFlagOf(text);
      checkAddress(latest.current.url, latest.current.search);
    } catch (error) {
      logger.error('Failed to parse message from WebView:', { error: String(error) });
      return;
    }
    if (filters !== undefined) setHasFilter(filters);
  };

  const handleLoadStart = () => {
    setIsLoading(true);
    setHasFilter(false);
    Animated.timing(progress, {
      toValue: 0.9,
      duration: 5000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const handleLoadEnd = () => {
    const method = latest.current.search.kind === 'missing' ? null : latest.current.search.method;
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A new page that started meanwhile stops this move; the old page gets no script.
      if (!finished) return;
      setIsLoading(false);
      progress.setValue(LOAD_START_PROGRESS);
      if (method) view.current?.injectJavaScript(buildPageScript(method));
    });
  };

  const handleNavigationState = (state: WebNavigationState) => {
    latest.current.url = state.url;
    setNavigationState(state);
  };

  const save = async () => {
    const url = navigationState.url;
    setIsSaving(true);
    let htmlCopyId: string | undefined;
    try {
      const page = await view.current?.capturePage(PAGE_COPY_SCRIPT);
      if (page && isSamePage(page.url, url)) {
        // Loaded here, not imported with the screen: the add form and the store load the page
        // readers as a chunk of their own, and code that two chunks share goes into the bundle
        // that every start loads.
        const { putPageCopy } = await import('@/listing');
        htmlCopyId = putPageCopy({ url, read: page.read });
      }
    } catch (error) {
      // Without a copy the add form downloads the listing, as it does for any address.
      logger.warn('The page on screen could not be copied', { error: String(error) });
    } finally {
      setIsSaving(false);
    }
    navigation.navigate('HomeStack', {
      screen: 'AddNewProperty',
      params: htmlCopyId ? { url, htmlCopyId, fromBrowser: true } : { url, fromBrowser: true },
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        {isLoading ? <LoadingBar progress={progress} /> : null}
        <BrowserView
          ref={view}
          url={source}
          accessibilityLabel={`${search.method} page`}
          style={styles.page}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onNavigationStateChange={handleNavigationState}
          onMessage={handleMessage}
        />
      </View>
      {/* The tab bar below keeps clear of the home indicator, so this bar needs no inset. */}
      <View style={[styles.bottomBar, { borderColor: colors.disabled.default }]}>
        <MoxButton
          variant="text"
          icon="chevron-left"
          color={navigationState.canGoBack ? 'green' : 'gray'}
          disabled={!navigationState.canGoBack}
          disabledStyle={styles.transparent}
          accessibilityLabel="Back"
          style={styles.arrow}
          onPress={() => view.current?.goBack()}
        />
        <MoxButton
          variant="text"
          icon="chevron-right"
          color={navigationState.canGoForward ? 'green' : 'gray'}
          disabled={!navigationState.canGoForward}
          disabledStyle={styles.transparent}
          accessibilityLabel="Forward"
          style={styles.arrow}
          onPress={() => view.current?.goForward()}
        />
        <View style={styles.saveColumn}>
          <MoxButton
            label="Save Property"
            accessibilityLabel="Save Property"
            labelStyle={styles.saveLabel}
            icon={['solid', 'bookmark']}
            iconPosition="right"
            minWidth={0}
            loading={isSaving}
            disabled={!isListing || isSaving}
            onPress={save}
          />
          {hasHomes ? null : (
            // Its line stays when the hint goes, so the bar does not jump from page to page.
            <MoxText
              size="xs"
              variant="gray"
              style={[styles.hint, isListing ? styles.hidden : null]}
              aria-hidden={isListing}
            >
              Open a property to save it
            </MoxText>
          )}
        </View>
      </View>
      <FirstRunNotice
        visible={isNoticeShown}
        providerName={search.method}
        onViewResults={() => {
          setIsNoticeShown(false);
          analytics.capture('Browser First Run Modal Dismissed');
        }}
        onDismiss={() => setIsNoticeShown(false)}
      />
    </View>
  );
}

/** A saved search that is no longer stored: said plainly, with the way back. */
function MissingSearch({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.missing}>
      <MoxText size="lg" semibold alignment="center" accessibilityRole="header">
        This search is no longer saved
      </MoxText>
      <MoxText variant="gray" alignment="center" style={styles.missingText}>
        It may have been deleted. Start a new search from the search screen.
      </MoxText>
      <MoxButton
        label="Back to searches"
        accessibilityLabel="Back to searches"
        minWidth={0}
        onPress={onBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 6 },
  // The arrows line up with the save button, above the hint's line.
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  arrow: { paddingHorizontal: 14, paddingVertical: 0, height: 46 },
  transparent: { backgroundColor: 'transparent', borderColor: 'transparent' },
  saveColumn: { flex: 1, alignItems: 'flex-end' },
  saveLabel: { fontWeight: 'bold' },
  hint: { marginTop: 4 },
  hidden: { opacity: 0 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  missingText: { marginBottom: 8 },
});
