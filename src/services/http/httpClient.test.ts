/*
 * Sends requests through the shared client to a sandbox that records what each service received
 * and can be told to answer badly. Many cases check both sides, the failure the caller gets and
 * the requests or headers that arrived, since a leaked token shows only at the receiver. Where a
 * phone's or browser's own networking matters, a hand-made adapter or fetch answers instead. The
 * in-flight count belongs to the client's module and outlives each test, so it is compared with
 * its earlier value.
 */
import { waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { BASE_PATHS } from '@/config/ApiConfig';
import { onPlatform, sandbox, sandboxUrls } from '@/testing';

import { HttpFailure } from './failures';
import { http, requestsInFlight, SESSION_HEADER } from './httpClient';

const find = `${BASE_PATHS.user}user/find`;
const session = { [SESSION_HEADER]: 'JWT a-session-token' };

/** What the card gateway's sandbox (an origin that is none of the app's services) was sent. */
async function headersSeenByCardGateway() {
  return (await sandbox().requests('card')).map((r) => r.headers);
}

// The exact request lists and counts below hold only if no earlier test's requests or faults
// remain.
beforeEach(() => sandbox().reset());

describe('the session header', () => {
  it.each([
    ['to another origin', () => `${sandboxUrls().card}/inline.js`],
    ['within the same service', () => `${BASE_PATHS.user}login`],
  ])('is not carried through a redirect %s: the request fails', async (_case, location) => {
    await sandbox().misbehave('user', { mode: 'status', status: 302, path: 'user/find', location: location() });
    // A success becomes undefined, so a request that wrongly went through fails the instance check
    // below instead of passing unnoticed.
    const failure = await http.get(find, { headers: session }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 302 });
    expect(await headersSeenByCardGateway()).toEqual([]);
    // For the redirect within the same service this is the telling check: a followed one would add
    // the login path here, while the card gateway would see nothing either way.
    expect((await sandbox().requests('user')).map((r) => r.path)).toEqual(['/kel/userms/v1/user/find']);
  });

  it('is sent only to the configured service origins', async () => {
    // A script is no service answer, so the request fails; what matters is what the gateway was sent.
    await http.get(`${sandboxUrls().card}/inline.js`, { headers: session }).catch(() => undefined);
    const [seen] = await headersSeenByCardGateway();
    // Proves the request did reach the gateway, so the header missing below was taken off and not
    // merely never sent.
    expect(seen).toBeDefined();
    expect(seen).not.toHaveProperty(SESSION_HEADER);

    // The counterpart: guardSession must keep the header for an origin listed in SERVICE_ORIGINS,
    // or no signed-in request would work.
    await http.get(find, { headers: session }).catch(() => undefined);
    const [request] = await sandbox().requests('user');
    expect(request?.headers).toHaveProperty(SESSION_HEADER);
  });
});

describe('a redirect', () => {
  const login = `${BASE_PATHS.user}login`;
  it.each([
    {
      request: 'a sign-in (307 re-sends the password)',
      status: 307,
      send: () => http.post(login, { email: 'a@b.ng', password: 'pa55word' }),
    },
    { request: 'a body sent with 308', status: 308, send: () => http.post(login, { card: '4084084084084081' }) },
    { request: 'a plain read', status: 302, send: () => http.get(find) },
  ])('to another origin is not followed by $request: the request fails', async ({ status, send }) => {
    // The fault names no path, since the rows ask for two different ones.
    await sandbox().misbehave('user', { mode: 'status', status, location: `${sandboxUrls().card}/inline.js` });
    const failure = await send().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status });
    expect(await sandbox().requests('card')).toEqual([]);
    expect(await sandbox().requests('user')).toHaveLength(1);
  });
});

describe("a phone's networking that followed a redirect itself", () => {
  // What React Native's networking hands over when the phone followed a 3xx: the final address.
  const answeredFrom = (responseURL: string) => async (config: InternalAxiosRequestConfig) => ({
    data: { status: 'success' },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
    request: { responseURL },
  });

  // Both answers are a 200 with a JSON object, so only refuseRedirected can tell them apart. The
  // second row asks for login and is answered from user/find: a different path on the same origin
  // passes.
  it.each([
    { answered: 'another origin', responseURL: 'https://elsewhere.example/kel/userms/v1/user/find', fails: true },
    { answered: 'the asked origin', responseURL: find, fails: false },
  ])('an answer from $answered is refused: $fails', async ({ responseURL, fails }) => {
    const sent = http.post(`${BASE_PATHS.user}login`, { password: 'pa55word' }, { adapter: answeredFrom(responseURL) });
    // The refusal carries no status, although the answer had 200, so screens read it as no answer.
    if (fails) await expect(sent).rejects.toMatchObject({ message: 'Network Error' });
    else await expect(sent).resolves.toMatchObject({ status: 200 });
  });
});

describe('the requests in flight', () => {
  it('count a request while the service holds it', async () => {
    await sandbox().misbehave('user', { mode: 'hang', path: 'user/find', timeoutMs: 60_000 });
    const before = requestsInFlight();
    const giveUp = new AbortController();
    // The catch is attached at once, so the abort below leaves no unhandled rejection and the
    // later await simply completes.
    const request = http.get(find, { signal: giveUp.signal }).catch(() => undefined);
    // The count rises in a request handler that runs asynchronously, so it is read only once the
    // service has the request.
    await waitFor(async () => expect(await sandbox().requests('user')).toHaveLength(1));
    expect(requestsInFlight()).toBe(before + 1);
    giveUp.abort();
    // The count goes down in the client's first response handler, which runs after the abort, not
    // during it.
    await request;
    expect(requestsInFlight()).toBe(before);
  });

  // A body that is no JSON object fails only in requireJsonObject, after the count has gone down.
  // The cancelled request still passes the request handlers, so it is counted up and must come
  // down again.
  it.each([
    { ending: 'an answer', fault: undefined, cancelled: false, ends: 'answered' },
    { ending: 'a refusal', fault: { mode: 'status', status: 500 }, cancelled: false, ends: 'failed' },
    { ending: 'a dropped connection', fault: { mode: 'drop' }, cancelled: false, ends: 'failed' },
    { ending: 'an answer that is no JSON object', fault: { mode: 'malformed' }, cancelled: false, ends: 'failed' },
    { ending: 'a cancel before it left', fault: undefined, cancelled: true, ends: 'failed' },
  ] as const)('no longer count a request that ended with $ending', async ({ fault, cancelled, ends }) => {
    if (fault) await sandbox().misbehave('farm', fault);
    const before = requestsInFlight();
    const ended = await http
      .get(`${sandboxUrls().farm}/kel/project/v1/all`, { signal: cancelled ? AbortSignal.abort() : undefined })
      .then(
        () => 'answered',
        () => 'failed',
      );
    expect(ended).toBe(ends);
    // Equality catches both mistakes: from 0, a missed decrement would leave 1 and a doubled one
    // -1.
    expect(requestsInFlight()).toBe(before);
  });
});

describe('the answers of the services', () => {
  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    onPlatform(os);

    it('are asked for with no store, so that no cache keeps them', async () => {
      await http.get(find, { headers: session }).catch(() => undefined);
      const [seen] = (await sandbox().requests('user')).map((r) => r.headers);
      expect(seen).toMatchObject({ 'cache-control': 'no-store' });
    });
  });

  describe('on the web', () => {
    // The client chose its default adapter when its module loaded; guardSession and keepOffDisk
    // read the platform anew for each request, which is what lets this block exercise the web
    // path.
    onPlatform('web');

    it('are fetched with no store, and without a header that would cost a preflight', async () => {
      const asked: Request[] = [];
      // The browser's fetch, seen from the page: what it was asked, answered at once.
      const watched = async (input: string | URL | Request) => {
        // A bare address would leave the list empty and fail the checks below, as only a Request
        // shows its cache mode and headers.
        if (input instanceof Request) asked.push(input);
        return new Response('{"data":{}}', { headers: { 'content-type': 'application/json' } });
      };
      await http.get(find, { headers: session, env: { fetch: watched } }).catch(() => undefined);
      expect(asked.map((r) => r.cache)).toEqual(['no-store']);
      // The browser adds its own cache headers to such a fetch; the app sends none.
      expect(asked.map((r) => r.headers.has('cache-control'))).toEqual([false]);
    });
  });
});
