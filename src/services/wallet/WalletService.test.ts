/*
 * Checks the wallet fetches against the sandbox through the app's store. One sign-in serves all
 * the tests, and the `walletData` slice carries over from one to the next, so the check of the
 * start values has to come first. Successful fetches must store the answer's `data`; failed ones
 * must reach the caller as an HttpFailure and leave the slice alone.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { store, type Operation } from '@/store';

import { sandbox } from '@/testing/sandboxRequests';
import { seed } from '../../../sandbox/seed';
import { HttpFailure } from '../http/failures';
import type { ServiceAnswer } from '../records';
import { AuthApi } from '../session/AuthApi';
import type { ServiceResponse } from '../user/UserService';
import { WalletService } from './WalletService';

const { ada } = seed.members;
const WALLET = '/kel/transaction/v1/wallet';

/**
 * Reads the state anew at each call; a slice kept in a variable would not show later updates.
 */
const wallet = () => store.getState().walletData;

beforeAll(async () => {
  await sandbox().reset();
  await storage.clear();
  await store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }));
  // The token may still be being written when the sign-in completes, and the wallet requests need
  // it for their session header.
  await waitFor(async () => expect(await storage.getItem('token')).toBeTruthy());
});

// Misbehaviour set by a failure case lasts until it is replaced, so it is switched off before each
// test; the cleared log lets requests be counted from zero.
beforeEach(async () => {
  await sandbox().misbehave('wallet', { mode: 'none' });
  await sandbox().clearRequests('wallet');
});

it('holds the start values before any wallet operation has completed', () => {
  expect(wallet().walletData).toEqual({});
  expect(wallet().walletRolloverBalance).toBe(0);
});

type Field = keyof ReturnType<typeof wallet>;
type AnyWalletOperation = () => Operation<Promise<ServiceResponse<ServiceAnswer<unknown>>>>;

it.each([
  ['fetchWallet', () => WalletService.fetchWallet(ada.email), '', { email: ada.email }, 'walletData'],
  [
    'fetchWalletReferralActivity',
    () => WalletService.fetchWalletReferralActivity(),
    '/activities/referral',
    {},
    'walletRefActivity',
  ],
  ['fetchWalletDuePayouts', () => WalletService.fetchWalletDuePayouts(), '/due_payout', {}, 'walletDuePayouts'],
  [
    'fetchWalletRolloverBalance',
    () => WalletService.fetchWalletRolloverBalance(),
    '/rollover_balance',
    {},
    'walletRolloverBalance',
  ],
  [
    'fetchWalletRolloverActivities',
    () => WalletService.fetchWalletRolloverActivities(),
    '/activities/rollover',
    {},
    'walletRolloverActivities',
  ],
] as [string, AnyWalletOperation, string, object, Field][])(
  '%s sends one GET with the session and stores the answer’s data',
  async (_name, op, path, query, field) => {
    const response = await store.dispatch(op());
    expect(response.status).toBe(200);
    // Compared with the answer itself, so the table needs no expected values; the next test checks
    // real amounts.
    expect(wallet()[field]).toEqual(response.data.data);

    const requests = await sandbox().requests('wallet');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: `${WALLET}${path}`,
      query,
      headers: { access_token: `JWT <session of ${ada.email}>` },
    });
  },
);

it('reads the overview and the rollover balance as the service gives them', async () => {
  await store.dispatch(WalletService.fetchWallet(ada.email));
  await store.dispatch(WalletService.fetchWalletRolloverBalance());
  expect(wallet().walletData).toMatchObject({ referral_balance: ada.referral_balance });
  expect(wallet().walletRolloverBalance).toBe(ada.rollover_balance);
});

it('encodes the e-mail address into the query', async () => {
  // Unencoded, the `&` would start a second `email` member and the `+` could be read as a space.
  // The 403 is expected, as the address is not the signed-in member's; what matters is that the
  // query arrives as one member, unchanged.
  const odd = `${ada.email}&email=someone+else@kelora.test`;
  const failure = await store.dispatch(WalletService.fetchWallet(odd)).catch((e: unknown) => e);
  expect(failure).toMatchObject({ status: 403 });
  const [request] = await sandbox().requests('wallet');
  expect(request.query).toEqual({ email: odd });
});

it.each([
  [
    'a refusal',
    { mode: 'status', status: 500 } as const,
    { message: 'Request failed with status code 500', status: 500 },
  ],
  ['an expired session', { mode: 'refuse-session' } as const, { status: 409 }],
  ['no answer', { mode: 'drop' } as const, { message: 'Network Error' }],
])('passes %s on as it came and keeps the slice', async (_case, misbehaviour, expected) => {
  const before = wallet();
  // Only the due-payouts path misbehaves, which is the one fetched next.
  await sandbox().misbehave('wallet', { ...misbehaviour, path: 'due_payout' });
  const failure = await store.dispatch(WalletService.fetchWalletDuePayouts()).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(HttpFailure);
  expect(failure).toMatchObject(expected);
  expect(failure).not.toHaveProperty('code');
  // Same reference, not just equal contents: the action is dispatched only after the request
  // succeeds, so a failure never reaches the reducer.
  expect(wallet()).toBe(before);
});
