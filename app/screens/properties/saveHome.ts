import { logger } from '@/platform/logger';
import { storage as defaultStorage, type Storage } from '@/platform/storage';
import { appStore, STORE_KEY, type AppStore, type Property } from '@/store';

/**
 * Adds the home and waits until the stored document holds it. The store only logs a write that
 * fails, so the document is read back: a home that did not reach it is taken out again and the
 * save fails, leaving the form (and the user's entries) as they were.
 */
export async function saveHome(
  home: Property,
  { store = appStore, storage = defaultStorage }: { store?: AppStore; storage?: Storage } = {},
): Promise<void> {
  store.getState().addProperty(home);
  let stored = false;
  try {
    await store.flush();
    const text = await storage.getItem(STORE_KEY);
    // Ids are random UUIDs, so finding this one in the text finds this home.
    stored = text !== null && text.includes(`"id":${JSON.stringify(home.id)}`);
  } catch (error) {
    logger.error('error saving property', { error: String(error) });
  }
  if (!stored) {
    store.getState().removeProperty(home.id);
    throw new Error('The home could not be stored');
  }
}
