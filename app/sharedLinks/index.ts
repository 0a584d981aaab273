export {
  changeInTurn,
  createQueueChecker,
  queuedListingKey,
  readPropertyQueue,
  removeUrlFromQueue,
  type QueueChecker,
} from './propertyQueue';
export {
  onPropertyQueueChanged,
  sharedAddress,
  takeSharedContent,
  type IntakeResult,
  type SharedContent,
} from './sharedLinkIntake';
export { useMonitorPropertyQueue, type PropertyQueueMonitor } from './useMonitorPropertyQueue';
export { useShareIntake, NO_ADDRESS_MESSAGE, NOT_KEPT_MESSAGE } from './useShareIntake';
