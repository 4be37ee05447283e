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
 */
import { act } from 'react';
import { NativeModules, VirtualizedList } from 'react-native';

const realSetTimeout = globalThis.setTimeout;
const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Runs `step` with the timers it starts on the animation clock too. */
function keepingTimersOnClock(step: () => void): void {
  const previous = globalThis.setTimeout;
  globalThis.setTimeout = ((handler: unknown, ms?: number, ...args: unknown[]) =>
    previous(
      typeof handler === 'function' ? () => onClock(() => handler(...args)) : (handler as () => void),
      ms,
    )) as typeof setTimeout;
  try {
    step();
  } finally {
    globalThis.setTimeout = previous;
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
    (error: unknown) =>
      realSetTimeout(() => {
        throw error;
      }),
  );
}

type FrameRequest = (callback: FrameRequestCallback) => number;

// Several libraries install their own requestAnimationFrame when they load (React Native's test preset, the
// worklets runtime): whichever is installed last is kept, and its frames are wrapped.
let install: FrameRequest = globalThis.requestAnimationFrame;
const requestFrame: FrameRequest = (callback) => install((time) => onClock(() => callback(time)));

Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => requestFrame,
  set: (next: FrameRequest) => {
    install = next;
  },
});

// Animations with the native driver (the stack's cards) end on the test preset's timer: their end callbacks too.
type EndCallback = (result: { finished: boolean }) => void;
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: unknown, end: EndCallback) => void;
};
const startAnimatingNode = nativeAnimated.startAnimatingNode;
nativeAnimated.startAnimatingNode = (id, node, config, end) =>
  startAnimatingNode(id, node, config, (result) => onClock(() => end(result)));

// Lists (FlatList and its kin) draw further rows a moment after a scroll or a layout, on a timer.
const list = VirtualizedList.prototype as unknown as { _scheduleCellsToRenderUpdate(this: unknown): void };
const scheduleCellsToRenderUpdate = list._scheduleCellsToRenderUpdate;
list._scheduleCellsToRenderUpdate = function (this: unknown) {
  keepingTimersOnClock(() => scheduleCellsToRenderUpdate.call(this));
};
