import { logger } from '@/platform/logger';
import { appStore, type AppStore, type Property } from '@/store';

/**
 * Adds the home and waits until it is stored. A home that did not reach storage is taken out
 * again and the save fails, leaving the form (and the user's entries) as they were.
 */
export async function saveHome(
  home: Property,
  { store = appStore }: { store?: AppStore } = {},
): Promise<void> {
  store.getState().addProperty(home);
  try {
    await store.persisted();
  } catch (error) {
    logger.error('error saving property', { error: String(error) });
    store.getState().removeProperty(home.id);
    throw new Error('The home could not be stored', { cause: error });
  }
}
