/*
 * Opens the timeline screen for one fixed home id and checks its texts, with the stored homes as
 * the only thing that varies between tests.
 */
import { screen } from '@testing-library/react-native';

import type { Property } from '@/store';

import { renderHomeScreens } from '../__fixtures__/renderHomeScreens';

const openTimeline = (homes: Property[]) =>
  renderHomeScreens([{ name: 'PropertyTimeline', params: { id: 'h1' } }], homes);

describe('PropertyTimeline', () => {
  it("shows a Zillow home's new price in dollars, under the hint", () => {
    // `updatedAt` is the moment of the run, so "today" holds on any date. The home names no
    // currency; its domain is the only hint of dollars.
    openTimeline([
      {
        id: 'h1',
        domain: 'zillow.com',
        createdAt: '2024-03-01T10:00:00.000Z',
        updatedAt: new Date().toISOString(),
        updates: [{ listPrice: 240000, isUnderOffer: true, updatedAt: '2024-04-01T10:00:00.000Z' }],
      },
    ]);
    expect(screen.getByText('Last updated today')).toBeTruthy();
    expect(screen.getByText('1 price change since saved')).toBeTruthy();
    expect(screen.getByText('New Price: $240,000')).toBeTruthy();
    expect(screen.getByText('Mar 1, 2024')).toBeTruthy();
    // The single update's date is expected twice, and `getByText` would throw on two matches.
    expect(screen.getAllByText('Apr 1, 2024')).toHaveLength(2);
  });

  it('shows nothing for a home that is not stored', () => {
    openTimeline([]);
    expect(screen.queryByText(/Last updated/)).toBeNull();
  });
});
