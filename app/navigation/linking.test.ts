/*
 * Checks the two directions of the web addresses against each other: a path is turned into a
 * navigation state, the focused route is read from it, and the state is written back as a path.
 * Further cases look at the screens beneath the opened one, the fallback to the usual start, and
 * the parameters that must stay out of an address. The route table itself comes from the app's
 * real configuration, so a changed path there shows up here.
 */
import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import { INITIAL_NAVIGATION_STATE } from './initialState';
import { getPathFromState, getStateFromPath } from './linking';

type Route = { name: string; params?: object; state?: InitialState };

/** The route names from the root down to the focused screen, each stack's top at every level. */
function stackOf(state: InitialState, name: string): string[] | undefined {
  // Searches depth first and stops at the first route of that name that carries a nested state.
  // For `/homes/h1` it passes through `AppTabs` to `HomeStack` and returns that stack's names,
  // bottom first.
  for (const route of state.routes as Route[]) {
    if (route.name === name && route.state) return route.state.routes.map((r) => r.name);
    const inner = route.state && stackOf(route.state, name);
    if (inner) return inner;
  }
  // A missing navigator gives undefined, so an expected list of names fails instead of matching an
  // empty one.
  return undefined;
}

describe('the web addresses', () => {
  it.each([
    ['/saved', 'Folders', undefined],
    ['/saved/all', 'Home', undefined],
    ['/saved/Near%20school', 'Home', { folder: 'Near school' }],
    [
      '/homes/new?url=https%3A%2F%2Fwww.zoopla.co.uk%2Ffor-sale%2Fdetails%2F1',
      'AddNewProperty',
      { url: 'https://www.zoopla.co.uk/for-sale/details/1' },
    ],
    ['/homes/h1', 'ViewProperty', { id: 'h1' }],
    ['/homes/h1/edit', 'EditProperty', { id: 'h1' }],
    ['/homes/h1/timeline', 'PropertyTimeline', { id: 'h1' }],
    ['/homes/h1/checklist', 'PropertyChecklist', { id: 'h1' }],
    ['/homes/h1/gallery?startIndex=2', 'Gallery', { id: 'h1', startIndex: 2 }],
    ['/homes/h1/reminder', 'AddOrEditReminder', { propertyId: 'h1' }],
    ['/homes/h1/reminder/r1', 'AddOrEditReminder', { propertyId: 'h1', reminderId: 'r1' }],
    ['/homes/h1/sale-price', 'AddSalePrice', { propertyId: 'h1' }],
    ['/map?latitude=51.5&longitude=-0.1', 'Map', { latitude: 51.5, longitude: -0.1 }],
    ['/share-instructions', 'ShareInstructions', undefined],
    ['/browse', 'Search', undefined],
    ['/browse/search?searchId=s1', 'Browser', { searchId: 's1' }],
    [
      '/browse/search?searchTerm=Bath&searchMethod=Zoopla',
      'Browser',
      { searchTerm: 'Bath', searchMethod: 'Zoopla' },
    ],
    ['/browse/providers?searchMethod=Zillow', 'SelectMethod', { searchMethod: 'Zillow' }],
    ['/calculators', 'Calculators', undefined],
    ['/calculators/stamp-duty', 'Calculators', { calculator: 'stamp-duty' }],
    ['/calculators/affordability', 'Calculators', { calculator: 'affordability' }],
    ['/help', 'HelpList', undefined],
    ['/help/stamp-duty', 'HelpArticle', { articleId: 'stamp-duty' }],
    [
      '/help/page?url=https%3A%2F%2Fexample.test%2Fterms',
      'MoxWebView',
      { url: 'https://example.test/terms' },
    ],
    ['/settings', 'Settings', undefined],
    [
      '/settings/page?url=https%3A%2F%2Fexample.test%2Fterms&title=Terms',
      'MoxWebView',
      { url: 'https://example.test/terms', title: 'Terms' },
    ],
    ['/welcome', 'Welcome', undefined],
    ['/welcome/first-home', 'AddProperty', undefined],
  ])('%s opens %s with %j and is written back the same', (path, name, params) => {
    // `/saved/all` shows why both directions are needed: reading drops the folder `all`, leaving
    // `Home` without parameters, and writing has to put the segment back.
    const state = getStateFromPath(path);
    const focused = findFocusedRoute(state);
    expect(focused?.name).toBe(name);
    // `startIndex`, `latitude` and `longitude` must come back as numbers, since `toEqual` tells 2
    // from '2'.
    expect(focused?.params).toEqual(params);
    expect(getPathFromState(state)).toBe(path);
  });

  it.each([
    ['/homes/h1', ['Folders', 'Home', 'ViewProperty']],
    ['/homes/h1/timeline', ['Folders', 'Home', 'ViewProperty', 'PropertyTimeline']],
    ['/homes/h1/reminder', ['Folders', 'Home', 'ViewProperty', 'AddOrEditReminder']],
    ['/homes/new', ['Folders', 'Home', 'AddNewProperty']],
    ['/saved/all', ['Folders', 'Home']],
  ])('%s stands on the screens Back leads to: %j', (path, stack) => {
    // The screens below the top are added by `homeStackOf`, not named by the address.
    // `/homes/h1/reminder` finds its home in `propertyId` and gets `ViewProperty` beneath it,
    // while `/homes/new` has no home and stands directly on `Home`.
    expect(stackOf(getStateFromPath(path), 'HomeStack')).toEqual(stack);
  });

  it.each(['/', '', '/no-such-screen'])('%p opens the usual start', (path) => {
    expect(getStateFromPath(path)).toEqual(INITIAL_NAVIGATION_STATE);
  });

  it.each([
    [
      'a gallery',
      'Gallery',
      { id: 'h1', imageUrls: ['data:image/png;base64,AAAA'] },
      '/homes/h1/gallery',
    ],
    [
      'a page copy',
      'AddNewProperty',
      { url: 'https://a.test/1', htmlCopyId: 'c1', fromBrowser: true },
      '/homes/new?url=https%3A%2F%2Fa.test%2F1&fromBrowser=true',
    ],
  ])('leaves the one-time parameters of %s out of its address', (_, name, params, path) => {
    // The state is built by hand because no address could produce these parameters; `index: 2`
    // puts the focus on the route under test.
    const state: InitialState = {
      routes: [
        {
          name: 'AppTabs',
          state: {
            routes: [
              {
                name: 'HomeStack',
                state: {
                  index: 2,
                  routes: [{ name: 'Folders' }, { name: 'Home' }, { name, params }],
                },
              },
            ],
          },
        },
      ],
    };
    // `imageUrls` and `htmlCopyId` must not appear, while `url` and `fromBrowser` stay.
    expect(getPathFromState(state)).toBe(path);
  });

  it('reads a browser hand-over back as a flag, not a text', () => {
    // `backToBrowser` compares the parameter with `true` strictly, so the text 'true' would send
    // Back to the home list instead of the browser.
    expect(findFocusedRoute(getStateFromPath('/homes/new?url=u&fromBrowser=true'))?.params).toEqual(
      {
        url: 'u',
        fromBrowser: true,
      },
    );
  });

  it('writes the Saved start as All Homes', () => {
    // `Home` has no folder in the start state, so the segment is filled in while writing.
    expect(getPathFromState(INITIAL_NAVIGATION_STATE)).toBe('/saved/all');
  });
});
