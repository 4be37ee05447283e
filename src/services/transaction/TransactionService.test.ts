/*
 * Drives the transaction operations through the store against the sandbox's wallet service, and
 * checks the plain split and sort helpers on hand-made records. An operation is judged from up to
 * three sides: what its promise settles with, what `transactionData` holds afterwards, and what
 * request the sandbox recorded. Failure tests often keep the stored value from before the call and
 * compare it by identity, since a failing operation must throw before it dispatches. Tests that
 * need a session call `signInAs` first; the last group leaves it out on purpose.
 */
import Toast from 'react-native-toast-message';

import { storage } from '@/platform/storage';
import { store } from '@/store';
import { requestsTo, sandbox, signInAs } from '@/testing';

import { seed } from '../../../sandbox/seed';
import { ApiError, HttpFailure } from '../http/failures';
import type { InitiationReply, TransactionRecord } from '../records';
import { daysUntilPayout } from './daysUntilPayout';
import {
  fundedOf,
  NO_ONGOING_FARM,
  NOT_PAID_OUT,
  paidOutOf,
  runningOf,
  SESSION_ENDED,
  TransactionService,
} from './TransactionService';
import { listenForSessionEnd } from '@/shell/reactToSessionEnd';

const { ada, tunde } = seed.members;
const { maize } = seed.farms;
const BASE = '/kel/transaction/v1/';
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const NOW = Date.parse('2025-06-10T12:00:00.000Z');
/** What every POST of a signed-in member carries. */
const SESSION_HEADERS = {
  access_token: `JWT <session of ${ada.email}>`,
  'content-type': expect.stringMatching(/^application\/json/),
};
/**
 * ISO text for a moment relative to the fixed NOW, so `at(-1)` is one millisecond in the past.
 * Tests that use it must also pass NOW to the code, or the real clock decides.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * Reads the state afresh on each call; a result kept in a variable does not follow later
 * dispatches.
 */
const tx = () => store.getState().transactionData;

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * error thrown on an unexpected success is not caught by the second handler: it rejects the
 * returned promise and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the operation was expected to fail');
    },
    (e: unknown) => e,
  );

// Clearing storage matters as much as the reset: the group without a stored token depends on no
// earlier sign-in remaining there.
beforeEach(async () => {
  await sandbox().reset();
  await storage.clear();
});

describe('days until payout', () => {
  it.each([
    ['two days ahead', 2, at(2 * DAY)],
    ['later today', 0, at(HOUR)],
    ['right now', 0, at(0)],
    ['an hour ago', -1, at(-HOUR)],
    ['two days ago', -2, at(-2 * DAY)],
  ])('a payout date %s is %i days away', (_case, days, payoutDate) => {
    // The quotient is floored, not truncated: an hour ahead is about 0.04 days and gives 0, an
    // hour ago is about -0.04 and gives -1. Truncation would make both zero, and a payout just
    // passed would count as running.
    expect(daysUntilPayout(payoutDate, NOW)).toBe(days);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['malformed', 'soon'],
  ])('a payout date that is %s reads as NaN', (_c, date) => {
    // NaN fails both `>= 0` and `< 0`, which keeps an unreadable date out of the running and the
    // paid-out list alike.
    expect(daysUntilPayout(date, NOW)).toBeNaN();
  });

  it('splits a list: every readable payout date is either running or paid out', () => {
    // Four offsets are zero or more and three are negative, with -1 ms as the closest miss. The
    // unreadable date is an eighth record, so 4 + 3 = 7 matches `offsets.length` only if neither
    // list takes it.
    const offsets = [2 * DAY, HOUR, 0, -1, -HOUR, -2 * DAY, 120 * DAY];
    const list: TransactionRecord[] = offsets.map((o) => ({ payout_date: at(o) }));
    list.push({ payout_date: 'not a date' });
    const running = runningOf(list, NOW);
    const paidOut = paidOutOf(list, NOW);
    expect(running.length + paidOut.length).toBe(offsets.length);
    // Compared by object identity: no record may appear in both lists.
    expect(running.filter((t) => paidOut.includes(t))).toEqual([]);
    expect(paidOut.map((t) => t.payout_date)).toEqual([at(-1), at(-HOUR), at(-2 * DAY)]);
  });

  // The payout dates are all equal, so only `initiated_at` can produce the expected order.
  it('orders running fundings by initiated_at, newest first', () => {
    const list: TransactionRecord[] = [
      { order_number: 'old', payout_date: at(DAY), initiated_at: at(-90 * DAY) },
      { order_number: 'new', payout_date: at(DAY), initiated_at: at(-DAY) },
      { order_number: 'mid', payout_date: at(DAY), initiated_at: at(-10 * DAY) },
    ];
    expect(runningOf(list, NOW).map((t) => t.order_number)).toEqual(['new', 'mid', 'old']);
  });
});

describe('fundedOf', () => {
  it.each([
    ['completed', true],
    ['Completed', true],
    ['COMPLETED', true],
    ['Processing', false],
    ['Failed', false],
    [undefined, false],
  ])('status %s counts as funded: %s', (status, kept) => {
    // Both sides are lower-cased before comparing. A record without a status is dropped by the
    // type check instead of throwing.
    expect(fundedOf([{ status }], 'completed')).toHaveLength(kept ? 1 : 0);
  });

  // Sorted as text, '100' would come before '30' and '4'. A date text is not a number, so the
  // comparator returns 0 for the pair and the stable sort leaves the given order, here
  // deliberately not chronological.
  it.each([
    ['numbers in ascending order', [3, 1, 2], [1, 2, 3]],
    ['numeric texts as numbers', ['30', '4', '100'], ['4', '30', '100']],
    ['date texts in the service’s order', [at(DAY), at(-DAY), at(0)], [at(DAY), at(-DAY), at(0)]],
  ])('orders paid_at: %s', (_case, paid, expected) => {
    const list = paid.map((paid_at) => ({ status: 'completed', paid_at }) as TransactionRecord);
    expect(fundedOf(list, 'Completed').map((t) => t.paid_at)).toEqual(expected);
  });
});

describe('onGoingFarm and paidOutFarm', () => {
  // An empty array is a valid list and is stored as such; only a value that is not an array fails.
  // That check comes before the dispatch, so the field must still hold the very same array, not
  // merely an equal one.
  it.each([
    ['onGoingFarm', TransactionService.onGoingFarm, 'ongoingFarm', NO_ONGOING_FARM],
    ['paidOutFarm', TransactionService.paidOutFarm, 'paidOutFarm', NOT_PAID_OUT],
  ] as const)('%s stores an empty list, and fails with 401 without a list', async (_name, op, field, message) => {
    await expect(store.dispatch(op([]))).resolves.toEqual([]);
    expect(tx()[field]).toEqual([]);
    const before = tx()[field];
    const failure = await failureOf(store.dispatch(op(undefined)));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 401, message });
    expect(tx()[field]).toBe(before);
  });
});

describe('history', () => {
  it('stores the whole history and the completed fundings, split into running and paid out', async () => {
    await signInAs(ada);
    const answer = await store.dispatch(TransactionService.getHistory());
    expect(tx().history).toEqual(answer.data?.transactions);
    expect(tx().history).toHaveLength(7);

    await store.dispatch(TransactionService.newFundedFarms('completed'));
    // Read back from the store, since `newFundedFarms` resolves with the whole answer and not with
    // the filtered list. Five of the seven transactions are completed.
    const funded: TransactionRecord[] = tx().tranxFundedFarm ?? [];
    expect(funded.map((t) => t.status)).toEqual(Array(5).fill('Completed'));

    // One instant for both splits: with two clock readings, a payout date falling between them
    // could put a funding in both lists.
    const now = Date.now();
    await store.dispatch(TransactionService.onGoingFarm(funded, now));
    await store.dispatch(TransactionService.paidOutFarm(funded, now));
    const farmsOf = (list?: TransactionRecord[]) => list?.map((t) => t.project?.farm_name);
    // The rice funding due in an hour (d = 0) is still running.
    expect(farmsOf(tx().ongoingFarm)).toEqual(['Poultry Farm', 'Maize Farm', 'Rice Farm']);
    expect(farmsOf(tx().paidOutFarm)).toEqual(['Cattle Ranch', 'Rice Farm']);

    const requests = await requestsTo('wallet', `${BASE}history`);
    // `getHistory` and `newFundedFarms` each fetch the history, which makes two; the two splits
    // work on the list they are given and send nothing.
    expect(requests).toHaveLength(2);
    for (const r of requests) {
      expect(r).toMatchObject({ method: 'GET', headers: { access_token: `JWT <session of ${ada.email}>` } });
    }
  });

  // The answer's `data` has no `transactions` key here. Both operations must turn that into an
  // empty list, so that the fields do not stay undefined.
  it('stores the empty list twice for a history without transactions', async () => {
    await signInAs(tunde);
    const answer = await store.dispatch(TransactionService.getHistory());
    expect(answer.data).toEqual({});
    await store.dispatch(TransactionService.newFundedFarms('completed'));
    expect(tx().history).toEqual([]);
    expect(tx().tranxFundedFarm).toEqual([]);
  });

  it('leaves history as it was when the request fails', async () => {
    await signInAs(ada);
    await store.dispatch(TransactionService.getHistory());
    const before = tx().history;
    // Set only after the first fetch has succeeded, so that there is a stored history which the
    // refused one could overwrite.
    await sandbox().misbehave('wallet', { mode: 'refuse-session', path: 'history' });
    const failure = await failureOf(store.dispatch(TransactionService.getHistory()));
    expect(failure).toMatchObject({ code: 409, message: 'Session Expired !!!' });
    expect(tx().history).toBe(before);
  });
});

describe('initiate', () => {
  it('sends the farm, units and amount and stores the initiation', async () => {
    await signInAs(ada);
    const answer = await store.dispatch(TransactionService.initiate(maize._id, 2, 50000));
    const reply = answer.data as InitiationReply;
    expect(reply.trxref).toEqual(expect.any(String));
    expect(reply.transfer_details?.accountNumber).toEqual(expect.any(String));
    // The store receives the answer's `data` alone, without the envelope around it.
    expect(tx().initiate).toEqual(reply);

    const [request] = await requestsTo('wallet', `${BASE}initiate`);
    expect(request).toMatchObject({
      method: 'POST',
      body: { projectId: maize._id, farmUnits: 2, amount: 50000 },
      headers: SESSION_HEADERS,
    });
    // `toMatchObject` tolerates extra properties, so the exact set of body keys is checked
    // separately.
    expect(Object.keys(request.body as object).sort()).toEqual(['amount', 'farmUnits', 'projectId']);
  });

  it.each([
    [
      'a refused token keeps its message',
      false,
      undefined,
      maize._id,
      { code: 401, message: 'Request failed with status code 401' },
    ],
    ['no answer', true, { mode: 'drop' } as const, maize._id, { code: 401, message: 'Network Error' }],
    [
      'an expired session',
      true,
      { mode: 'refuse-session' } as const,
      maize._id,
      { code: 409, message: 'Session Expired !!!' },
    ],
    ['an unknown farm', true, undefined, 'no-such-farm', { code: 404, message: 'Project not found', data: [] }],
    [
      'a refusal that gives no message',
      true,
      { mode: 'status', status: 404, body: { status: 'failed' } } as const,
      maize._id,
      { code: 404, message: '', data: [] },
    ],
  ])('fails by the transaction rule: %s', async (_case, signedIn, misbehaviour, projectId, expected) => {
    if (signedIn) await signInAs(ada);
    // Limited to the `initiate` path and set after the sign-in, so the refusal meets the call
    // under test.
    if (misbehaviour) await sandbox().misbehave('wallet', { ...misbehaviour, path: 'initiate' });
    const before = tx().initiate;
    const failure = await failureOf(store.dispatch(TransactionService.initiate(projectId, 1, 25000)));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toEqual(expect.objectContaining(expected));
    // `objectContaining` ignores extra properties, so this line proves that the 401 and 409
    // failures carry no `data`; only the 404 rule adds the empty list.
    if (expected.code !== 404) expect(failure).not.toHaveProperty('data');
    expect(tx().initiate).toBe(before);
  });

  // An amount of 1 for one unit is answered with 400, which matches no branch of the transaction
  // rule. The caller therefore gets the HttpFailure itself, with the service's message still in
  // its body.
  it('passes other refusals on unchanged', async () => {
    await signInAs(ada);
    const failure = await failureOf(store.dispatch(TransactionService.initiate(maize._id, 1, 1)));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 400, body: { message: expect.stringContaining('amount must be') } });
  });
});

describe('cancel and the bank transfer', () => {
  // Signs in and opens a transaction, then clears the recorded requests so that the test sees only
  // those it causes itself.
  async function initiated(): Promise<InitiationReply> {
    await signInAs(ada);
    const answer = await store.dispatch(TransactionService.initiate(maize._id, 1, 25000));
    await sandbox().clearRequests('wallet');
    return answer.data as InitiationReply;
  }

  it('cancels by the reference', async () => {
    const { trxref } = await initiated();
    const answer = await store.dispatch(TransactionService.cancel(trxref));
    expect(answer.status).toBe('success');
    const [request] = await requestsTo('wallet', `${BASE}cancel`);
    expect(request).toMatchObject({ method: 'POST', body: { transactionRef: trxref }, headers: SESSION_HEADERS });
    // `cancel` does not apply the transaction rule: an unknown reference stays an HttpFailure with
    // status 404, where `initiate` would give an ApiError.
    const failure = await failureOf(store.dispatch(TransactionService.cancel('KEL-TRX-UNKNOWN')));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 404 });
  });

  it('initiate_transfer completes with the answer’s data and stores it', async () => {
    await signInAs(ada);
    // Resolves with the inner `data`, unlike `initiate`, which resolves with the whole answer.
    const data = await store.dispatch(TransactionService.initiate_transfer(maize._id, 1, 25000));
    expect(data).toMatchObject({ trxref: expect.any(String) });
    expect(tx().initiate_transfer).toEqual(data);
    const [request] = await requestsTo('wallet', `${BASE}initiate_transfer`);
    expect(request).toMatchObject({
      method: 'POST',
      body: { projectId: maize._id, farmUnits: 1, amount: 25000 },
      headers: SESSION_HEADERS,
    });
  });

  it.each([
    ['PENDING', undefined],
    ['PARTIALLY_PAID', 'part'],
    ['PAID', 'full'],
  ] as const)('get_transfer_status answers %s and stores the word', async (word, paid) => {
    const { trxref, transfer_details } = await initiated();
    if (paid) await sandbox().markTransferPaid(trxref, paid);
    // Two references are in play: the sandbox marks the payment by `trxref`, while the status is
    // asked for by the `transactionReference` of the transfer details.
    const reference = transfer_details?.transactionReference ?? '';
    const answer = await store.dispatch(TransactionService.get_transfer_status(reference));
    expect(answer).toMatchObject({ status: 'success', data: word });
    expect(tx().transfer_status).toBe(word);
    const [request] = await requestsTo('wallet', `${BASE}get_transfer_status`);
    expect(request).toMatchObject({
      method: 'POST',
      body: { transactionReference: reference },
      headers: SESSION_HEADERS,
    });
  });
});

// No test here signs in, so the token read from storage is missing. These operations sign out but
// do not stop: the request leaves with a null token and the service's own 401 is what the caller
// sees.
describe('the transfer operations without a stored token', () => {
  let show: jest.SpyInstance;
  let stopListening: () => void;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The shell's reaction to a session that ended shows the notice.
    stopListening = listenForSessionEnd();
  });
  // Removes the listener and restores the spy, so that a toast from one case cannot count in the
  // next.
  afterEach(() => {
    stopListening();
    show.mockRestore();
  });

  it.each([
    ['get_transfer_status', () => TransactionService.get_transfer_status('KEL-TRX-ANY'), true],
    ['initiate_transfer', () => TransactionService.initiate_transfer(maize._id, 1, 25000), false],
  ] as const)('%s signs out, and the request still goes out', async (name, op, toasts) => {
    // A marker unrelated to the session: its disappearance shows that the sign-out ran.
    await storage.setItem('firstTimeUser', 'false');
    const failure = await failureOf(store.dispatch(op()));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 401 });
    // The user service's sign-out clears the whole storage.
    expect(await storage.getItem('firstTimeUser')).toBeNull();
    const [request] = await requestsTo('wallet', `${BASE}${name}`);
    expect(request.headers.access_token).toBe('JWT null');
    if (toasts) {
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: SESSION_ENDED }));
    } else {
      // `initiate_transfer` signs out without a message, so the listener has no notice to show.
      expect(show).not.toHaveBeenCalled();
    }
  });
});
