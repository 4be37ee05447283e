/** Everything the fake clock could take over but the date: timers, frames and ticks run as ever. */
const ALL_BUT_THE_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Sets the phone's date and stops it there (`Date.now()`, `new Date()`),
 * while timers keep real time; `jest.setSystemTime(at)` moves it on and
 * `jest.useRealTimers()` gives the real date back. Animations time
 * themselves by the date and never end while it stands: a screen that
 * animates wants `takeTheDate`.
 */
export function fixTheDate(at: number): void {
  jest.useFakeTimers({ now: at, doNotFake: [...ALL_BUT_THE_DATE] });
}

/**
 * Takes over the phone's date and lets it run on with real time (animations,
 * which time themselves by the date, end as ever), while timers keep real
 * time; `jest.setSystemTime(at)` moves it on at once and `jest.useRealTimers()`
 * gives the real date back.
 */
export function takeTheDate(): void {
  jest.useFakeTimers({ now: Date.now(), doNotFake: [...ALL_BUT_THE_DATE], advanceTimers: true });
}

/** The members' time zone, in which every test file starts. */
export const LAGOS = 'Africa/Lagos';

declare const __setTimeZone: (zone: string) => void;

/**
 * Moves the phone to `zone` (an IANA name, "Etc/GMT+8" for UTC−8) for the
 * tests of the surrounding `describe`, and back to Lagos after them.
 */
export function inTimeZone(zone: string): void {
  beforeAll(() => __setTimeZone(zone));
  afterAll(() => __setTimeZone(LAGOS));
}
