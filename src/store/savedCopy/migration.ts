/**
 * How an older saved copy is brought up to date: the layout written before
 * (every slice a JSON text of its own, each record once per list) is still
 * read, once, and rewritten; a copy of an earlier version loses the held-back
 * details it kept.
 */

import { noteRestoredProfile, withoutHeldBack } from './heldBack';
import { Unreadable, type Json } from './json';

/** The version of the saved state (redux-persist's `_persist.version`). */
export const SAVED_VERSION = 1;

/** The layout written before: each slice (and `_persist`) a JSON text of its own. */
export function fromSliceTexts(saved: Json): Json {
  const state: Json = {};
  for (const [name, text] of Object.entries(saved)) {
    if (typeof text !== 'string') throw new Unreadable();
    state[name] = JSON.parse(text);
  }
  return state;
}

/**
 * Brings a restored state to this version: a copy from before the version
 * existed (version -1) kept the held-back fields, which go now. A copy of a
 * later version than this client knows is not guessed at: the start values
 * stay. The profile restored is noted as lacking the held-back details.
 */
export function migrateSavedState<S>(state: S, currentVersion: number): Promise<S | undefined> {
  const version = (state as { _persist?: { version?: unknown } } | undefined)?._persist?.version;
  if (state === undefined || typeof version !== 'number' || version > currentVersion) {
    return Promise.resolve(undefined);
  }
  const slices = state as Json;
  const restored = version === currentVersion ? slices : { ...slices, userData: withoutHeldBack(slices.userData) };
  noteRestoredProfile(restored.userData);
  return Promise.resolve(restored as S);
}
