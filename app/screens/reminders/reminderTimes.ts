import { addHours } from 'date-fns/addHours';
import { addMinutes } from 'date-fns/addMinutes';
import { setSeconds } from 'date-fns/setSeconds';
import { startOfHour } from 'date-fns/startOfHour';

/** A new reminder's time: the next full hour (at 14:37 it is 15:00, at 23:30 midnight). */
export function defaultReminderDate(now: Date): Date {
  return addHours(startOfHour(now), 1);
}

/** The earliest date the pickers offer: the current hour's first minute (14:01 at 14:37). */
export function earliestReminderDate(now: Date): Date {
  return addMinutes(startOfHour(now), 1);
}

const minuteOf = (date: Date) => Math.floor(date.getTime() / 60_000);

export interface ReminderInstant {
  /** The instant the notification fires, as an ISO-8601 UTC text. */
  sendAt: string;
  /** True when the chosen time was already past (or within this minute) and was moved. */
  wasMoved: boolean;
}

/**
 * When a reminder chosen for `chosen` fires: that minute, or the next minute when it is past or
 * this very minute, since the system refuses a time that has gone. Seconds are cleared on both;
 * milliseconds are kept as they stand.
 */
export function reminderInstant(chosen: Date, now: Date): ReminderInstant {
  const wanted = setSeconds(chosen, 0);
  const earliest = addMinutes(setSeconds(now, 0), 1);
  const later = wanted.getTime() < earliest.getTime() ? earliest : wanted;
  // The kept milliseconds can make the next minute win over the same minute chosen; that is no move.
  const wasMoved = minuteOf(wanted) < minuteOf(earliest);
  return { sendAt: later.toISOString(), wasMoved };
}
