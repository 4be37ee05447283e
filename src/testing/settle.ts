import { setTimeout as realSetTimeout } from 'node:timers';

// React's own act: this module is loaded before the testing library registers its end-of-test clean-up.
import { act } from 'react';

import { requestsInFlight } from '@/services/http/httpClient';

// The waits' own turns run on Node's clock, also while a test fakes the global timers.
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 1));

/** Whether the test drives a fake clock: then animations move only when it advances the clock. */
const timersFaked = () => (globalThis.setTimeout as { clock?: unknown }).clock !== undefined;

/** The animation clock of the test setup (jest/animationClock.ts) counts the steps still to come. */
const animationsPending = () =>
  timersFaked() ? 0 : ((globalThis as { __animationsPending?: () => number }).__animationsPending?.() ?? 0);

/** A screen that is still busy after this long on a busy machine is stuck: the wait fails and says on what. */
export const SETTLE_LIMIT_MS = 30_000;

/** What still runs: requests the client sent, animation steps (transitions, fades, the timers they start). */
export function stillRunning(): { requests: number; animations: number } {
  return { requests: requestsInFlight(), animations: animationsPending() };
}

const atRest = () => {
  const { requests, animations } = stillRunning();
  return requests === 0 && animations === 0;
};

/**
 * Waits inside act() until the app is at rest: no request the client sent is
 * in flight and no animation step is still to come, seen twice in a row
 * after React has applied what arrived (an answer that lands may draw a
 * screen that starts the next request or transition). Every update on the way
 * lands inside act(); nothing is left to arrive after the test. Under fake
 * timers only the requests are waited for (the test moves its clock).
 */
export async function settled(): Promise<void> {
  const giveUp = Date.now() + SETTLE_LIMIT_MS;
  let quietRounds = 0;
  while (quietRounds < 2) {
    await act(async () => {
      while (!atRest()) {
        if (Date.now() > giveUp) {
          const { requests, animations } = stillRunning();
          throw new Error(
            `the app did not come to rest within ${SETTLE_LIMIT_MS} ms: ` +
              `${requests} request(s) in flight, ${animations} animation step(s) to come`,
          );
        }
        await nextTurn();
      }
      // Answers that just arrived go on through promise callbacks and storage reads: give them a turn.
      await nextTurn();
    });
    quietRounds = atRest() ? quietRounds + 1 : 0;
  }
}
