import { waitFor } from '@testing-library/react-native';
import { getAdapter, type AxiosAdapter } from 'axios';

import { BASE_PATHS } from '@/config/ApiConfig';

import { sandbox, sandboxUrls } from '../../../jest/sandbox';
import { HttpFailure, NETWORK_ERROR } from './failures';
import { http, requestsInFlight, SESSION_HEADER } from './httpClient';

const find = `${BASE_PATHS.user}user/find`;
const session = { [SESSION_HEADER]: 'JWT a-session-token' };

/** What the card gateway's sandbox (an origin that is none of the app's services) was sent. */
async function headersSeenByCardGateway() {
  return (await sandbox().requests('card')).map((r) => r.headers);
}

beforeEach(() => sandbox().reset());

describe('the session header', () => {
  it.each([
    ['to another origin', () => `${sandboxUrls().card}/inline.js`],
    ['within the same service', () => `${BASE_PATHS.user}login`],
  ])('is not carried through a redirect %s: the request fails', async (_case, location) => {
    await sandbox().misbehave('user', { mode: 'status', status: 302, path: 'user/find', location: location() });
    const failure = await http.get(find, { headers: session }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 302 });
    expect(await headersSeenByCardGateway()).toEqual([]);
    expect((await sandbox().requests('user')).map((r) => r.path)).toEqual(['/kel/userms/v1/user/find']);
  });

  it('is sent only to the configured service origins', async () => {
    // A script is no service answer, so the request fails; what matters is what the gateway was sent.
    await http.get(`${sandboxUrls().card}/inline.js`, { headers: session }).catch(() => undefined);
    const [seen] = await headersSeenByCardGateway();
    expect(seen).toBeDefined();
    expect(seen).not.toHaveProperty(SESSION_HEADER);

    await http.get(find, { headers: session }).catch(() => undefined);
    const [request] = await sandbox().requests('user');
    expect(request?.headers).toHaveProperty(SESSION_HEADER);
  });

  it('leaves requests without a session free to follow a redirect', async () => {
    await sandbox().misbehave('user', {
      mode: 'status',
      status: 302,
      path: 'user/find',
      location: `${sandboxUrls().farm}/kel/project/v1/all`,
    });
    await expect(http.get(find)).resolves.toMatchObject({ status: 200, data: { status: 'success' } });
  });
});

describe('the requests in flight', () => {
  it('count a request while the service holds it', async () => {
    await sandbox().misbehave('user', { mode: 'hang', path: 'user/find', timeoutMs: 60_000 });
    const before = requestsInFlight();
    const giveUp = new AbortController();
    const request = http.get(find, { signal: giveUp.signal }).catch(() => undefined);
    await waitFor(async () => expect(await sandbox().requests('user')).toHaveLength(1));
    expect(requestsInFlight()).toBe(before + 1);
    giveUp.abort();
    await request;
    expect(requestsInFlight()).toBe(before);
  });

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
    expect(requestsInFlight()).toBe(before);
  });
});

describe('an answer that arrived from another address than the one asked', () => {
  /**
   * A phone's own networking follows redirects by itself and tells where the
   * answer came from in `responseURL`; the Node adapter sets none. This one
   * sends the request for real and reports the answer as coming from `from`.
   */
  const answeredFrom =
    (from: () => string): AxiosAdapter =>
    async (config) => {
      const response = await getAdapter('http')(config);
      return { ...response, request: { responseURL: from() } };
    };

  it.each([
    { case: 'another origin, with the session', from: () => `${sandboxUrls().card}/inline.js`, session, refused: true },
    {
      case: 'another origin, without a session',
      from: () => `${sandboxUrls().card}/inline.js`,
      session: {},
      refused: false,
    },
    {
      case: 'the same origin, with the session',
      from: () => `${sandboxUrls().farm}/kel/project/v1/one`,
      session,
      refused: false,
    },
  ])(
    'from $case: refused as no answer only when it carried the session',
    async ({ from, session: headers, refused }) => {
      const outcome = await http
        .get(`${sandboxUrls().farm}/kel/project/v1/all`, { headers, adapter: answeredFrom(from) })
        .then(
          (response) => ({ status: response.status }),
          (e: unknown) => e,
        );
      if (refused) {
        expect(outcome).toBeInstanceOf(HttpFailure);
        expect((outcome as HttpFailure).message).toBe(NETWORK_ERROR);
        expect((outcome as HttpFailure).status).toBeUndefined();
      } else {
        expect(outcome).toEqual({ status: 200 });
      }
      // The request itself went out either way.
      expect(await sandbox().requests('farm')).toHaveLength(1);
    },
  );
});
