import { storage } from '@/platform/storage';

/** When the services last answered, kept so that figures restored at the next start still tell their age. */
export const LAST_ANSWER_KEY = '@lastAnswerAt';

/** Answers closer together than this are kept on the phone once. */
const KEEP_EVERY_MS = 15_000;

export interface Reachability {
  /** The last request found no service (no network, a time-out) and none has answered since. */
  unreachable: boolean;
  /** When a service last answered, in milliseconds since 1970; null when none ever did on this phone. */
  lastAnswerAt: number | null;
}

let state: Reachability = { unreachable: false, lastAnswerAt: null };
let keptAt = 0;
const listeners = new Set<() => void>();

function publish(next: Reachability) {
  if (next.unreachable === state.unreachable && next.lastAnswerAt === state.lastAnswerAt) return;
  state = next;
  for (const listener of listeners) listener();
}

export const reachabilityNow = (): Reachability => state;

export function onReachabilityChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A service answered (with anything, a refusal too): it can be reached. */
export function answered(at = Date.now()): void {
  publish({ unreachable: false, lastAnswerAt: at });
  if (at - keptAt >= KEEP_EVERY_MS) {
    keptAt = at;
    storage.setItem(LAST_ANSWER_KEY, String(at)).catch(() => undefined);
  }
}

/** A request found no service; the age of the figures comes from this run or, failing that, the phone. */
export function noAnswer(): void {
  publish({ ...state, unreachable: true });
  if (state.lastAnswerAt !== null) return;
  storage
    .getItem(LAST_ANSWER_KEY)
    .then((stored) => {
      const at = Number(stored);
      if (stored !== null && Number.isFinite(at) && state.lastAnswerAt === null)
        publish({ ...state, lastAnswerAt: at });
    })
    .catch(() => undefined);
}

/** Forgets what this run saw (a test's fresh start). */
export function resetReachability(): void {
  state = { unreachable: false, lastAnswerAt: null };
  keptAt = 0;
}
