import type { StoreDeps } from './deps';
import type { AnalyticsSlice } from './createAnalyticsSlice';
import type { GeneralSlice } from './createGeneralSlice';
import type { PropertiesSlice } from './createPropertiesSlice';
import type { SearchesSlice } from './createSearchesSlice';

/** The whole store: the four slices side by side, plus the version stamp that `migrate` adds. */
export type StoreState = GeneralSlice &
  AnalyticsSlice &
  PropertiesSlice &
  SearchesSlice & {
    version?: number;
  };

export type SetState = (
  partial: Partial<StoreState> | ((state: StoreState) => Partial<StoreState>),
) => void;
export type GetState = () => StoreState;

export type SliceCreator<Slice> = (set: SetState, get: GetState, deps: StoreDeps) => Slice;
