/**
 * The animation clock of the tests. Under Jest, animations (dialogs fading in,
 * stack cards sliding) advance on timers while a test awaits something else,
 * such as a request to the sandbox, and each step updates the screen outside
 * React's act(). Here every animation frame, and the end of every animation
 * run by the stand-in for the native driver, runs inside act(), as the host
 * runs them between renders, so React applies their updates before the test
 * looks again.
 */
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

type FrameRequest = (callback: FrameRequestCallback) => number;

// Several libraries install their own requestAnimationFrame when they load (React Native's test preset, the
// worklets runtime): whichever is installed last is kept, and its frames are wrapped.
let install: FrameRequest = globalThis.requestAnimationFrame;

const requestFrame: FrameRequest = (callback) =>
  install((time) => {
    act(() => callback(time));
  });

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
  startAnimatingNode(id, node, config, (result) => {
    act(() => end(result));
  });
