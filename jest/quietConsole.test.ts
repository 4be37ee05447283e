import { setTimeout as nodeSetTimeout } from 'node:timers';

import { sandbox } from './sandbox';
import { echoUnexpected, takeUnexpected } from './quietConsole';

/**
 * Work a test leaves behind writes its warning while the next test runs:
 * the rule must name the test that started it, not the one running.
 */
const late: Record<string, Promise<void>> = {};

// What these tests write on purpose stays out of the run's output.
beforeAll(() => echoUnexpected(false));
afterAll(() => echoUnexpected(true));

const WAYS = [
  {
    way: 'a timer',
    start: () => new Promise<void>((resolve) => setTimeout(resolve, 20)),
  },
  {
    way: 'an answer from the sandbox',
    start: () =>
      sandbox()
        .requests('farm')
        .then(() => undefined),
  },
];

describe.each(WAYS)('a warning from $way that lands after its test', ({ way, start }) => {
  // The work starts only once the next test runs, however long this one takes to end.
  let letGo: () => void = () => undefined;
  const nextTestRuns = new Promise<void>((resolve) => (letGo = resolve));

  it('leaves the work running', () => {
    late[way] = nextTestRuns.then(start).then(() => console.error(`late warning from ${way}`));
  });

  it('is told as the earlier one, written while this one ran', async () => {
    letGo();
    await late[way];
    // The rule's own end-of-test check would fail this test; read what it would say instead.
    const told = takeUnexpected();
    expect(told).toEqual([
      expect.stringContaining(
        `console.error from "a warning from ${way} that lands after its test leaves the work running" ` +
          `(written while "a warning from ${way} that lands after its test is told as the earlier one, ` +
          `written while this one ran" ran): late warning from ${way}`,
      ),
    ]);
  });
});

it('tells a warning of the running test without a second name', async () => {
  await new Promise<void>((resolve) => nodeSetTimeout(resolve, 1));
  console.warn('a warning of its own');
  expect(takeUnexpected()).toEqual([
    '  console.warn from "tells a warning of the running test without a second name": a warning of its own',
  ]);
});
