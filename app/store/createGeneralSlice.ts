import { cancelReminderNotificationsOf } from './createPropertiesSlice';
import type { SliceCreator } from './sliceTypes';
import { HomeSort } from './types';

export interface GeneralSlice {
  _hasHydrated: boolean;
  token: string;
  onboarded_at: string | null;
  platform: string;
  cacheInitDate: string;
  askedForNotificationPermissionAt: string;
  /** The home list's order, for every folder; a value this version does not know reads as the default. */
  homeSort: HomeSort;
  setHasHydrated(): void;
  setOnboardedAt(): void;
  deleteEverything(): void;
  setHomeSort(sort: HomeSort): void;
}

export const createGeneralSlice: SliceCreator<GeneralSlice> = (set, get, deps) => ({
  _hasHydrated: false,
  token: deps.uuid(),
  onboarded_at: null,
  platform: 'android',
  cacheInitDate: deps.now().toISOString(),
  askedForNotificationPermissionAt: '',
  homeSort: HomeSort.RecentlyChanged,
  setHasHydrated: () => set({ _hasHydrated: true }),
  setOnboardedAt: () => set({ onboarded_at: deps.now().toISOString() }),
  deleteEverything: () => {
    // The homes go, so their reminders must not fire any more.
    cancelReminderNotificationsOf(get().properties, deps);
    set({
      token: deps.uuid(),
      onboarded_at: null,
      platform: 'android',
      cacheInitDate: deps.now().toISOString(),
      properties: [],
      searches: [],
      homeSort: HomeSort.RecentlyChanged,
    });
  },
  setHomeSort: (sort) => set({ homeSort: sort }),
});
