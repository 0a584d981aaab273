/*
 * Tests the calculators screen as a user meets it: typing into labelled fields, pressing segments
 * and switches, then reading the amounts shown and the analytics events captured. The helpers act
 * on whatever `renderScreen` drew last. The date is passed in as `now`, so the tax figures do not
 * depend on the day the tests run. The last test mounts the screen in a tab bar instead, because
 * there the first event waits for focus.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AnalyticsProvider } from '@/analytics';
import { createRecordingAnalytics } from '@/platform/analytics';

import { CalculatorsScreen } from './CalculatorsScreen';

/**
 * Months count from zero, so these are 1 June 2023 and 23 December 2026, one on each side of the 1
 * April 2025 rate change. Noon local time keeps them well away from the edges of the day.
 */
const IN_2023 = new Date(2023, 5, 1, 12);
const IN_2026 = new Date(2026, 11, 23, 12);

/**
 * There is no navigator here, so the screen counts as shown at once and the first segment event is
 * captured on mount. That is why the expected lists below start with it.
 */
function renderScreen(now = IN_2023) {
  const analytics = createRecordingAnalytics();
  render(
    <AnalyticsProvider client={analytics}>
      {/* The JS sheet is drawn in the tree, so the region chooser's entries can be pressed. */}
      <ActionSheetProvider useCustomActionSheet>
        <CalculatorsScreen now={now} />
      </ActionSheetProvider>
    </AnalyticsProvider>,
  );
  // Reads the names when called, so one returned function serves for checks at several points of a
  // test.
  return () => analytics.captured.map((c) => c.event);
}

// Restores the clock even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Replaces the whole text in one change, so the screen never sees the half-typed values in
 * between.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const showSegment = (text: string) => fireEvent.press(screen.getByRole('radio', { name: text }));
// The sheet fades in and out before it takes or reports a choice.
function choose(field: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  // Works only under fake timers, so a test calls `jest.useFakeTimers()` before using this helper.
  // `act` lets the sheet's updates reach the tree before the next lookup.
  act(() => jest.runAllTimers());
  fireEvent.press(screen.getByText(entry));
  act(() => jest.runAllTimers());
}
const toggle = (label: string, value: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);

describe('home affordability', () => {
  // With no price the payment is a readable zero, not a blank, and a zero does not count as use.
  it('starts with the default rate and term, shows £0.00 and captures only the segment', () => {
    const events = renderScreen();
    expect(screen.getByDisplayValue('5.15')).toBeTruthy();
    expect(screen.getByDisplayValue('25')).toBeTruthy();
    expect(screen.getByText('£0.00')).toBeTruthy();
    expect(events()).toEqual(['calculators select home_affordability']);
  });

  it('shows the payment as it is typed and captures its use once', () => {
    const events = renderScreen();
    // An empty deposit counts as nothing, so the loan is 230,000. At 5.15% a year, 0.0515 / 12 a
    // month, over 300 months the repayment is 1,364.73. The deposit below cuts the loan to 220,000
    // and the repayment to 1,305.40.
    type('House Price', '230000');
    expect(screen.getByText('£1,364.73')).toBeTruthy();
    type('Deposit', '10000');
    expect(screen.getByText('£1,305.40')).toBeTruthy();
    expect(events()).toEqual([
      'calculators select home_affordability',
      'House Affordability Calculator used',
    ]);
  });

  // Covers a deposit above the price (230,000 against 10,000) and then one equal to it. Both leave
  // nothing to borrow, so the result is zero with no use event.
  it('does not count a deposit at or above the price as use', () => {
    const events = renderScreen();
    type('Deposit', '230000');
    type('House Price', '10000');
    expect(screen.getByText('£0.00')).toBeTruthy();
    type('House Price', '230000');
    expect(screen.getByText('£0.00')).toBeTruthy();
    expect(events()).toEqual(['calculators select home_affordability']);
  });
});

describe('fields that cannot be read', () => {
  // Both fields are wrong at once, so each must show its own message. The comma in '5,15' is not
  // taken as a decimal point. A dash in place of an amount keeps an unreadable entry apart from a
  // true zero.
  it('say what they expect and leave the payment blank until mended', () => {
    const events = renderScreen();
    type('House Price', '230000abc');
    type('Mortgage Rate (%)', '5,15');
    expect(screen.getByText('Enter an amount, such as 250000 or 250k')).toBeTruthy();
    expect(screen.getByText('Enter a rate from 0 to 100, such as 5.15')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^£/)).toBeNull();

    // '230k' reads as 230,000, hence the same payment as for the figure typed in full. The use
    // event comes only now, with the first payment that can be worked out.
    type('House Price', '230k');
    type('Mortgage Rate (%)', '5.15');
    expect(screen.queryByText(/^Enter /)).toBeNull();
    expect(screen.getByText('£1,364.73')).toBeTruthy();
    expect(events()).toEqual([
      'calculators select home_affordability',
      'House Affordability Calculator used',
    ]);
  });

  // The price is one pound over the limit. Its commas are accepted, so only the size is at fault.
  it('leave the tax blank for a price past £1,000,000,000, and count no use', () => {
    const events = renderScreen(IN_2026);
    showSegment('Stamp Duty');
    type('Property Price (£)', '1,000,000,001');
    expect(screen.getByText('Enter an amount up to £1,000,000,000')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(events()).not.toContain('Property Tax Calculator used');
  });
});

describe('stamp duty', () => {
  // On the 2022 rates the first 250,000 is free and the next 50,000 is taxed at 5%, which gives
  // 2,500. The second price changes the tax again, yet the use event stays single.
  it('computes on the rates in force on the date and says which', () => {
    const events = renderScreen(IN_2023);
    showSegment('Stamp Duty');
    expect(screen.getByDisplayValue('England')).toBeTruthy();
    expect(screen.getByText('£0.00')).toBeTruthy();
    type('Property Price (£)', '£300,000');
    expect(screen.getByText('£2,500.00')).toBeTruthy();
    expect(screen.getByText('Rates from 23 September 2022')).toBeTruthy();
    type('Property Price (£)', '1000000');
    expect(events()).toEqual([
      'calculators select home_affordability',
      'calculators select stamp_duty',
      'Property Tax Calculator used',
    ]);
  });

  // The same price as in 2023 now costs twice as much: 2% on the 125,000 between 125,000 and
  // 250,000 is 2,500, and 5% on the last 50,000 is another 2,500.
  it("uses today's rates when given today's date", () => {
    renderScreen(IN_2026);
    showSegment('Stamp Duty');
    type('Property Price (£)', '300000');
    expect(screen.getByText('£5,000.00')).toBeTruthy();
    expect(screen.getByText('Rates from 1 April 2025')).toBeTruthy();
  });

  it('takes the region from the chooser, and Cancel keeps it', () => {
    jest.useFakeTimers();
    renderScreen(IN_2026);
    showSegment('Stamp Duty');
    type('Property Price (£)', '300000');
    // Scotland has bands of its own: 2% on the 105,000 between 145,000 and 250,000 is 2,100, and
    // 5% on the remaining 50,000 is 2,500, together 4,600.
    choose('Region', 'Scotland');
    expect(screen.getByDisplayValue('Scotland')).toBeTruthy();
    expect(screen.getByText('£4,600.00')).toBeTruthy();
    choose('Region', 'Cancel');
    expect(screen.getByDisplayValue('Scotland')).toBeTruthy();
  });

  // The second switch must have no effect while the first is on, so the tax stays at the
  // first-time buyer's zero. Once the first is off, the second adds 5% of the whole price: 5,000 +
  // 15,000 = 20,000.
  it('lets at most one of the two switches be on', () => {
    renderScreen(IN_2026);
    showSegment('Stamp Duty');
    type('Property Price (£)', '300000');
    toggle('First-time buyer?', true);
    expect(screen.getByText('£0.00')).toBeTruthy();
    toggle('Additional property?', true);
    expect(screen.getByText('£0.00')).toBeTruthy();
    toggle('First-time buyer?', false);
    toggle('Additional property?', true);
    expect(screen.getByText('£20,000.00')).toBeTruthy();
  });
});

// Only the selected calculator is mounted, so coming back starts a fresh one: its field is empty
// and its once-only event may be captured again.
it('switching segments discards the other calculator and allows its event again', () => {
  const events = renderScreen();
  type('House Price', '230000');
  showSegment('Stamp Duty');
  showSegment('Home Affordability');
  expect(screen.queryByDisplayValue('230000')).toBeNull();
  expect(screen.getByText('£0.00')).toBeTruthy();
  type('House Price', '200000');
  expect(events()).toEqual([
    'calculators select home_affordability',
    'House Affordability Calculator used',
    'calculators select stamp_duty',
    'calculators select home_affordability',
    'House Affordability Calculator used',
  ]);
});

it('captures the first segment event when the tab is first shown, not when it is built', () => {
  const analytics = createRecordingAnalytics();
  const Tabs = createBottomTabNavigator();
  const Stack = createNativeStackNavigator();
  const CalculatorStack = () => (
    <Stack.Navigator>
      <Stack.Screen name="Calculators" component={CalculatorsScreen} />
    </Stack.Navigator>
  );
  // `lazy: false` mounts the calculator while the Saved tab has the focus, which is the state this
  // test needs.
  const view = render(
    <AnalyticsProvider client={analytics}>
      <ActionSheetProvider>
        <NavigationContainer>
          {/* Every tab built at once, as in the app's tab bar. */}
          <Tabs.Navigator screenOptions={{ lazy: false, headerShown: false }}>
            <Tabs.Screen name="Saved" component={View} />
            <Tabs.Screen name="Calculator" component={CalculatorStack} />
          </Tabs.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </AnalyticsProvider>,
  );
  const events = () => analytics.captured.map((c) => c.event);
  // The unfocused tab is hidden from normal queries, so hidden elements are included. This proves
  // that the screen is already built while the event list is still empty.
  expect(screen.getAllByText('Home Affordability', { includeHiddenElements: true })).toHaveLength(
    1,
  );
  expect(events()).toEqual([]);
  fireEvent.press(screen.getByText('Calculator'));
  fireEvent.press(screen.getByText('Saved'));
  fireEvent.press(screen.getByText('Calculator'));
  // The tab was shown twice, but having been shown is remembered, so the return visit adds no
  // second event.
  expect(events()).toEqual(['calculators select home_affordability']);
  view.unmount();
});
