import type { InitialState } from '@react-navigation/native';

/**
 * Where an onboarded user starts: the Saved tab, with "All Homes" on top of "Folders". The tab
 * list matches the bar as built; the onboarding stack, when it is shown first, finds none of
 * these routes and starts at its own first screen.
 */
export const INITIAL_NAVIGATION_STATE: InitialState = {
  index: 0,
  routes: [
    {
      name: 'AppTabs',
      state: {
        index: 0,
        routes: [
          {
            name: 'HomeStack',
            state: { index: 1, routes: [{ name: 'Folders' }, { name: 'Home' }] },
          },
          { name: 'Browse' },
          { name: 'Calculator' },
          { name: 'HelpStack' },
          { name: 'SettingsStack' },
        ],
      },
    },
  ],
};
