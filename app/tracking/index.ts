export {
  createRefreshScheduler,
  selectDueProperties,
  pauseMs,
  DUE_AGE_HOURS,
  PASS_INTERVAL_MS,
  MIN_PAUSE_MS,
  MAX_PAUSE_MS,
  type RefreshScheduler,
  type RefreshSchedulerOptions,
  type Timers,
} from './refreshScheduler';
export {
  createQueueChecker,
  readPropertyQueue,
  removeUrlFromQueue,
  type QueueChecker,
} from './propertyQueue';
export { ADDRESS_PATTERN, firstListingAddress, listingAddress } from './listingAddress';
export { stripUrlParams } from './stripUrlParams';
export {
  onPropertyQueueChanged,
  sharedAddress,
  takeSharedContent,
  type IntakeResult,
  type SharedContent,
} from './sharedLinkIntake';
export {
  buildTimeline,
  getUpdateEvents,
  lastUpdatedText,
  priceChangeSinceSaved,
  readDate,
  timelineSummary,
  type TimelineEvent,
  type TimelineEventType,
} from './timeline';
export { HOME_SORT_OPTIONS, listHomes, readHomeSort, type HomeFilters } from './listHomes';
