/*
 * Checks how a failed request is turned into what callers and screens read. Most tests set a fault
 * in the sandbox, send one real request through `http`, and pass the rejection to
 * `handleErrorRes`, which yields an `ApiError` or the same failure back, or to `failureOf`, which
 * sorts it into a kind. Others build the failures by hand, to pin down the kinds and the exact
 * fields without a network. The last group sends one fault through three producers and expects the
 * same base class from each.
 */
import { BASE_PATHS } from '@/config/ApiConfig';

import { createMemoryStore } from '@/store/createAppStore';
import { sandbox } from '@/testing/sandboxRequests';
import { AuthApi } from '../session/AuthApi';
import { handleTransactionErrorRes } from '../transaction/transactionFailure';
import {
  ApiError,
  failureOf,
  handleErrorRes,
  HttpFailure,
  isApiError,
  isHttpFailure,
  LocalFailure,
  ServiceFailure,
} from './failures';
import { http } from './httpClient';

/**
 * The one address all the direct requests use; the faults name its ending, `user/find`.
 */
const find = `${BASE_PATHS.user}user/find`;

/** What the HTTP layer rejects with for one request to the user service. */
async function failedRequest(timeout?: number): Promise<unknown> {
  // Returns the rejection as a value, so that a test can examine it or pass it on. The request
  // carries a token of no member, so it is refused even when no fault is set.
  try {
    await http.get(find, { headers: { access_token: 'JWT nobody' }, timeout });
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, since inside it this error would be caught and returned as if it
  // were the request's failure.
  throw new Error('the request was expected to fail');
}

// Most faults below are set without a count, and the test of the request headers sets none and
// relies on the service's own refusal, so each test has to start from a reset sandbox.
beforeEach(() => sandbox().reset());

describe('the failure rule', () => {
  it.each([
    {
      failure: 'no answer (connection dropped)',
      fault: { mode: 'drop' },
      expected: new ApiError(401, 'Network Error'),
    },
    {
      failure: 'a time-out',
      fault: { mode: 'slow', delayMs: 1500 },
      timeout: 300,
      expected: new ApiError(401, 'Network Error'),
    },
    {
      failure: 'a 409 refusal',
      fault: { mode: 'status', status: 409, body: { error: 'expired' } },
      expected: new ApiError(409, 'Session Expired !!!'),
    },
    {
      failure: 'an "Unauthorized user!" refusal',
      fault: { mode: 'status', status: 401, body: { message: 'Unauthorized user!' } },
      expected: new ApiError(409, 'Session Expired !!!'),
    },
  ] as const)('$failure becomes an ApiError', async ({ fault, expected, ...request }) => {
    // Besides the row's name, `request` holds a `timeout` only in the time-out row. There the
    // client gives up after 300 ms while the answer is held back for 1500 ms.
    await sandbox().misbehave('user', { ...fault, path: 'user/find' });
    const result = handleErrorRes(await failedRequest('timeout' in request ? request.timeout : undefined));
    expect(result).toBeInstanceOf(ApiError);
    // The codes are not simply HTTP statuses: "Unauthorized user!" arrives with status 401 and
    // leaves with code 409, while code 401 stands for no answer.
    expect(result).toMatchObject({ code: expected.code, message: expected.message });
  });

  it('passes a 500 through unchanged, with its status and body and no code', async () => {
    await sandbox().misbehave('user', { mode: 'status', status: 500, body: { message: 'boom' }, path: 'user/find' });
    const failure = await failedRequest();
    // The very same object comes back, not a copy, so status and body are still there for the
    // caller.
    expect(handleErrorRes(failure)).toBe(failure);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({
      message: 'Request failed with status code 500',
      status: 500,
      body: { message: 'boom' },
    });
    expect(failure).not.toHaveProperty('code');
  });

  // The status and the message built from it survive in every row; only the body is left out, even
  // where it is valid JSON such as a list or a number.
  it.each([
    ['an HTML error page', 502, '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a JSON list', 500, ['Internal Server Error']],
    ['a JSON text', 503, 'Service Unavailable'],
    ['a JSON number', 500, 42],
  ])('keeps no body for an answer that is not a JSON object (%s)', async (_case, status, body) => {
    await sandbox().misbehave('user', { mode: 'status', status, body, path: 'user/find' });
    const failure = await failedRequest();
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ message: `Request failed with status code ${status}`, status });
    // The key itself must be missing: a `body` present but undefined would fail here.
    expect(failure).not.toHaveProperty('body');
  });

  // Here the service does answer with success, but without a JSON object to use. The last two rows
  // are valid JSON and are still rejected, because the shape counts as well as the syntax.
  it.each([
    ['malformed JSON', { mode: 'malformed' }],
    ["a network's sign-in page", { mode: 'wrong-type' }],
    ['a body cut off on its way', { mode: 'truncated' }],
    ['a JSON list', { mode: 'answer', body: [{ first_name: 'Ada' }] }],
    ['a JSON text', { mode: 'answer', body: 'ok' }],
  ] as const)('counts a success that is not a JSON object as no answer (%s)', async (_case, fault) => {
    await sandbox().misbehave('user', { ...fault, path: 'user/find' });
    const failure = await failedRequest();
    expect(failure).toEqual(new HttpFailure('Network Error'));
    // The status has to be absent, since a failure that carries one, such as 500, reads as a
    // refusal, and one without reads as no answer.
    expect(failure).not.toHaveProperty('status');
    expect(handleErrorRes(failure)).toEqual(new ApiError(401, 'Network Error'));
  });

  // Sets no fault: the service itself refuses the unknown token, which gives a failure with both a
  // status and a body to search for the header.
  it('keeps the request headers out of the failure', async () => {
    const failure = await failedRequest();
    expect(JSON.stringify(failure)).not.toContain('JWT nobody');
    // An error's `message` is not enumerable, so it is missing from the keys. Any further field,
    // such as the request or its settings, would appear here and fail the test.
    expect(Object.keys(failure as object).sort()).toEqual(['body', 'name', 'status']);
  });
});

describe('what a screen reads of a failure', () => {
  it.each([
    { failure: 'a dropped connection', fault: { mode: 'drop' }, kind: 'noAnswer', message: 'Network Error' },
    { failure: 'a success that is not JSON', fault: { mode: 'malformed' }, kind: 'noAnswer', message: 'Network Error' },
    {
      failure: 'a 409 refusal',
      fault: { mode: 'status', status: 409, body: { error: 'expired' } },
      kind: 'sessionEnded',
      status: 409,
    },
    {
      failure: 'an "Unauthorized user!" refusal',
      fault: { mode: 'status', status: 401, body: { message: 'Unauthorized user!' } },
      kind: 'sessionEnded',
      status: 401,
    },
    {
      failure: 'a 500 with a body',
      fault: { mode: 'status', status: 500, body: { message: 'boom' } },
      kind: 'refused',
      status: 500,
      body: { message: 'boom' },
    },
  ] as const)(
    'reads $failure as $kind, raw or through the failure rule',
    async ({ failure: _name, fault, kind, ...told }) => {
      await sandbox().misbehave('user', { ...fault, path: 'user/find' });
      const raw = await failedRequest();
      // The raw failure keeps the received status: the "Unauthorized user!" refusal is
      // `sessionEnded` with status 401.
      expect(failureOf(raw)).toMatchObject({ kind, ...told });
      // Only the kind is compared after the rule, because an `ApiError` may carry another message
      // and a code in place of the status.
      expect(failureOf(handleErrorRes(raw)).kind).toBe(kind);
    },
  );

  // An `ApiError` is sorted by its code: 401 is no answer, 409 an ended session, and 404 a
  // refusal. Of the thrown texts only "Network Error" is recognised; "Request failed with status
  // code 500" has no status field left and reads as a bad answer.
  it.each([
    { failure: 'ApiError 401', error: new ApiError(401, 'Network Error'), kind: 'noAnswer', message: 'Network Error' },
    {
      failure: 'ApiError 409',
      error: new ApiError(409, 'Session Expired !!!'),
      kind: 'sessionEnded',
      message: 'Session Expired !!!',
    },
    {
      failure: 'ApiError 404',
      error: new ApiError(404, 'Email not found', []),
      kind: 'refused',
      message: 'Email not found',
    },
    { failure: 'a thrown "Network Error" text', error: 'Network Error', kind: 'noAnswer', message: 'Network Error' },
    {
      failure: 'another thrown text',
      error: 'Request failed with status code 500',
      kind: 'badAnswer',
      message: 'Request failed with status code 500',
    },
    { failure: 'a plain error', error: new TypeError('x is undefined'), kind: 'badAnswer', message: 'x is undefined' },
    { failure: 'a thrown nothing', error: undefined, kind: 'badAnswer', message: '' },
  ] as const)('reads $failure as $kind', ({ error, kind, message }) => {
    expect(failureOf(error)).toEqual({ kind, message });
  });
});

describe('the failures, each on its own', () => {
  it('name themselves and carry only what they were given', () => {
    const refused = new ApiError(404, 'none', []);
    expect(refused).toMatchObject({ name: 'ApiError', code: 404, data: [] });
    // Without a third argument there is no `data` key at all, whereas the empty list given above
    // is kept.
    expect(new ApiError(401, 'Network Error')).not.toHaveProperty('data');
    expect(new HttpFailure('Network Error')).toMatchObject({ name: 'HttpFailure' });
    expect(isApiError(refused)).toBe(true);
    expect(isApiError(new Error('none'))).toBe(false);
    expect(isHttpFailure(new HttpFailure('x', 500))).toBe(true);
    // The two classes are told apart although both are failures with a number: `code` on one,
    // `status` on the other.
    expect(isHttpFailure(refused)).toBe(false);
  });

  it.each([
    { failure: new HttpFailure('Network Error'), read: { kind: 'noAnswer', message: 'Network Error' } },
    {
      failure: new HttpFailure('Request failed with status code 500', 500),
      read: { kind: 'refused', message: 'Request failed with status code 500', status: 500 },
    },
    { failure: new Error('Network Error'), read: { kind: 'noAnswer', message: 'Network Error' } },
    { failure: new TypeError('boom'), read: { kind: 'badAnswer', message: 'boom' } },
    { failure: 'Network Error', read: { kind: 'noAnswer', message: 'Network Error' } },
    { failure: undefined, read: { kind: 'badAnswer', message: '' } },
  ])('reads $failure as $read.kind, with nothing it did not carry', ({ failure, read }) => {
    // `toStrictEqual` also rejects keys set to undefined, so a failure without a status must be
    // read without a `status` key. A plain `Error` saying "Network Error" counts as no answer
    // whatever its class.
    expect(failureOf(failure)).toStrictEqual(read);
  });
});

// The sign-in column differs in one row: a 409 there is a plain refusal, while both rules read it
// as an ended session.
describe('one shape from every producer', () => {
  it.each([
    {
      failure: 'no answer',
      fault: { mode: 'drop' },
      kinds: { rule: 'noAnswer', transactionRule: 'noAnswer', signIn: 'noAnswer' },
    },
    {
      failure: 'a 409 refusal',
      fault: { mode: 'status', status: 409, body: { error: 'expired' } },
      kinds: { rule: 'sessionEnded', transactionRule: 'sessionEnded', signIn: 'refused' },
    },
    {
      failure: 'a 404 refusal',
      fault: { mode: 'status', status: 404, body: { message: 'Project not found' } },
      kinds: { rule: 'refused', transactionRule: 'refused', signIn: 'refused' },
    },
    {
      failure: 'a 500 refusal',
      fault: { mode: 'status', status: 500, body: { error: 'boom' } },
      kinds: { rule: 'refused', transactionRule: 'refused', signIn: 'refused' },
    },
  ] as const)('$failure: each rule hands on a ServiceFailure that reads as its kind', async ({ fault, kinds }) => {
    // The fault names no path, so it meets the sign-in request as well as the one to `user/find`.
    await sandbox().misbehave('user', fault);
    const raw = await failedRequest();
    // Signs in on a store of its own, held in memory, so the attempt leaves the app's shared store
    // alone.
    const signIn = await createMemoryStore()
      .dispatch(AuthApi.signInSubmit({ email: 'ada.okafor@kelora.test', password: 'typed' }))
      .catch((e: unknown) => e);
    const produced = { rule: handleErrorRes(raw), transactionRule: handleTransactionErrorRes(raw), signIn };
    for (const [producer, value] of Object.entries(produced)) {
      // The producer's name is put on both sides so that a failing comparison shows which of the
      // three broke the rule.
      expect({ producer, isOneShape: value instanceof ServiceFailure }).toEqual({ producer, isOneShape: true });
      const failure = value as ServiceFailure;
      expect({ producer, kind: failureOf(failure).kind }).toEqual({
        producer,
        kind: kinds[producer as keyof typeof kinds],
      });
      // `failureOf` must agree with the kind and message the failure itself carries, so code may
      // read either one.
      expect(failureOf(failure)).toMatchObject({ kind: failure.kind, message: failure.message });
    }
  });

  it('reads a failure found on the phone as a bad answer, with its own text', () => {
    const failure = new LocalFailure('missing or invalid token');
    expect(failureOf(failure)).toStrictEqual({ kind: 'badAnswer', message: 'missing or invalid token' });
    // Neither the message nor the kind is an enumerable key of its own, so listing or serialising
    // the failure shows the name alone.
    expect(Object.keys(failure)).toEqual(['name']);
    // As a log line shows it.
    expect(String(failure)).toBe('LocalFailure: missing or invalid token');
  });
});
