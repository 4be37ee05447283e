/**
 * How a value too large for one row of the phone's key-value store is kept:
 * as parts under keys of its own ("root.part.3.0", "root.part.3.1", …) and,
 * under the value's own key, the list of them. Removing the key removes its
 * parts (./storage).
 */
const PART = '.part.';

export const partKeyOf = (key: string, generation: number, index: number) => `${key}${PART}${generation}.${index}`;

/** Whether `candidate` is one of the parts kept for `key`. */
export const isPartOf = (key: string, candidate: string) => candidate.startsWith(`${key}${PART}`);

/** The generation a part key was written in; NaN for any other key. */
export function generationOf(key: string, partKey: string): number {
  if (!isPartOf(key, partKey)) return NaN;
  return Number(partKey.slice(key.length + PART.length).split('.')[0]);
}
