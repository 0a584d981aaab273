export { usePropertyRefresh } from './usePropertyRefresh';
export { useMonitorPropertyQueue, type PropertyQueueMonitor } from './useMonitorPropertyQueue';
export { useShareIntake, NO_ADDRESS_MESSAGE, NOT_KEPT_MESSAGE } from './useShareIntake';
