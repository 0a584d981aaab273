export {
  createRefreshScheduler,
  selectDueProperties,
  dueAgeHours,
  pauseMs,
  DUE_AGE_HOURS,
  PASS_INTERVAL_MS,
  MIN_PAUSE_MS,
  MAX_PAUSE_MS,
  type RefreshScheduler,
  type RefreshSchedulerOptions,
  type Timers,
} from './refreshScheduler';
export { ADDRESS_PATTERN, firstListingAddress, listingAddress } from './listingAddress';
export { stripUrlParams } from './stripUrlParams';
export {
  buildTimeline,
  getUpdateEvents,
  lastUpdatedText,
  onTheMarketSince,
  onTheMarketSinceText,
  relistedText,
  priceChangeSinceSaved,
  readDate,
  timelineSummary,
  type TimelineEvent,
  type TimelineEventType,
} from './timeline';
export { sameHome, distanceMetres, SAME_HOME_METRES, type HomeFacts } from './sameHome';
