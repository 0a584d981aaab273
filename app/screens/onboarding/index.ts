export { Welcome } from './Welcome';
export { LocationSearch, type LocationSearchProps } from './LocationSearch';
