export { AddNewProperty } from './form/AddNewProperty';
export { AddProperty } from './form/AddProperty';
export { Folders } from './list/Folders';
export { Home } from './list/Home';
export { HomeRow, type HomeRowProps } from './list/HomeRow';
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
export { EditProperty } from './form/EditProperty';
export { GalleryScreen } from './view/Gallery';
export { MapScreen } from './view/Map';
export { PropertyTimeline } from './view/PropertyTimeline';
export { ViewProperty } from './view/ViewProperty';
export { currencyOf, formatPrice } from './formatPrice';
