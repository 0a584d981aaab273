/*
 * Mounts the sale price screen in a real stack navigator between two stub screens, and judges it
 * by what it leaves in the app store and which route is current. Each screen test seeds the store
 * through openScreen, drives the text field and the buttons, then reads the home back by id. The
 * store and the fake link opener live at module level and are shared by the tests, so each screen
 * test seeds its own list. The text parser and the link table are also called directly, without a
 * screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { links, type FakeLinkOpener } from '@/platform/links';
import { appStore, type Property } from '@/store';

import { AddSalePrice, salePriceOf } from './AddSalePrice';
import { salePriceLinks } from './salePriceLinks';

const fakeLinks = links as FakeLinkOpener;
const Stack = createNativeStackNavigator<HomeStackParamList>();
const navigation = createNavigationContainerRef<HomeStackParamList>();

/**
 * Sits ahead of the home under test, so a save that moves the home to the front can be seen:
 * [other, p1] must end with p1 first.
 */
const OTHER: Property = { id: 'other', description: 'first in the list' };

async function openScreen(home: Property) {
  // Seeding waits for hydration, so the list is set on a store that has finished loading.
  await appStore.hydration;
  act(() => appStore.setState({ properties: [OTHER, home] }));
  // The stack starts at index 1 with ViewProperty beneath, which gives goBack after a save
  // somewhere to land.
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: 1,
        routes: [
          { name: 'ViewProperty', params: { id: home.id } },
          { name: 'AddSalePrice', params: { propertyId: home.id } },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="ViewProperty">{() => <Text>The home</Text>}</Stack.Screen>
        <Stack.Screen name="AddSalePrice" component={AddSalePrice} />
        <Stack.Screen name="AddOrEditReminder">{() => <Text>Reminder form</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Looks the home up afresh on each call, so a call after Save sees the new state and not an
 * earlier copy.
 */
const stored = (id: string) => appStore.getState().properties.find((p) => p.id === id);
const field = () => screen.getByLabelText('Sale Price');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('the sale price', () => {
  // The field shows "0" for a missing price, and "0" reads as no price, so saving takes the
  // removal branch. The assertion wants the key itself gone; a salePrice key holding undefined
  // would fail it.
  it('opens on 0 for a home without one, and saving that leaves it without one', async () => {
    await openScreen({ id: 'p1', notes: 'kept' });
    expect(field().props.value).toBe('0');
    save();
    expect(stored('p1')).not.toHaveProperty('salePrice');
    expect(stored('p1')?.notes).toBe('kept');
    expect(navigation.getCurrentRoute()?.name).toBe('ViewProperty');
  });

  // If the field were rewritten from the parsed number, "1." would collapse to "1" and the decimal
  // could not be typed. The number is read only on Save.
  it('keeps the text as typed and saves the number it holds', async () => {
    await openScreen({ id: 'p1' });
    fireEvent.changeText(field(), '1.');
    expect(field().props.value).toBe('1.');
    fireEvent.changeText(field(), '1.5');
    save();
    expect(stored('p1')?.salePrice).toBe(1.5);
    // An edit like any other: the home moves to the front of the list.
    expect(appStore.getState().properties[0].id).toBe('p1');
  });

  // Undefined means that saving removes the price, so empty, zero, negative and non-numeric texts
  // share one result. Trailing letters, a final point, grouping commas and a pound sign do not
  // stop the number from being read.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['12abc', 12],
    ['250000.', 250000],
    ['250,000', 250000],
    ['£1,250,000', 1250000],
  ])('reads %j as %p', (text, price) => {
    expect(salePriceOf(text)).toBe(price);
  });

  it('removes a stored price when the field is cleared', async () => {
    await openScreen({ id: 'p1', salePrice: 240000 });
    expect(field().props.value).toBe('240000');
    fireEvent.changeText(field(), '');
    save();
    expect(stored('p1')).not.toHaveProperty('salePrice');
  });
});

describe('leaving the screen', () => {
  it('opens the reminder form for this home', async () => {
    await openScreen({ id: 'p1' });
    fireEvent.press(screen.getByRole('button', { name: 'Set reminder' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AddOrEditReminder',
      params: { propertyId: 'p1' },
    });
  });

  it('opens each register from its link, and nothing where no app can open it', async () => {
    await openScreen({ id: 'p1' });
    const table = salePriceLinks();
    for (const link of table) fakeLinks.openable.add(link.url);
    for (const link of table) fireEvent.press(screen.getByRole('button', { name: link.label }));
    // Opening is asynchronous, hence the wait. The comparison also fixes the order: one opened
    // address per press, in table order.
    await waitFor(() => expect(fakeLinks.opened).toEqual(table.map((l) => l.url)));

    fakeLinks.openable.clear();
    fakeLinks.opened.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Zillow' }));
    // Lets pending promises settle first; otherwise the empty list could just mean that the opener
    // had not run yet.
    await act(async () => {});
    expect(fakeLinks.opened).toEqual([]);
  });
});

describe('the register links', () => {
  // Passing settings in keeps the expected addresses independent of the app's configuration. Three
  // of them are bases that get a path added, while the Scottish and Northern Irish ones must come
  // out exactly as given.
  it('are the settings with the services’ own paths; Northern Ireland opens its land register', () => {
    const links = salePriceLinks({
      landRegistryBaseUrl: 'https://land.test',
      registersOfScotlandUrl: 'https://scot.test/start',
      landAndPropertyServicesUrl: 'https://lps.test/',
      propertyPriceRegisterBaseUrl: 'https://ppr.test',
      zillowBaseUrl: 'https://zillow.test',
    });
    expect(links.map((l) => [l.label, l.url])).toEqual([
      ['Land Registry website', 'https://land.test/search-house-prices'],
      ['Registers of Scotland website', 'https://scot.test/start'],
      ['Land and Property Services website', 'https://lps.test/'],
      [
        'Property Services Regulatory Authority website',
        'https://ppr.test/website/npsra/pprweb.nsf/PPR?OpenForm',
      ],
      ['Zillow', 'https://zillow.test/homes/recently_sold/'],
    ]);
  });
});
