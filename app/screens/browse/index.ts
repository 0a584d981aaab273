export { SearchScreen } from './SearchScreen';
export { SelectMethodScreen } from './SelectMethodScreen';

/**
 * The in-app browser, fetched when it is first opened: it and its page scripts are not needed
 * before a search is run, so they stay out of the first bundle.
 */
export const loadBrowserScreen = () => import('./BrowserScreen').then((m) => m.BrowserScreen);
