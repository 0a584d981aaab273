/*
 * Runs applyImport on the harness store, whose clock stands at T0 and whose reminders reach fake
 * notifications. The caller hands over homes that are already merged and names the reminders to
 * schedule. The homes are stored first and the scheduling follows, so a reminder that cannot be
 * scheduled does not cost the user the import.
 */
import { createStoreHarness, T0 } from './__fixtures__/storeHarness';
import type { Property, Reminder } from './types';

/**
 * Carries a notification id issued elsewhere, so that a test can tell whether scheduling replaced
 * it.
 */
const reminder = (id: string, sendAt: string): Reminder => ({
  id,
  propertyId: 'h',
  purpose: 'VIEWING_SCHEDULED',
  sendAt,
  notifications: [],
  createdAt: T0,
  updatedAt: T0,
  notificationId: 'from-another-phone',
});

describe('applying an imported backup', () => {
  it('stores the merged homes, folders and searches, then schedules the reminders ahead', async () => {
    const h = createStoreHarness();
    await h.store.hydration;
    const home: Property = {
      id: 'h',
      folder: 'Viewed',
      reminders: [
        reminder('ahead', '2027-01-05T10:00:00.000Z'),
        reminder('past', '2026-01-01T10:00:00.000Z'),
      ],
    };
    const changes: number[] = [];
    const unsubscribe = h.store.subscribe((s, p) => {
      if (s.properties !== p.properties) changes.push(s.properties.length);
    });
    await h.state().applyImport({
      properties: [home],
      folders: ['My Homes', 'Viewed'],
      searches: [],
      toSchedule: [{ homeId: 'h', reminderId: 'ahead' }],
    });
    unsubscribe();
    // The homes arrive in one change; the reminder's scheduling follows as its own.
    expect(changes[0]).toBe(1);
    expect(h.state().folders).toEqual(['My Homes', 'Viewed']);
    const [ahead, past] = h.state().properties[0].reminders ?? [];
    expect([...h.notifications.pending.keys()]).toEqual([ahead.notificationId]);
    expect(ahead.notificationId).not.toBe('from-another-phone');
    // Not named in toSchedule, so it comes through unchanged, its old notification id included.
    expect(past).toEqual(home.reminders?.[1]);
  });

  it('keeps the import when a reminder cannot be scheduled', async () => {
    const h = createStoreHarness();
    await h.store.hydration;
    h.notifications.scheduleError = new Error('no');
    const home: Property = { id: 'h', reminders: [reminder('ahead', '2027-01-05T10:00:00.000Z')] };
    await h.state().applyImport({
      properties: [home],
      folders: ['My Homes'],
      searches: [],
      toSchedule: [{ homeId: 'h', reminderId: 'ahead' }],
    });
    // The failed reminder keeps the id it came with, since no new one was issued.
    expect(h.state().properties).toEqual([home]);
  });
});
