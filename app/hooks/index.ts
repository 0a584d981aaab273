export { usePropertyRefresh } from './usePropertyRefresh';
export { useMonitorPropertyQueue, type PropertyQueueMonitor } from './useMonitorPropertyQueue';
