export { Cell, type CellProps } from './Cell';
export { StatusCell, type StatusCellProps } from './StatusCell';
export {
  PropertyDetailsCell,
  countText,
  type PropertyDetailsCellProps,
} from './PropertyDetailsCell';
export { statusText, type StatusText } from './statusText';
