export * from './searchMethod';
export { SEARCHES, type SearchProvider } from './searches';
export { searchMethodFromProperty } from './searchMethodFromProperty';
