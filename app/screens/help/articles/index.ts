import { calculators } from './calculators';
import { customReminders } from './customReminders';
import { favoriteSearches } from './favoriteSearches';
import { folderFilters } from './folderFilters';
import { gettingStarted } from './gettingStarted';
import { managingProperties } from './managingProperties';
import { notes } from './notes';
import { propertyTimeline } from './propertyTimeline';
import { salePriceReminders } from './salePriceReminders';
import { searchProviders } from './searchProviders';
import { viewingChecklist } from './viewingChecklist';
import { viewOnWebsite } from './viewOnWebsite';

/**
 * The article sources in the order the help list offers them. Each is Markdown text with a
 * front-matter block; they are TypeScript strings because the bundler does not load .md files.
 */
export const ARTICLE_SOURCES: readonly string[] = [
  gettingStarted,
  propertyTimeline,
  salePriceReminders,
  notes,
  viewingChecklist,
  customReminders,
  viewOnWebsite,
  calculators,
  favoriteSearches,
  searchProviders,
  folderFilters,
  managingProperties,
];
