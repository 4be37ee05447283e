/**
 * The phone's key-value database with Android's limits: a stored value is
 * read through a window of about 2 MB (a larger one fails to read, as on
 * Android: the row does not fit), and the database holds about 6 MB in all (a
 * write past it is refused, and nothing of that write is kept). Sizes are
 * counted in UTF-8, as SQLite keeps the text. Plain code, so that the
 * benchmark in Node uses it as the tests do.
 */
export interface StorageLimits {
  /** The largest value one read can take, in bytes. */
  windowBytes: number;
  /** What the whole database holds, keys and values, in bytes. */
  totalBytes: number;
}

export const ANDROID_LIMITS: StorageLimits = { windowBytes: 2 * 1024 * 1024, totalBytes: 6 * 1024 * 1024 };

/** The length of `text` in UTF-8 bytes (a lone surrogate as the three bytes of its replacement). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Android's own words for a row larger than the window. */
export const ROW_TOO_BIG = 'Row too big to fit into CursorWindow requiredPos=0, totalRows=1';
/** Android's own words for a write past the database's size. */
export const DATABASE_FULL = 'database or disk is full (code 13 SQLITE_FULL)';

export class LimitedStore {
  readonly rows = new Map<string, string>();

  constructor(readonly limits: StorageLimits = ANDROID_LIMITS) {}

  /** The bytes the database holds now. */
  usedBytes(rows: ReadonlyMap<string, string> = this.rows): number {
    let total = 0;
    for (const [key, value] of rows) total += utf8Bytes(key) + utf8Bytes(value);
    return total;
  }

  multiGet(keys: readonly string[]): [string, string | null][] {
    return keys.map((key) => {
      const value = this.rows.get(key) ?? null;
      if (value !== null && utf8Bytes(value) > this.limits.windowBytes) {
        throw Object.assign(new Error(ROW_TOO_BIG), { name: 'SQLiteBlobTooBigException' });
      }
      return [key, value];
    });
  }

  /** One transaction: every pair is kept, or, past the database's size, none. */
  multiSet(pairs: readonly (readonly [string, string])[]): void {
    const next = new Map(this.rows);
    for (const [key, value] of pairs) next.set(key, String(value));
    if (this.usedBytes(next) > this.limits.totalBytes) {
      throw Object.assign(new Error(DATABASE_FULL), { name: 'SQLiteFullException' });
    }
    for (const [key, value] of pairs) this.rows.set(key, String(value));
  }

  multiRemove(keys: readonly string[]): void {
    for (const key of keys) this.rows.delete(key);
  }

  getAllKeys(): string[] {
    return [...this.rows.keys()];
  }

  clear(): void {
    this.rows.clear();
  }
}
