import type { AnalyticsSlice, SliceCreator } from './sliceTypes';
import type { AnalyticsEvent } from './types';

/** The log is local only and would otherwise grow with every screen view and press forever. */
export const MAX_EVENTS = 1000;

export const createAnalyticsSlice: SliceCreator<AnalyticsSlice> = (set) => ({
  events: [],
  addEvent: (event) =>
    set((state) => {
      const entry: AnalyticsEvent = {
        timestamp: event.timestamp,
        name: event.name,
        action: event.action,
        data: event.data,
        device_id: state.token,
        platform: state.platform,
      };
      const events = [...state.events, entry];
      return { events: events.length > MAX_EVENTS ? events.slice(-MAX_EVENTS) : events };
    }),
});
