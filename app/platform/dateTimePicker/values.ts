/**
 * Date arithmetic shared by the date and time dialogs of every platform: a date dialog changes the
 * day and keeps the time of day, a time dialog changes hour and minute and keeps the day.
 */
export type DateTimePickerMode = 'date' | 'time';

/** The bounds a dialog has when its caller gives none. */
export const DEFAULT_MINIMUM_DATE = new Date(1900, 0, 1);
export const DEFAULT_MAXIMUM_DATE = new Date(2100, 0, 1);

/** `base` moved to the calendar day of `picked`, keeping its time of day (local time). */
export function withDayOf(base: Date, picked: Date): Date {
  const out = new Date(base);
  out.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return out;
}

/** `base` with the hour and minute of `picked`, keeping its day; seconds are cleared. */
export function withTimeOf(base: Date, picked: Date): Date {
  const out = new Date(base);
  out.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return out;
}

/** What a dialog in `mode` makes of `base` when the user picks `picked`. */
export function applyPicked(mode: DateTimePickerMode, base: Date, picked: Date): Date {
  return mode === 'time' ? withTimeOf(base, picked) : withDayOf(base, picked);
}

/** The date a dialog opens on: the field's value, else now, held within the bounds. */
export function dialogStartDate(
  value: Date | undefined,
  minimumDate: Date,
  maximumDate: Date,
  now: Date = new Date(),
): Date {
  const start = value ?? now;
  if (start.getTime() < minimumDate.getTime()) return new Date(minimumDate);
  if (start.getTime() > maximumDate.getTime()) return new Date(maximumDate);
  return start;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The text of an HTML date input for the local day of `date` ("2025-03-05"). */
export function toDateInputText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The text of an HTML time input for the local hour and minute of `date` ("14:05"). */
export function toTimeInputText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * `base` changed by the text an HTML date or time input reports: the day for a date input, hour
 * and minute for a time input. Gives nothing for an empty or malformed text (a cleared input).
 */
export function fromInputText(
  mode: DateTimePickerMode,
  base: Date,
  text: string,
): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number);
    const picked = new Date(base);
    picked.setFullYear(year, month - 1, day);
    // "2025-02-30" would roll into March; a day the calendar does not have is no choice.
    if (picked.getMonth() !== month - 1) return undefined;
    return withDayOf(base, picked);
  }
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59) return undefined;
  const picked = new Date(base);
  picked.setHours(hours, minutes, 0, 0);
  return picked;
}
