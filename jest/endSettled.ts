/**
 * Every test ends settled: before its tree is taken down, the requests it
 * started have ended and the animations have run out, inside act(), so that
 * nothing it began updates a screen after it (or during the next test). A
 * test that fakes the timers drives its own clock: only its requests are
 * waited for then.
 */
import { settled } from '@/testing/settle';

afterEach(settled);
