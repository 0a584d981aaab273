export { Home } from './Home';
export { Listing, type ListingProps } from './Listing';
export {
  Cell,
  PropertyDetailsCell,
  StatusCell,
  countText,
  statusText,
  type CellProps,
  type PropertyDetailsCellProps,
  type StatusCellProps,
} from './cells';
