export { Cell, type CellProps } from './Cell';
export { StatusCell, StatusCellOf, type StatusCellProps } from './StatusCell';
export {
  PropertyDetailsCell,
  PropertyDetailsCellOf,
  countText,
  type PropertyDetailsCellProps,
} from './PropertyDetailsCell';
export { statusText, type StatusText } from './statusText';
