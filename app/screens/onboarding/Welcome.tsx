import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnalytics } from '@/analytics';
import { useStore } from '@/store';
import { MoxButton } from '@/ui';

import { handleOnboardingAction, type OnboardingAction } from './onboardingAction';
import { OnboardingPageView } from './OnboardingPageView';
import { ONBOARDING_PAGES, type OnboardingPage, type OnboardingPageId } from './pages';

/**
 * The animation's side: large on tall screens; on the folder page whatever the five options and
 * the texts leave, so that the page fits a small phone without scrolling.
 */
export function animationSize(height: number, page: OnboardingPage): number {
  if (page.kind === 'choice') return Math.round(Math.min(150, Math.max(64, height - 590)));
  return Math.round(Math.min(220, height * 0.27));
}

/**
 * The onboarding pages in a row that only the pages' own actions move (no swiping). All pages
 * are built at once, so the location search on the last page asks for the permission at the start.
 */
export function Welcome() {
  const analytics = useAnalytics();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Each page fills the screen's own area, which the window only approximates until it is measured.
  const [{ width, height }, setArea] = useState({ width: window.width, height: window.height });
  const [index, setIndex] = useState(0);
  const [selections, setSelections] = useState<Partial<Record<OnboardingPageId, string[]>>>({});
  const row = useRef<FlatList<OnboardingPage>>(null);
  const finished = useRef(false);

  useEffect(() => {
    analytics.capture('onboarding page viewed', {
      page: index,
      pageId: ONBOARDING_PAGES[index].id,
    });
  }, [analytics, index]);

  // The row follows the current page; a new width (a turned or resized window) realigns it at once.
  const lastWidth = useRef(width);
  useEffect(() => {
    const resized = lastWidth.current !== width;
    lastWidth.current = width;
    row.current?.scrollToOffset({ offset: index * width, animated: !resized });
  }, [index, width]);

  const back = useCallback(() => setIndex((i) => Math.max(0, i - 1)), []);
  // Android's back key steps back through the pages as the back button does, rather than
  // leaving the app halfway through; on the first page it does what it always does.
  useFocusEffect(
    useCallback(() => {
      if (index === 0) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back, index]),
  );

  const onAction = useCallback(
    (action: OnboardingAction) => {
      // Onboarding is over once the last page has acted; a second tap must not repeat it.
      if (finished.current) return;
      const { addFolder, setAutoSearch, setOnboardedAt } = useStore.getState();
      const next = handleOnboardingAction(index, action, {
        capture: (event, properties) => analytics.capture(event, properties),
        addFolder,
        setAutoSearch,
        setOnboardedAt,
      });
      if (next === 'finished') finished.current = true;
      else setIndex(next);
    },
    [analytics, index],
  );

  return (
    <View
      style={{ flex: 1 }}
      onLayout={({ nativeEvent }) =>
        setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
    >
      <FlatList
        ref={row}
        data={ONBOARDING_PAGES}
        keyExtractor={(page) => page.id}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={ONBOARDING_PAGES.length}
        windowSize={ONBOARDING_PAGES.length * 2 + 1}
        removeClippedSubviews={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: page, index: i }) => (
          <OnboardingPageView
            page={page}
            isCurrent={i === index}
            width={width}
            height={height}
            animationSize={animationSize(height, page)}
            selected={selections[page.id] ?? []}
            onSelect={(selected) => setSelections((s) => ({ ...s, [page.id]: selected }))}
            onAction={onAction}
            onAddHome={() => navigation.navigate('AddProperty')}
          />
        )}
        extraData={{ index, selections, width, height, onAction }}
      />
      {index > 0 ? (
        <MoxButton
          variant="text"
          icon="chevron-left"
          iconHeight={20}
          accessibilityLabel="Back"
          eventAction="Back"
          onPress={back}
          style={{
            position: 'absolute',
            top: insets.top + 4,
            left: 8,
            width: 44,
            height: 44,
            paddingHorizontal: 0,
            paddingVertical: 0,
          }}
        />
      ) : null}
    </View>
  );
}
