export { useStore, useStoreStatus, appStore } from './useStore';
export {
  createAppStore,
  dataFields,
  LOAD_ERROR,
  NEWER_DOCUMENT_ERROR,
  NotPersistedError,
  STORE_KEY,
  type AppStore,
  type AppStoreOptions,
  type PersistedState,
} from './createAppStore';
export { migrate, STORE_VERSION } from './migrate';
export { unreadableCopyKey, type StoreStatus } from './storeStatus';
export { MAX_EVENTS } from './createAnalyticsSlice';
export type { StoreDeps } from './deps';
export { selectProperty } from './selectProperty';
export { layOverHome, withoutNulls } from './layOverHome';
export { TRACKED_FIELDS } from './createPropertiesSlice';
export {
  CLEARABLE_PROPERTY_FIELDS,
  type ClearablePropertyField,
  type NewAnalyticsEvent,
  type NewReminderFields,
  type PropertiesSlice,
  type ReminderChanges,
  type SearchesSlice,
  type StoreState,
  type ImportedData,
} from './sliceTypes';
export * from './types';
export { propertyCategory } from './propertyCategory';
export { isOffMarket, offMarketSince, relistedEntry } from './homeListings';
export { floorAreaOf } from './floorArea';
