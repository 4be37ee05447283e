/**
 * A test that fails while an act() of its own still awaits (it hit its
 * time-out inside one) leaves that act scope open: React then keeps every
 * later render of the file inside it, never applied, and each test after it
 * meets a screen that never mounted ("Can't access .root on unmounted test
 * renderer"). Here, once a test has failed, the act() scopes it left open are
 * closed: each rejects, so the failed test stops at its next step instead of
 * going on against the next test's screen, and the next test starts clean.
 *
 * Loaded before the testing library, which takes React's act() when it loads.
 */
import React from 'react';

// The module object itself (a default import of CommonJS): what the testing library reads when it loads.
const react = React as unknown as { act: (callback: () => unknown) => PromiseLike<unknown> };

/** What an act() left open by a failed test rejects with. */
export class AbandonedAct extends Error {
  constructor() {
    super('the test failed while this act() was still waiting; it was stopped so that the next test starts clean');
    this.name = 'AbandonedAct';
  }
}

type Abandon = (error: Error) => void;
/** The scopes still awaiting, oldest first. */
const open: Abandon[] = [];
const reactAct = react.act;

react.act = (callback) =>
  reactAct(() => {
    const result = callback() as PromiseLike<unknown> | unknown;
    if (!result || typeof (result as PromiseLike<unknown>).then !== 'function') return result;
    return new Promise((resolve, reject) => {
      const settle =
        <T>(end: (value: T) => void) =>
        (value: T) => {
          const at = open.indexOf(abandon);
          if (at >= 0) open.splice(at, 1);
          end(value);
        };
      const abandon: Abandon = settle(reject);
      open.push(abandon);
      (result as PromiseLike<unknown>).then(settle(resolve), settle(reject));
    });
  });

/** Whether the test that just ran failed (set by the test environment, jest/sandboxEnvironment.js). */
const failed = () => (globalThis as { __testFailed?: boolean }).__testFailed === true;

afterEach(() => {
  if (!failed() || !open.length) return;
  // The innermost first, as they would have ended.
  for (const abandon of [...open].reverse())
    abandon(
      new Error('the test failed while this act() was still waiting; it was stopped so the next test starts clean'),
    );
});
