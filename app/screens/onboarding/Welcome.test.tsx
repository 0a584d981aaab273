/*
 * Runs the onboarding as a person would, by pressing named buttons and reading headings, with a
 * fake location service, recorded analytics and the real app store. The first group walks the full
 * set of pages inside a navigator and checks what is stored and captured; the second renders the
 * place search alone and tries it with different permissions. Location and store are shared by the
 * tests, so they are reset before each one, and helpers wait for asynchronous answers before
 * anything is pressed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsProvider } from '@/analytics';
import { createRecordingAnalytics } from '@/platform/analytics';
import { location, type FakeLocation } from '@/platform/location';
import { appStore } from '@/store';

import { LocationSearch } from './LocationSearch';
import { ONBOARDING_PAGES } from './pages';
import { Welcome } from './Welcome';

/**
 * The cast gives the tests the fake's controls: the permission status, the answer to a request,
 * the geocoder and the position.
 */
const fake = location as FakeLocation;
const BRISTOL = { latitude: 51.45, longitude: -2.59 };
/**
 * Page 3 is the folders page, and its options are read from the page list so that rewording them
 * does not break the tests. Moving the page, or leaving it fewer than five options, does.
 */
const FOLDER_OPTIONS = ONBOARDING_PAGES[3].options!;

/**
 * Both routes are registered because the last page leaves for the form by its route name.
 */
const Stack = createNativeStackNavigator();

function FirstHomeForm() {
  return <Text>First home form</Text>;
}

/** Lets the permission check that runs on opening answer, as it would before a person taps. */
const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** The row works out which pages to draw on a timer after it moves; let that run too. */
const settleRow = () => settle(100);

async function renderOnboarding() {
  const analytics = createRecordingAnalytics();
  const view = render(
    <AnalyticsProvider client={analytics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={Welcome} />
          <Stack.Screen name="AddProperty" component={FirstHomeForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </AnalyticsProvider>,
  );
  await settle();
  return { analytics, view };
}

/**
 * Needs no navigator: LocationSearch reports through onSearch, so a mock function sees all it
 * hands over.
 */
async function renderSearch() {
  const analytics = createRecordingAnalytics();
  const onSearch = jest.fn();
  const view = render(
    <AnalyticsProvider client={analytics}>
      <LocationSearch onSearch={onSearch} />
    </AnalyticsProvider>,
  );
  await settle();
  return { analytics, onSearch, view };
}

// Only the shown page is in the accessibility tree, so a name finds that page's control.
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Options have the checkbox role and not the button role, since several can be picked. Picking the
 * same one again clears it.
 */
const pick = (option: string) => fireEvent.press(screen.getByRole('checkbox', { name: option }));
const field = () => screen.getByLabelText('Town, city or location');
/**
 * Hidden pages are out of reach here too, so finding a heading proves that its page is the current
 * one; getByRole throws otherwise.
 */
const heading = (title: string) => screen.getByRole('header', { name: title });

beforeEach(() => {
  fake.reset();
  // Starts with a single folder, so the tests can see that picked folders are added to it and do
  // not replace it.
  appStore.setState({ folders: ['My Homes'], autoSearch: null, onboarded_at: null });
});

describe('Welcome', () => {
  it('walks every page to the search, storing the folders, the place and the time in that order', async () => {
    // With location refused there is no found place, so the search at the end has to count as a
    // typed one.
    fake.status = 'denied';
    const { analytics } = await renderOnboarding();
    expect(heading('Welcome to Nestmark')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    press('Get Started');
    expect(heading('Save your favourite homes')).toBeTruthy();
    press('Continue');
    press('Continue');
    expect(heading('Organise homes with folders')).toBeTruthy();
    // Picked in the reverse of the list order on purpose: the stored folders and the captured
    // choices must follow the taps, 4 and then 0.
    pick(FOLDER_OPTIONS[4]);
    pick(FOLDER_OPTIONS[0]);
    press('Continue');
    expect(heading('Where do you want to search?')).toBeTruthy();

    const order: string[] = [];
    // Compares the state before and after each store update, noting which field changed. The place
    // has to be in the store by the time onboarded_at marks onboarding as done.
    const unsubscribe = appStore.subscribe((state, before) => {
      if (state.autoSearch !== before.autoSearch) order.push('autoSearch');
      if (state.onboarded_at !== before.onboarded_at) order.push('onboarded_at');
    });
    // The spaces around the name check that the place is trimmed before it is stored or captured.
    fireEvent.changeText(field(), '  Bristol ');
    press('Search');
    unsubscribe();

    const state = appStore.getState();
    expect(order).toEqual(['autoSearch', 'onboarded_at']);
    expect(state.autoSearch).toBe('Bristol');
    expect(Date.parse(state.onboarded_at!)).not.toBeNaN();
    expect(state.folders).toEqual(['My Homes', FOLDER_OPTIONS[4], FOLDER_OPTIONS[0]]);
    const viewed = (page: number) => ({
      event: 'onboarding page viewed',
      properties: { page, pageId: ONBOARDING_PAGES[page].id },
    });
    // The full list is compared, so the order counts as well. 'onboarding completed' is captured
    // on leaving page 2, before the folders and the search, so it does not mean that the last page
    // was reached. The two search events differ in their capitals: LocationSearch captures the
    // first, and the second follows once the page has passed the search on.
    expect(analytics.captured).toEqual([
      viewed(0),
      viewed(1),
      viewed(2),
      { event: 'onboarding completed' },
      viewed(3),
      {
        event: 'onboarding choices',
        properties: {
          page: 3,
          pageId: 'folders-overview',
          choices: [FOLDER_OPTIONS[4], FOLDER_OPTIONS[0]],
        },
      },
      viewed(4),
      { event: 'Onboarding Search', properties: { location: 'Bristol', searchType: 'manual' } },
      { event: 'onboarding search', properties: { location: 'Bristol', isQuickSearch: false } },
    ]);

    // A second tap while the tabs take over does not search or finish again.
    press('Search');
    // Counts the lower-case event alone, because LocationSearch captures its capitalised one
    // before its caller can turn a repeated search down.
    expect(analytics.captured.filter((c) => c.event === 'onboarding search')).toHaveLength(1);
    // Lets the row's timer fire while the test is still running, so its update does not land after
    // the end.
    await settleRow();
  });

  it('goes back one page at a time and keeps the folders picked', async () => {
    await renderOnboarding();
    press('Get Started');
    press('Continue');
    press('Continue');
    // The same option is tapped twice. After the first tap the button reads Continue, and after
    // the second nothing is picked, so it reads Skip again.
    pick(FOLDER_OPTIONS[2]);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    pick(FOLDER_OPTIONS[2]);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    pick(FOLDER_OPTIONS[1]);

    // Three presses lead from page 3 back to page 0, where the Back button disappears.
    press('Back');
    expect(heading('Your Perfect Property Companion')).toBeTruthy();
    press('Back');
    press('Back');
    expect(heading('Welcome to Nestmark')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    press('Get Started');
    press('Continue');
    press('Continue');
    // Checks one picked and one cleared option, so a selection that was lost or an undo that was
    // forgotten on the way would both show.
    expect(screen.getByRole('checkbox', { name: FOLDER_OPTIONS[1] })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: FOLDER_OPTIONS[2] })).not.toBeChecked();
    await settleRow();
  });

  it('asks for location while the first page shows, and stops watching when it goes away', async () => {
    // An undecided permission leads to one request, and the granted answer then starts a position
    // watch.
    fake.status = 'undetermined';
    fake.answer = 'granted';
    const { view } = await renderOnboarding();
    expect(heading('Welcome to Nestmark')).toBeTruthy();
    // The watch starts after the asynchronous answer to the request, so the test has to wait for
    // it.
    await waitFor(() => expect(fake.watches.size).toBe(1));
    expect(fake.requests).toBe(1);
    view.unmount();
    // A watch left behind would keep following the device's position after the screen has gone.
    expect(fake.watches.size).toBe(0);
  });

  it('offers the first-home form from the last page', async () => {
    await renderOnboarding();
    press('Get Started');
    press('Continue');
    press('Continue');
    // Nothing has been picked, so the button of the folders page reads Skip, and it still moves on
    // to the last page.
    press('Skip');
    press("Add a home you've already found");
    expect(await screen.findByText('First home form')).toBeTruthy();
    // Opening the form does not finish onboarding, so no time is stored yet.
    expect(appStore.getState().onboarded_at).toBeNull();
  });
});

describe('LocationSearch', () => {
  const foundBristol = async () => {
    // The city is null, so the name has to come from the district, Bristol, and not from the wider
    // subregion, Avon.
    fake.geocode = () => [{ city: null, district: 'Bristol', subregion: 'Avon' }];
    const rendered = await renderSearch();
    // The watch must be running before the device moves, and the quick button's appearance then
    // shows that the place has been looked up.
    await waitFor(() => expect(fake.watches.size).toBe(1));
    act(() => fake.move(BRISTOL));
    await screen.findByRole('button', { name: 'Quick Search: Bristol' });
    return rendered;
  };

  // An empty field falls back to the found place and counts as quick; typed text wins over the
  // found place, is trimmed and counts as manual.
  it.each([
    ['', { location: 'Bristol', searchType: 'quick-fallback' }, true],
    ['  Bath  ', { location: 'Bath', searchType: 'manual' }, false],
  ])('with the place found and %p typed, Search looks for %j', async (typed, event, isQuick) => {
    const { analytics, onSearch } = await foundBristol();
    fireEvent.changeText(field(), typed);
    press('Search');
    expect(analytics.captured).toEqual([{ event: 'Onboarding Search', properties: event }]);
    expect(onSearch.mock.calls).toEqual([[event.location, isQuick]]);
  });

  it('searches the found place from its own button', async () => {
    const { analytics, onSearch } = await foundBristol();
    // Text is typed first to show that the quick button ignores it and searches the found place.
    fireEvent.changeText(field(), 'Bath');
    press('Quick Search: Bristol');
    expect(analytics.captured).toEqual([
      { event: 'Onboarding Search', properties: { location: 'Bristol', searchType: 'quick' } },
    ]);
    expect(onSearch.mock.calls).toEqual([['Bristol', true]]);
  });

  // The number is how many permission requests are expected: an undecided status is asked about
  // once, while an earlier refusal or a status that cannot be read leads to no request.
  it.each([
    ['refused', { status: 'undetermined', answer: 'denied' }, 1],
    ['refused before', { status: 'denied' }, 0],
    ['unreadable', { status: null }, 0],
  ] as const)(
    'with the permission %s, it only searches what is typed',
    async (_, permission, requests) => {
      // Sets just the fields named in the case; the rest keep the values from the reset.
      Object.assign(fake, permission);
      const { onSearch } = await renderSearch();
      expect(fake.requests).toBe(requests);
      // Give a watch every chance to start before checking that none did.
      await settle();
      expect(fake.watches.size).toBe(0);
      expect(screen.queryByRole('button', { name: /^Quick Search/ })).toBeNull();

      // Spaces alone count as nothing typed, and with no found place to fall back on there is
      // nothing to search for.
      fireEvent.changeText(field(), '   ');
      expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
      press('Search');
      expect(onSearch).not.toHaveBeenCalled();
      // The keyboard's search key does not pass through the disabled button, so it needs a check
      // of its own.
      fireEvent(field(), 'submitEditing');
      expect(onSearch).not.toHaveBeenCalled();

      // The same key does search once there is text, and the false says that the place was typed.
      fireEvent.changeText(field(), 'York');
      fireEvent(field(), 'submitEditing');
      expect(onSearch.mock.calls).toEqual([['York', false]]);
    },
  );
});
