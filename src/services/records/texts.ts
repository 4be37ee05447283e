/**
 * A value of a service record as the text a screen draws: a text as it is, a
 * finite number in figures, and nothing at all for anything else (absent,
 * null, a list or a record where a text belongs), so that no value turned
 * into text ("[object Object]", "null", "NaN") reaches a screen, and no
 * object reaches a text element, which cannot draw one.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A record of a service list, or nothing when the entry is not a record (null, a text, a number, a list). */
export function recordOf<T extends object>(value: T | null | undefined | unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}
