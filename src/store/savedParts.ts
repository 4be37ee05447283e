/**
 * The saved copy's text in the storage, in parts. Android's key-value
 * database reads one value through a window of about 2 MB: a larger value
 * cannot be read back at all, and the whole copy would be lost. A text longer
 * than one part is kept as parts under keys of their own, each well under
 * that window, and the value under the copy's own key becomes the list of
 * them, written last:
 *
 *   root            {"parts":["root.part.4.0","root.part.4.1",…]}
 *   root.part.4.0   the first PART_CHARS characters of the text, …
 *
 * A write cut short before the list leaves the previous copy (and its list)
 * whole; the parts it left behind go with the next write that completes. A
 * text of one part is kept under the key itself, as an older copy was, so
 * such a copy is read as ever.
 */
import { generationOf, isPartOf, partKeyOf } from '@/platform/storageParts';

/** What the parts need of the storage; the app's storage has all of it. */
export interface PartStorage {
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  multiSet?(pairs: [string, string][]): Promise<unknown>;
  multiRemove?(keys: string[]): Promise<unknown>;
  getAllKeys?(): Promise<readonly string[]>;
}

/**
 * The longest part, in characters. A character is at most three bytes of
 * UTF-8 (a surrogate pair, two characters, is four), so a part is at most
 * 768 KB, well under the 2 MB window.
 */
export const PART_CHARS = 256 * 1024;

const LIST_START = '{"parts":';

/** The keys of the parts a list names; null when the value is not such a list. */
function partsNamedBy(key: string, value: unknown): string[] | null {
  if (typeof value !== 'string' || !value.startsWith(LIST_START)) return null;
  try {
    const parts: unknown = (JSON.parse(value) as { parts?: unknown }).parts;
    if (Array.isArray(parts) && parts.length > 0 && parts.every((p) => typeof p === 'string' && isPartOf(key, p))) {
      return parts as string[];
    }
  } catch {
    // Not a list of parts: read as it stands.
  }
  return null;
}

/** The text at its `PART_CHARS` marks, never between the two halves of a surrogate pair. */
export function splitText(text: string, size = PART_CHARS): string[] {
  const parts: string[] = [];
  let from = 0;
  while (from < text.length) {
    let to = Math.min(from + size, text.length);
    const last = text.charCodeAt(to - 1);
    if (to < text.length && last >= 0xd800 && last < 0xdc00) to -= 1;
    parts.push(text.slice(from, to));
    from = to;
  }
  return parts;
}

/** The saved text under `key`, put together from its parts; null when there is none or a part is missing. */
export async function readSavedText(storage: PartStorage, key: string): Promise<unknown> {
  const value = await storage.getItem(key);
  const parts = partsNamedBy(key, value);
  if (!parts) return value;
  const texts: string[] = [];
  for (const part of parts) {
    const text = await storage.getItem(part);
    if (typeof text !== 'string') return null;
    texts.push(text);
  }
  return texts.join('');
}

/**
 * Saves `text` under `key`: the parts first, then the list that names them,
 * then the parts of earlier copies go. A write the storage refuses (full)
 * takes back the parts it had written. Where the storage cannot hold the new
 * parts beside the previous copy (the web's 5 M characters hold one copy of
 * 10,000 fundings, not two), the previous copy goes first and the write is
 * made once more; refused again, it fails and no copy is left, so the next
 * start begins without one rather than with one it cannot trust.
 */
export async function writeSavedText(storage: PartStorage, key: string, text: string): Promise<void> {
  // A previous value the storage cannot read (larger than its window) names no parts.
  const previous = partsNamedBy(key, await storage.getItem(key).catch(() => null)) ?? [];
  const pieces = splitText(text);
  let written: string[] = [];
  if (pieces.length <= 1) {
    await storage.setItem(key, text);
  } else {
    const generation = Math.max(0, ...previous.map((p) => generationOf(key, p)).filter(Number.isFinite)) + 1;
    written = pieces.map((_, i) => partKeyOf(key, generation, i));
    const pairs = pieces.map((piece, i): [string, string] => [written[i]!, piece]);
    try {
      await writePairs(storage, pairs);
    } catch (e) {
      await removeKeys(storage, written).catch(() => undefined);
      if (!previous.length) throw e;
      await storage.removeItem(key);
      await removeKeys(storage, previous);
      try {
        await writePairs(storage, pairs);
      } catch (again) {
        await removeKeys(storage, written).catch(() => undefined);
        throw again;
      }
    }
    await storage.setItem(key, `${LIST_START}${JSON.stringify(written)}}`);
  }
  const kept = new Set(written);
  const all = storage.getAllKeys ? await storage.getAllKeys() : previous;
  await removeKeys(
    storage,
    all.filter((k) => isPartOf(key, k) && !kept.has(k)),
  );
}

async function writePairs(storage: PartStorage, pairs: [string, string][]): Promise<void> {
  if (storage.multiSet) await storage.multiSet(pairs);
  else for (const [part, piece] of pairs) await storage.setItem(part, piece);
}

async function removeKeys(storage: PartStorage, keys: string[]): Promise<void> {
  if (!keys.length || !storage.multiRemove) return;
  await storage.multiRemove(keys);
}
