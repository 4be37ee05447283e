/**
 * Keeps the test run quiet: a test that writes to `console.error` or
 * `console.warn` (React's act, key and prop warnings, a library's deprecation
 * notice, the app's own failures) fails. A test that expects such a line says
 * so by replacing the method itself, `jest.spyOn(console, 'error').mockImplementation(...)`,
 * and checks what was written.
 *
 * A warning can print long after the work that caused it (an answer that
 * lands once its test has ended), while another test runs. Every test runs
 * with its name in the async context it starts, so what its requests, timers
 * and promise callbacks write later is told as that test's.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { format } from 'node:util';

import { everStored } from '@/platform/fakes/secureStore';

import { seed } from '../sandbox/seed';

/**
 * Notices that only their library can silence, matched by their exact text and, where the text is not the
 * library's own, by the library's file on the calling stack. Each names the library and why the app is right.
 */
const TOLERATED: readonly { text: string; from?: string }[] = [
  // react-native-modal (13.0.2, its latest) holds an interaction handle while a dialog comes in, through the
  // InteractionManager that React Native has deprecated; the notice is React Native's, the call the library's.
  {
    text:
      'InteractionManager has been deprecated and will be removed in a future release. ' +
      "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
    from: '/node_modules/react-native-modal/',
  },
  // react-native-modal-datetime-picker (18.0.0, its latest) hands the date picker of
  // @react-native-community/datetimepicker 9 the `onChange` callback that picker has deprecated; the notice is the
  // picker's, the call the modal's.
  {
    text: 'DateTimePicker: `onChange` is deprecated. Use `onValueChange`, `onDismiss`, and `onNeutralButtonPress` instead.',
    from: '/node_modules/@react-native-community/datetimepicker/',
  },
  // @react-navigation/core: the tabs Home and Farm open stacks whose first screens carry the same names, as the
  // route table has them (navigating to 'Home' or 'Farm' reaches the screen either way); the library has no
  // option to leave this notice out.
  ...[
    'App > mainTab > Home, App > mainTab > Home > Home',
    'App > mainTab > Home, App > mainTab > Home > Home,\nApp > mainTab > Farm, App > mainTab > Farm > Farm',
    // A screen of the farms tab drawn alone (renderScreen) has only the Farm pair on its way.
    'App > mainTab > Farm, App > mainTab > Farm > Farm',
  ].map((locations) => ({
    text:
      `Found screens with the same name nested inside one another. Check:\n\n${locations}\n\n` +
      'This can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
  })),
];

export function tolerated(written: string): boolean {
  return TOLERATED.some(({ text, from }) => text === written && (!from || (new Error().stack ?? '').includes(from)));
}

interface Unexpected {
  method: 'error' | 'warn';
  /** The test whose work wrote it. */
  test: string;
  /** The test that was running when it was written, when that is another. */
  during?: string;
  line: string;
}

const OUTSIDE = '(outside any test)';
const producer = new AsyncLocalStorage<string>();
const currentTest = () => expect.getState().currentTestName ?? OUTSIDE;

/** Runs a test's (or hook's) body with the running test's name in its async context. */
function carryingTestName<F>(body: F): F {
  if (typeof body !== 'function') return body;
  const run = body as unknown as (...args: unknown[]) => unknown;
  const carried = function (this: unknown, ...args: unknown[]) {
    return producer.run(currentTest(), () => run.apply(this, args));
  };
  // The runner reads the arity to tell a `done` callback from a table row.
  Object.defineProperty(carried, 'length', { value: run.length });
  return carried as unknown as F;
}

type TestFunction = ((name: unknown, body?: unknown, timeout?: number) => unknown) & Record<string, unknown>;
const VARIANTS = ['only', 'skip', 'concurrent', 'failing'] as const;

function carryingTests(original: TestFunction): TestFunction {
  const wrapped = ((name: unknown, body?: unknown, timeout?: number) =>
    original(name, carryingTestName(body), timeout)) as TestFunction;
  for (const [key, value] of Object.entries(original)) wrapped[key] = value;
  if (typeof original.each === 'function') {
    wrapped.each = (...table: unknown[]) => {
      const bound = (original.each as (...t: unknown[]) => TestFunction)(...table);
      return (name: unknown, body?: unknown, timeout?: number) => bound(name, carryingTestName(body), timeout);
    };
  }
  for (const variant of VARIANTS) {
    if (typeof original[variant] === 'function') wrapped[variant] = carryingTests(original[variant] as TestFunction);
  }
  return wrapped;
}

const globals = globalThis as unknown as Record<string, TestFunction>;
for (const name of ['it', 'test', 'fit']) if (globals[name]) globals[name] = carryingTests(globals[name]);
for (const name of ['beforeEach', 'afterEach']) {
  const hook = globals[name];
  globals[name] = ((body: unknown, timeout?: number) => hook(carryingTestName(body), timeout)) as TestFunction;
}

const unexpected: Unexpected[] = [];

/** What the console prints for these arguments (React passes a format string and its values). */
function text(args: unknown[]): string {
  return format(...args);
}

/** The first line of what was written, short, with every known secret masked (the failure is printed too). */
function summary(written: string): string {
  const secrets = [...Object.values(seed.members).map((m) => m.password), ...everStored].filter((s) => s.length >= 6);
  let line = written.split('\n').find((l) => l.trim()) ?? '';
  for (const secret of secrets) line = line.split(secret).join('<secret>');
  return line.length > 160 ? `${line.slice(0, 160)}…` : line;
}

for (const method of ['error', 'warn'] as const) {
  const previous = console[method];
  console[method] = (...args: unknown[]) => {
    const written = text(args);
    if (tolerated(written)) return;
    const running = currentTest();
    const test = producer.getStore() ?? running;
    unexpected.push({ method, test, during: test === running ? undefined : running, line: summary(written) });
    if (echo) previous.apply(console, args);
  };
}

let echo = true;
/** For the rule's own test: whether what is caught is also printed. */
export function echoUnexpected(on: boolean): void {
  echo = on;
}

/** What was caught since the last look, one line each, naming the test whose work wrote it; forgets it. */
export function takeUnexpected(): string[] {
  return unexpected
    .splice(0)
    .map(
      (u) => `  console.${u.method} from "${u.test}"${u.during ? ` (written while "${u.during}" ran)` : ''}: ${u.line}`,
    );
}

function failOnUnexpected(): void {
  const lines = takeUnexpected();
  if (!lines.length) return;
  throw new Error(`unexpected console output (shown above in full):\n${lines.join('\n')}`);
}

// Each test answers for what it wrote; what is written after the last test (a timer that was still running)
// fails the file.
afterEach(failOnUnexpected);
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  failOnUnexpected();
});
