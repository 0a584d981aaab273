export { AddNewProperty } from './AddNewProperty';
export { AddProperty } from './AddProperty';
export { Folders } from './Folders';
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
export { EditProperty } from './EditProperty';
export { GalleryScreen } from './Gallery';
export { MapScreen } from './Map';
export { PropertyTimeline } from './PropertyTimeline';
export { ViewProperty } from './ViewProperty';
export { currencyOf, formatPrice } from './formatPrice';
export { CompareHomes } from './CompareHomes';
