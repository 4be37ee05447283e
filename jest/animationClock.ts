/**
 * The animation clock of the tests. Under Jest, animations (dialogs fading in
 * and out, stack cards sliding, tabs switching) advance on timers while a test
 * awaits something else, such as a request to the sandbox, and each step
 * updates the screen outside React's act(). Here every step runs inside act(),
 * as the host runs its frames between renders: each animation frame, the end
 * of each animation run by the stand-in for the native driver, and the timers
 * and promise callbacks that such a step starts (a dialog that hides once its
 * fade-out is done, a tab view that lets go of the previous screen a moment
 * after the switch). Long lists, which draw their rows in batches on a timer
 * of their own, run those batches on it too. React applies what they change
 * before the test looks again.
 *
 * The clock also counts what is still to come (frames asked for, native
 * animations running, the short timers their steps started), so that a test
 * can wait until the screens are at rest: `animationsPending()`.
 */
import { act } from 'react';
import { NativeModules, VirtualizedList } from 'react-native';

import { AbandonedAct } from './abandonedActs';

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** A timer a step starts counts as part of the animation when it is this short (longer ones are the app's own). */
const SHORT_TIMER_MS = 1000;
const pendingFrames = new Set<unknown>();
const pendingTimers = new Set<unknown>();
let runningNative = 0;

/** How many animation steps are still to come: frames asked for, native animations running, their short timers. */
export function animationsPending(): number {
  return pendingFrames.size + pendingTimers.size + runningNative;
}
(globalThis as { __animationsPending?: () => number }).__animationsPending = animationsPending;

/** While a test fakes the timers, what is asked for runs on its clock, if ever: it is not counted. */
const onFakeClock = () => (globalThis.setTimeout as { clock?: unknown }).clock !== undefined;

globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
  pendingTimers.delete(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;

/** Whether a step is running with its timers on the clock (a step can run inside another one's act()). */
let keeping = false;

/**
 * Runs `step` with the timers it starts on the animation clock too. Once
 * only: a step inside another wraps nothing again, or every frame of an
 * animation that goes on (one that never ends while a test fixes the date)
 * would lay one more wrapper over the timers, until the stack overflows.
 */
function keepingTimersOnClock(step: () => void): void {
  if (keeping) {
    step();
    return;
  }
  keeping = true;
  const previous = globalThis.setTimeout;
  globalThis.setTimeout = ((handler: unknown, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return previous(handler as () => void, ms);
    const counted = (ms ?? 0) <= SHORT_TIMER_MS && (previous as { clock?: unknown }).clock === undefined;
    const handle = previous(() => {
      pendingTimers.delete(handle);
      onClock(() => handler(...args));
    }, ms);
    if (counted) pendingTimers.add(handle);
    return handle;
  }) as typeof setTimeout;
  try {
    step();
  } finally {
    globalThis.setTimeout = previous;
    keeping = false;
  }
}

/**
 * One step of an animation. The act() scope stays open until the promise
 * callbacks the step started have run, so their updates are applied with it.
 * While a test waits (the testing library then turns act() off), the step
 * runs as it would in the app.
 */
function onClock(step: () => void): void {
  if (!environment.IS_REACT_ACT_ENVIRONMENT) {
    keepingTimersOnClock(step);
    return;
  }
  // React's act() answers with a bare thenable: both callbacks are needed.
  act(async () => keepingTimersOnClock(step)).then(
    () => undefined,
    (error: unknown) => {
      // A step a failed test left waiting was stopped with it (jest/abandonedActs.ts): nothing to tell the next test.
      if (error instanceof AbandonedAct) return;
      realSetTimeout(() => {
        throw error;
      });
    },
  );
}

type FrameRequest = (callback: FrameRequestCallback) => number;

// Several libraries install their own requestAnimationFrame when they load (React Native's test preset, the
// worklets runtime): whichever is installed last is kept, and its frames are wrapped.
let install: FrameRequest = globalThis.requestAnimationFrame;
const requestFrame: FrameRequest = (callback) => {
  const id = install((time) => {
    pendingFrames.delete(id);
    onClock(() => callback(time));
  });
  if (!onFakeClock()) pendingFrames.add(id);
  return id;
};

Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => requestFrame,
  set: (next: FrameRequest) => {
    install = next;
  },
});

type FrameCancel = (id: number) => void;
let uninstall: FrameCancel = globalThis.cancelAnimationFrame;
const cancelFrame: FrameCancel = (id) => {
  pendingFrames.delete(id);
  uninstall(id);
};
Object.defineProperty(globalThis, 'cancelAnimationFrame', {
  configurable: true,
  get: () => cancelFrame,
  set: (next: FrameCancel) => {
    uninstall = next;
  },
});

// Animations with the native driver (the stack's cards) end on the test preset's timer: their end callbacks too.
type EndCallback = (result: { finished: boolean }) => void;
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: unknown, end: EndCallback) => void;
};
const startAnimatingNode = nativeAnimated.startAnimatingNode;
nativeAnimated.startAnimatingNode = (id, node, config, end) => {
  const counted = !onFakeClock();
  if (counted) runningNative += 1;
  startAnimatingNode(id, node, config, (result) => {
    if (counted) runningNative -= 1;
    onClock(() => end(result));
  });
};

// Lists (FlatList and its kin) draw further rows a moment after a scroll or a layout, on a timer.
const list = VirtualizedList.prototype as unknown as { _scheduleCellsToRenderUpdate(this: unknown): void };
const scheduleCellsToRenderUpdate = list._scheduleCellsToRenderUpdate;
list._scheduleCellsToRenderUpdate = function (this: unknown) {
  keepingTimersOnClock(() => scheduleCellsToRenderUpdate.call(this));
};
