export { useStore, useStoreStatus, appStore } from './useStore';
export {
  createAppStore,
  dataFields,
  LOAD_ERROR,
  NEWER_DOCUMENT_ERROR,
  STORE_KEY,
  type AppStore,
  type AppStoreOptions,
  type PersistedState,
} from './createAppStore';
export { migrate, STORE_VERSION } from './migrate';
export { unreadableCopyKey, type StoreStatus } from './storeStatus';
export { MAX_EVENTS, type NewAnalyticsEvent } from './createAnalyticsSlice';
export type { StoreState } from './sliceTypes';
export type { StoreDeps } from './deps';
export { selectProperty } from './selectProperty';
export {
  TRACKED_FIELDS,
  CLEARABLE_PROPERTY_FIELDS,
  type ClearablePropertyField,
  type PropertiesSlice,
  type NewReminderFields,
  type ReminderChanges,
  type ImportedData,
} from './createPropertiesSlice';
export type { SearchesSlice } from './createSearchesSlice';
export * from './types';
export { propertyCategory } from './propertyCategory';
