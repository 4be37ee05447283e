/**
 * Every test ends settled: before its tree is taken down, the requests it
 * started have ended and the animations have run out, inside act(), so that
 * nothing it began updates a screen after it (or during the next test). A
 * test that fakes the timers drives its own clock: only its requests are
 * waited for then. The tree goes at once after: a screen that ticks on its
 * own (a countdown) gets no turn to update outside act() in between.
 */
import { settled } from '@/testing/settle';

afterEach(async () => {
  await settled();
  // Loaded here, not at the top: the testing library's own end-of-test hook must come after this one.
  const { cleanup } = await import('@testing-library/react-native');
  cleanup();
});
