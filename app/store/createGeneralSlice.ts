/*
 * Supplies the store's general fields, such as its token and start date, and the operation that
 * empties homes and searches under a new token.
 */
import { cancelReminderNotificationsOf } from './createPropertiesSlice';
import type { GeneralSlice, SliceCreator } from './sliceTypes';

export const createGeneralSlice: SliceCreator<GeneralSlice> = (set, get, deps) => ({
  _hasHydrated: false,
  token: deps.uuid(),
  onboarded_at: null,
  platform: 'android',
  cacheInitDate: deps.now().toISOString(),
  askedForNotificationPermissionAt: '',
  setHasHydrated: () => set({ _hasHydrated: true }),
  setOnboardedAt: () => set({ onboarded_at: deps.now().toISOString() }),
  deleteEverything: () => {
    // The homes go, so their reminders must not fire any more.
    cancelReminderNotificationsOf(get().properties, deps);
    // Comes after the cancelling, which reads the homes from the state: once this empties them,
    // nothing tells which notifications to cancel.
    set({
      token: deps.uuid(),
      onboarded_at: null,
      platform: 'android',
      cacheInitDate: deps.now().toISOString(),
      properties: [],
      searches: [],
    });
  },
});
