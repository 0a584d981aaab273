export * from './searchMethod';
