import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsProvider } from '@/analytics';
import type { HelpStackParamList } from '@/routes';
import { HelpStack } from '@/navigation/HelpStack';
import { createRecordingAnalytics } from '@/platform/analytics';
import { links, type FakeLinkOpener } from '@/platform/links';

const opener = links as FakeLinkOpener;

/** Opens an article in the help tab, waiting for its screens, which load when first drawn. */
async function openArticle(articleId: string, title: string) {
  const analytics = createRecordingAnalytics();
  const ref = createNavigationContainerRef<HelpStackParamList>();
  render(
    <AnalyticsProvider client={analytics}>
      <NavigationContainer ref={ref}>
        <HelpStack />
      </NavigationContainer>
    </AnalyticsProvider>,
  );
  await act(async () => {});
  act(() => ref.navigate('HelpArticle', { articleId, title }));
  await act(async () => {});
  return { analytics, ref };
}

describe('the article screen', () => {
  it('captures a view again when its article changes, without a title for an unknown id', async () => {
    const { analytics, ref } = await openArticle('notes', 'Notes');
    expect(screen.getByText(/blur together/)).toBeTruthy();
    act(() => ref.setParams({ articleId: 'no-such-article', title: 'Gone' }));
    expect(screen.queryByText(/blur together/)).toBeNull();
    expect(analytics.captured).toEqual([
      { event: 'Help Article Viewed', properties: { articleId: 'notes', title: 'Notes' } },
      { event: 'Help Article Viewed', properties: { articleId: 'no-such-article' } },
    ]);
  });

  it('opens a tapped link outside the app', async () => {
    await openArticle('sale-price-reminders', 'Sale Price Reminders');
    const url = 'https://www.gov.uk/search-house-prices';
    opener.openable.add(url);
    fireEvent.press(screen.getByText('HM Land Registry house price search'));
    await act(() => Promise.resolve());
    expect(opener.opened).toEqual([url]);
  });
});
