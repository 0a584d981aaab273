/**
 * A stored home never holds null. Its reader checks the lists and records it walks through, so a
 * `"gallery":null` (a listing without photos) once refused the whole document at the next start.
 * Null laid over a home means "this field has no value": the field goes.
 */

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The value with every null member of a record and every null item of a list left out, at any
 * depth. What holds no null comes back as the same object, so an unchanged list stays unchanged.
 */
export function withoutNulls<T>(value: T): T {
  if (Array.isArray(value)) {
    let changed = false;
    const out: unknown[] = [];
    for (const item of value as unknown[]) {
      if (item === null) {
        changed = true;
        continue;
      }
      const kept = withoutNulls(item);
      if (kept !== item) changed = true;
      out.push(kept);
    }
    return (changed ? out : value) as T;
  }
  if (isPlainRecord(value)) {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (member === null) {
        changed = true;
        continue;
      }
      const kept = withoutNulls(member);
      if (kept !== member) changed = true;
      out[key] = kept;
    }
    return (changed ? out : value) as T;
  }
  return value;
}

/**
 * `top` laid over `base`: every field `top` carries replaces the base's, and one carried as null
 * removes it. A field `top` leaves undefined is not carried. Neither record holds null afterwards.
 */
export function layOverHome<T extends object>(base: T, top: object): T {
  const out = withoutNulls({ ...(base as Record<string, unknown>) });
  for (const [key, value] of Object.entries(top)) {
    if (value === undefined) continue;
    if (value === null) delete out[key];
    else out[key] = withoutNulls(value);
  }
  return out as T;
}
