/*
 * Drives the real help stack to one article and checks what is shown, captured and opened.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsProvider } from '@/analytics';
import type { HelpStackParamList } from '@/routes';
import { HelpStack } from '@/navigation/HelpStack';
import { createRecordingAnalytics } from '@/platform/analytics';
import { links, type FakeLinkOpener } from '@/platform/links';

/**
 * The tests rely on `links` being the fake here; the cast exposes its `openable` and `opened`
 * collections.
 */
const opener = links as FakeLinkOpener;

function openArticle(articleId: string, title: string) {
  const analytics = createRecordingAnalytics();
  const ref = createNavigationContainerRef<HelpStackParamList>();
  render(
    <AnalyticsProvider client={analytics}>
      <NavigationContainer ref={ref}>
        <HelpStack />
      </NavigationContainer>
    </AnalyticsProvider>,
  );
  // Navigation goes through the container's ref, which works only once the container has rendered,
  // so this must follow `render`.
  act(() => ref.navigate('HelpArticle', { articleId, title }));
  return { analytics, ref };
}

describe('the article screen', () => {
  it('captures a view again when its article changes, without a title for an unknown id', () => {
    const { analytics, ref } = openArticle('notes', 'Notes');
    expect(screen.getByText(/blur together/)).toBeTruthy();
    // Changing the params keeps the same screen mounted, so a second event can come only from the
    // view effect running again for the new id. The title 'Gone' must not reach the event, since
    // no article has that id.
    act(() => ref.setParams({ articleId: 'no-such-article', title: 'Gone' }));
    expect(screen.queryByText(/blur together/)).toBeNull();
    expect(analytics.captured).toEqual([
      { event: 'Help Article Viewed', properties: { articleId: 'notes', title: 'Notes' } },
      { event: 'Help Article Viewed', properties: { articleId: 'no-such-article' } },
    ]);
  });

  it('opens a tapped link outside the app', async () => {
    openArticle('sale-price-reminders', 'Sale Price Reminders');
    const url = 'https://www.gov.uk/search-house-prices';
    opener.openable.add(url);
    fireEvent.press(screen.getByText('HM Land Registry house price search'));
    // Opening a link is asynchronous; this lets the pending promises settle before the opened
    // addresses are read.
    await act(() => Promise.resolve());
    expect(opener.opened).toEqual([url]);
  });
});
