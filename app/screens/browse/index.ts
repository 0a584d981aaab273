export { SearchScreen } from './SearchScreen';
export { SelectMethodScreen } from './SelectMethodScreen';
export { BrowserScreen } from './BrowserScreen';
