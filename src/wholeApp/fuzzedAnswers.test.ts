/**
 * Every service client and record reader fed generated answers, over real
 * HTTP: the sandbox is told to answer the client's route with the generated
 * body (its `answer` fault), the operation is dispatched into the app's
 * store, and then every selector and record reader reads what landed there.
 *
 * Property, for every case: the operation completes or fails only in the ways
 * the clients fail (ApiError, HttpFailure, a message text), never with an
 * exception of its own; the store stays readable (the readers run, the state
 * is plain data); and the saved "root" still restores, without the token.
 *
 * `npx jest` runs a fixed seed and a bounded number of cases; `npm run fuzz --
 * --runs N [--seed S]` runs more and prints the count and any failure's seed.
 */
import * as fc from 'fast-check';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';
import { storage } from '@/platform/storage';
import { FarmService } from '@/services/farm/FarmService';
import { ApiError, HttpFailure } from '@/services/http/failures';
import { SIGN_OUT } from '@/services/session/actions';
import { AuthApi } from '@/services/session/AuthApi';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import { WalletService } from '@/services/wallet/WalletService';
import { store, type Operation, type RootState } from '@/store';
import { sandbox, signInAs } from '@/testing';

import {
  dateish,
  envelope,
  expectRootRestores,
  farmRecord,
  farmUpdate,
  field,
  fuzzSettings,
  list,
  numberish,
  record,
  reportSummary,
  readEverything,
  runCases,
  status,
  text,
  transaction,
  transferDetails,
  user,
  wrong,
  type Arb,
} from '../../jest/fuzz';
import type { ServiceName } from '../../sandbox/control';
import { seed } from '../../sandbox/seed';

const initiation = record({ trxref: text, transfer_details: transferDetails, balancePayment: wrong });
const statusWord = fc.oneof(
  fc.constantFrom('PENDING', 'PAID', 'PARTIALLY_PAID', 'EXPIRED', 'CANCELLED', 'FAILED'),
  text,
);
/** Tokens carry a mark of their own, so that no generated one can look like a line the app writes. */
const token = fc.oneof(
  { weight: 4, arbitrary: fc.string({ minLength: 1, maxLength: 40 }).map((t) => `fuzz-token:${t}`) },
  { weight: 1, arbitrary: wrong },
);
const signInAnswer = record({
  status: fc.constantFrom('success', 'Success', 'failed'),
  token,
  email: text,
  message: text,
});
const activity = record({ amount: numberish, description: text, created_at: dateish, status: text });
const chargeAnswer = record({ status: fc.constantFrom('success', 'failed'), reference: text, message: text });

// ---------------------------------------------------------------------------
// The clients: each operation, the route it asks, and what its answer looks like

interface Target {
  name: string;
  service: ServiceName;
  /** A part of the address that only this operation's request holds. */
  path: string;
  answer: Arb;
  run: () => Promise<unknown>;
}

const { ada, emeka } = seed.members;
const run = (operation: Operation<Promise<unknown>>) => () => store.dispatch(operation);
/** An operation, then the local reader that works on what it stored. */
const then =
  (operation: Operation<Promise<unknown>>, next: (state: RootState) => Operation<Promise<unknown>>) => async () => {
    await store.dispatch(operation);
    return store.dispatch(next(store.getState()));
  };
const PROFILE = { first_name: 'Ada', last_name: 'Okafor', gender: 'female', dob: '1990-01-01T00:00:00.000Z' };
const BANK = { bank_name: 'Access Bank', bank_account_number: '0123456789', bank_account_name: 'Ada Okafor' };
const CHARGE = {
  cardNumber: '4084084084084081',
  cvc: '408',
  expiryMonth: '12',
  expiryYear: '30',
  email: ada.email,
  amountInKobo: 2_500_000,
  reference: 'KEL-TRX-FUZZ',
};

// prettier-ignore
const TARGETS: Target[] = [
  { name: 'farm list, open farms', service: 'farm', path: 'v1/all_farms', answer: envelope(list(farmRecord)), run: then(FarmService.getAllUserFarms(), (s) => FarmService.getAllOpenFarms(s.farmsData.allFarmsUserData)) },
  { name: 'all farms', service: 'farm', path: 'v1/all', answer: envelope(list(farmRecord)), run: run(FarmService.getAllFarms()) },
  { name: 'one farm', service: 'farm', path: 'v1/find?', answer: envelope(farmRecord), run: run(FarmService.getFarm(seed.farms.maize._id)) },
  { name: 'followed farms', service: 'farm', path: 'user/following', answer: envelope(list(farmRecord)), run: run(FarmService.getFollowedFarms()) },
  { name: 'funded farms', service: 'farm', path: 'user/funded', answer: envelope(list(farmRecord)), run: run(FarmService.getFundedFarms()) },
  { name: 'harvested farms', service: 'farm', path: 'harvested_farms', answer: envelope(list(farmRecord)), run: run(FarmService.getHarvestedFarms()) },
  { name: "member's farms", service: 'farm', path: 'user/all', answer: envelope(list(farmRecord)), run: run(FarmService.getUserFarms()) },
  { name: 'follow', service: 'farm', path: 'v1/follow', answer: envelope(wrong), run: run(FarmService.toggleFollowFarm(seed.farms.rice._id, false)) },
  { name: 'unfollow', service: 'farm', path: 'v1/unfollow', answer: envelope(wrong), run: run(FarmService.toggleFollowFarm(seed.farms.maize._id, true)) },
  { name: 'farm updates', service: 'farm', path: 'updates/find?', answer: envelope(list(farmUpdate)), run: run(FarmService.farmUpdates(seed.farms.maize._id)) },
  { name: 'one update', service: 'farm', path: 'find_one_update', answer: envelope(farmUpdate), run: run(FarmService.farmUpdateDetails('any')) },
  { name: 'all updates', service: 'farm', path: 'v1/updates', answer: envelope(list(farmUpdate)), run: run(FarmService.getAllFarmsUpdates()) },
  { name: 'profile', service: 'user', path: 'user/find', answer: envelope(user), run: run(UserService.fetchUserData()) },
  { name: 'profile save', service: 'user', path: 'user/update', answer: envelope(user), run: run(UserService.putUserData(PROFILE)) },
  { name: 'bank save', service: 'user', path: 'user/bank', answer: envelope(user), run: run(UserService.putBankData(BANK)) },
  { name: 'next of kin save', service: 'user', path: 'user/bank', answer: envelope(wrong), run: run(UserService.putNextofKin({ relationship: 'Sister' })) },
  { name: 'password change', service: 'user', path: 'change_pword', answer: envelope(wrong), run: run(UserService.changePassword({ oldPassword: 'old-one-1', newPassword: 'new-one-2' })) },
  { name: 'verification mail', service: 'user', path: 'new_verify_token', answer: envelope(wrong), run: run(UserService.getVerifyEmail(emeka.email)) },
  { name: 'verification', service: 'user', path: 'verify?token', answer: envelope(wrong), run: run(UserService.verifyUser('a-link-token')) },
  { name: 'history', service: 'wallet', path: 'v1/history', answer: envelope(record({ transactions: list(transaction) })), run: run(TransactionService.getHistory()) },
  { name: 'funded, running, paid out', service: 'wallet', path: 'v1/history', answer: envelope(record({ transactions: list(transaction) })), run: then(TransactionService.newFundedFarms('completed'), (s) => TransactionService.onGoingFarm(s.transactionData.tranxFundedFarm)) },
  { name: 'paid out', service: 'wallet', path: 'v1/history', answer: envelope(record({ transactions: list(transaction) })), run: then(TransactionService.newFundedFarms('completed'), (s) => TransactionService.paidOutFarm(s.transactionData.tranxFundedFarm)) },
  { name: 'initiate', service: 'wallet', path: 'v1/initiate', answer: envelope(initiation), run: run(TransactionService.initiate(seed.farms.maize._id, 1, 25000)) },
  { name: 'transfer initiation', service: 'wallet', path: 'initiate_transfer', answer: envelope(transferDetails), run: run(TransactionService.initiate_transfer(seed.farms.maize._id, 1, 25000)) },
  { name: 'transfer status', service: 'wallet', path: 'get_transfer_status', answer: envelope(statusWord), run: run(TransactionService.get_transfer_status('KEL-TRF-FUZZ')) },
  { name: 'cancel', service: 'wallet', path: 'v1/cancel', answer: envelope(wrong), run: run(TransactionService.cancel('KEL-TRX-FUZZ')) },
  { name: 'wallet', service: 'wallet', path: 'wallet?email', answer: envelope(record({ referral_balance: numberish })), run: run(WalletService.fetchWallet(ada.email)) },
  { name: 'referral activity', service: 'wallet', path: 'activities/referral', answer: envelope(list(activity)), run: run(WalletService.fetchWalletReferralActivity()) },
  { name: 'due payouts', service: 'wallet', path: 'due_payout', answer: envelope(list(activity)), run: run(WalletService.fetchWalletDuePayouts()) },
  { name: 'rollover balance', service: 'wallet', path: 'rollover_balance', answer: envelope(numberish), run: run(WalletService.fetchWalletRolloverBalance()) },
  { name: 'rollover activity', service: 'wallet', path: 'activities/rollover', answer: envelope(list(activity)), run: run(WalletService.fetchWalletRolloverActivities()) },
  { name: 'sign-up', service: 'user', path: 'register', answer: envelope(wrong), run: run(AuthApi.signUpSubmit({ first_name: 'A', last_name: 'B', email: 'a.b@kelora.test', password: 'long-enough-1' })) },
  { name: 'sign-in', service: 'user', path: 'login', answer: signInAnswer, run: run(AuthApi.signInSubmit({ email: ada.email, password: 'not-her-password' })) },
  { name: 'forgotten password', service: 'user', path: 'forgot_pword', answer: envelope(wrong), run: run(AuthApi.ForgotPasswordSubmit({ email: ada.email })) },
  { name: 'card charge', service: 'card', path: '/charge', answer: field(chargeAnswer), run: () => cardGateway.chargeCard(CHARGE) },
];

// ---------------------------------------------------------------------------
// What must hold after every case

/** The ways the clients fail; anything else thrown is a crash of the client. */
function expectKnownFailure(error: unknown): void {
  if (typeof error === 'string') return;
  if (!(error instanceof ApiError || error instanceof HttpFailure || error instanceof Error)) throw error;
  if (!(error instanceof ApiError || error instanceof HttpFailure) && error.name !== 'Error') throw error;
  // A reason read from something that is not a text shows as nonsense.
  expect(error.message).not.toContain('[object ');
}

interface Case {
  /** The target's name: what a failure prints. */
  target: string;
  status: number;
  body: unknown;
}

const byName = new Map(TARGETS.map((t) => [t.name, t]));
const cases: fc.Arbitrary<Case> = fc
  .constantFrom(...TARGETS)
  .chain((target) => fc.record({ target: fc.constant(target.name), status, body: target.answer }));

let sessionToken: string | null = null;

async function check({ target: name, status: code, body }: Case): Promise<void> {
  const target = byName.get(name)!;
  // Each case starts from the start values, with a real session.
  store.dispatch(SIGN_OUT());
  await storage.setItem('token', sessionToken ?? '');
  await sandbox().misbehave(target.service, { mode: 'answer', path: target.path, status: code, body });
  try {
    await target.run().catch(expectKnownFailure);
  } finally {
    await sandbox().misbehave(target.service, { mode: 'none' });
  }
  readEverything(store.getState());
  await expectRootRestores((body as { token?: unknown } | null)?.token);
}

const { runs, seed: fuzzSeed } = fuzzSettings(200, 20251223);

beforeAll(async () => {
  cardGateway.init(PAYSTACK_KEY);
  await sandbox().reset();
  await signInAs(ada);
  sessionToken = await storage.getItem('token');
});

// Answers the fuzzing found to break a client or reader once; each stays mended.
// prettier-ignore
const FOUND: Case[] = [
  { target: 'farm list, open farms', status: 200, body: { data: [{}, null, { project: [] }, 'K7641.'] } },
  { target: 'profile', status: 200, body: { data: { email: {}, first_name: 7, last_name: ['Okafor'] } } },
  { target: 'sign-in', status: 200, body: { status: 'success', token: 'fuzz-token:kept-out', email: true } },
  { target: 'sign-up', status: 400, body: { error: { reason: 'taken' }, message: ['no'] } },
  { target: 'password change', status: 200, body: JSON.parse('{"__proto__":{"polluted":true},"status":"success"}') },
  { target: 'card charge', status: 200, body: { status: 'failed', message: {} } },
];

it.each(FOUND)('holds for the $target answer found once to break it', async (found) => {
  await check(found);
  expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
});

it(
  `holds for ${runs} generated answers (seed ${fuzzSeed})`,
  async () => {
    const summary = await runCases(cases, check, { seed: fuzzSeed, runs });
    reportSummary(summary);
    expect(summary.failed).toEqual([]);
  },
  Math.max(60_000, runs * 500),
);
