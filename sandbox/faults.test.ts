/*
 * Checks over a real connection that each fault mode looks to a client the way it should. A test
 * sets a switch on the farm service through the sandbox's control client, requests the farm list
 * with a bare Node request, and compares the status, headers, bytes and ending that it saw.
 * Switches live in the running service, so the reset before each test is what keeps the tests
 * independent.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { sandbox, sandboxUrls } from '../jest/sandbox';
import type { MisbehaveOptions } from './control';
import { ERROR_PAGE, justUnderDelay, MALFORMED_JSON, PORTAL_PAGE } from './faults';

/** What came over the wire for one GET: the head, the bytes that arrived, and how it ended. */
interface Wire {
  /**
   * Stays unset when no response head arrives, as in the "hang" test.
   */
  status?: number;
  headers: IncomingHttpHeaders;
  text: string;
  ended: 'complete' | 'cut' | 'timed out';
}

/**
 * Sent with each request so that the tests can check that the service echoes it in the CORS
 * header.
 */
const ORIGIN = 'http://localhost:8081';
const farmList = () => `${sandboxUrls().farm}/kel/project/v1/all`;

/**
 * Resolves for every ending and never rejects, so tests can compare failures as plain values.
 * Several events may fire for one request; the first to resolve the promise decides the ending.
 */
function get(url: string, timeoutMs = 5000): Promise<Wire> {
  return new Promise((resolve) => {
    const wire: Wire = { headers: {}, text: '', ended: 'complete' };
    const req = httpRequest(url, { headers: { origin: ORIGIN }, timeout: timeoutMs }, (res) => {
      wire.status = res.statusCode;
      wire.headers = res.headers;
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (wire.text += chunk));
      res.on('end', () => resolve(wire));
      // The connection closed before the whole body came. The copy keeps the head and the text
      // received so far, which the "truncated" test inspects.
      res.on('aborted', () => resolve({ ...wire, ended: 'cut' }));
      res.on('error', () => resolve({ ...wire, ended: 'cut' }));
    });
    // Node only reports the idle time here and leaves the request open, so it must be destroyed.
    // The error that this causes is emitted later, when the promise has already settled as timed
    // out.
    req.on('timeout', () => {
      req.destroy();
      resolve({ ...wire, ended: 'timed out' });
    });
    req.on('error', () => resolve({ ...wire, ended: wire.ended === 'complete' ? 'cut' : wire.ended }));
    req.end();
  });
}

/**
 * The path is matched as part of the URL, so "all" hits the farm list; a test can override it,
 * since its options are spread last.
 */
const misbehave = (options: MisbehaveOptions) => sandbox().misbehave('farm', { path: 'all', ...options });
const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

// Also removes switches set without `times`, which would otherwise still apply in the next test.
// Returning the promise makes Jest wait for it.
beforeEach(() => sandbox().reset());

describe('fault modes', () => {
  it.each([
    ['html', {}, 502, /^text\/html/, ERROR_PAGE],
    ['html', { status: 503, body: '<p>down</p>' }, 503, /^text\/html/, '<p>down</p>'],
    ['malformed', {}, 200, /^application\/json/, MALFORMED_JSON],
    ['wrong-type', {}, 200, /^text\/html/, PORTAL_PAGE],
    ['answer', { body: 'a bare text' }, 200, /^application\/json/, '"a bare text"'],
    ['answer', { body: null, status: 201 }, 201, /^application\/json/, 'null'],
    ['status', { status: 409, body: { message: 'Conflict' } }, 409, /^application\/json/, '{"message":"Conflict"}'],
  ] as const)(
    '%s %j answers %i with its own body and keeps the CORS header',
    async (mode, extra, status, type, text) => {
      await misbehave({ mode, ...extra });
      const wire = await get(farmList());
      expect(wire).toMatchObject({ status, text, ended: 'complete' });
      expect(wire.headers['content-type']).toMatch(type);
      // Without this header a browser would keep the answer from the page, which would then see a
      // network error instead of the fault under test.
      expect(wire.headers['access-control-allow-origin']).toBe(ORIGIN);
    },
  );

  it('"malformed" is a body no JSON reader accepts', () => {
    expect(parses(MALFORMED_JSON)).toBe(false);
  });

  it('"truncated" claims a whole JSON answer, sends part of it and cuts the connection', async () => {
    await misbehave({ mode: 'truncated' });
    const wire = await get(farmList());
    expect(wire).toMatchObject({ status: 200, ended: 'cut' });
    expect(wire.headers['content-type']).toMatch(/^application\/json/);
    expect(wire.text.length).toBeGreaterThan(0);
    // The header counts bytes and the text counts characters; the two can be compared because this
    // body is plain ASCII.
    expect(Number(wire.headers['content-length'])).toBeGreaterThan(wire.text.length);
    expect(parses(wire.text)).toBe(false);
  });

  it('"hang" gives no answer until the client gives up, and the service goes on answering', async () => {
    // One use spends the switch, so the second request below reaches the route. The service would
    // hold the request for 400 + 5000 ms, so the client's 400 ms runs out first.
    await misbehave({ mode: 'hang', timeoutMs: 400, times: 1 });
    expect(await get(farmList(), 400)).toEqual({ headers: {}, text: '', ended: 'timed out' });
    const next = await get(farmList());
    expect(next).toMatchObject({ status: 200, ended: 'complete' });
    expect(JSON.parse(next.text)).toMatchObject({ status: 'success' });
  });

  it('"just-under" answers normally, and only once the time-out it is given less its margin has passed', async () => {
    // 1200 ms less 300: later than a client with half the time-out waits, within the whole of it.
    expect(justUnderDelay({ mode: 'just-under', timeoutMs: 1200, marginMs: 300 })).toBe(900);
    // Without a margin, a fifth of the time-out (at least 200 ms).
    expect(justUnderDelay({ mode: 'just-under', timeoutMs: 1200 })).toBe(960);
    // A fifth of 500 is 100, which the minimum lifts to 200, leaving 300.
    expect(justUnderDelay({ mode: 'just-under', timeoutMs: 500 })).toBe(300);
    await misbehave({ mode: 'just-under', timeoutMs: 1200, marginMs: 300, times: 1 });
    const asked = performance.now();
    // The client here waits as long as it takes: a busy machine may deliver the answer late, never early.
    const wire = await get(farmList(), 60_000);
    // Timers keep whole milliseconds: allow one.
    expect(performance.now() - asked).toBeGreaterThanOrEqual(900 - 1);
    expect(wire).toMatchObject({ status: 200, ended: 'complete' });
    expect(JSON.parse(wire.text)).toMatchObject({ status: 'success', data: expect.any(Array) });
  });

  it('refuses a switch with a time-out that is not a whole number', async () => {
    // A string given to toThrow matches part of the message, so whatever the control client puts
    // around it does not matter.
    await expect(misbehave({ mode: 'hang', timeoutMs: -1 })).rejects.toThrow('timeoutMs must be a whole number');
  });
});
