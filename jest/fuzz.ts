/**
 * Generated service answers for the property tests: records of the shapes the
 * services send, with fields missing, null or of the wrong type, empty and
 * huge lists, long texts with control characters and markup, numbers that are
 * NaN-like texts, negative, fractional or huge, and dates that do not parse.
 *
 * `runCases` runs one case per seed (seed, seed + 1, ...), each as a fast-check
 * run of its own, so that every failure is told with the seed that repeats it
 * (`npm run fuzz -- --seed S --runs 1`) and the run goes on counting.
 */
import { writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { getStoredState } from 'redux-persist';

import { openFarmsOf, updatesInOrder } from '@/services/farm/FarmService';
import { farmDetailParamsOf, timeOf, type FarmRecord, type TransactionRecord } from '@/services/records';
import { daysUntilPayout } from '@/services/transaction/daysUntilPayout';
import { fundedOf, paidOutOf, runningOf } from '@/services/transaction/TransactionService';
import { persistor, store, type RootState } from '@/store';
import { persistConfig } from '@/store/persistence';
import { rootReducer } from '@/store/rootReducer';
import * as selectors from '@/store/selectors';

export type Arb = fc.Arbitrary<unknown>;

const CONTROL = fc.string({
  unit: fc.integer({ min: 0, max: 31 }).map((code) => String.fromCharCode(code)),
  minLength: 1,
  maxLength: 12,
});
/** Texts that look like code or markup (but never like a value turned into text: the property looks for those). */
const MARKUP = fc.constantFrom(
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '</Text><Text>',
  '&nbsp;&lt;&#0;',
  '{{name}} %s %n ${x}',
  '\u202e\u0000\u200b',
  '👩🏾‍🌾🌽',
  'Z̤͔ͧ̑̓ä͖̭̈̇lͮ̒ͫǧ̗͚̚o̙̔ͮ̇͐̇',
  'null',
  'undefined',
);
/** A long text; never more than a few dozen kilobytes, so that a huge list of them stays small enough to send. */
const LONG = fc
  .tuple(fc.constantFrom('x', 'Maize ', '<b>', '\n\t'), fc.integer({ min: 500, max: 6000 }))
  .map(([piece, n]) => piece.repeat(n).slice(0, 20_000));

export const text: Arb = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: CONTROL },
  { weight: 1, arbitrary: MARKUP },
  { weight: 1, arbitrary: LONG },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
);

export const numberish: Arb = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-1, -0.5, 0, 0.1, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1.7e308, -1.7e308),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '12,000', '₦25,000', '1e999', '', ' 42 ', '0x1F', 'twenty'),
);

export const dateish: Arb = fc.oneof(
  { weight: 3, arbitrary: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'not a date',
      '2025-13-45T25:61:00Z',
      '',
      '0000-00-00',
      '31/12/2025',
      'Tuesday',
      '2025-06-10',
      '+275760-09-13T00:00:00.000Z',
      '-271821-04-20T00:00:00.000Z',
    ),
  },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: numberish },
);

/** Anything but what was asked for. */
export const wrong: Arb = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  numberish,
  text,
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The value asked for, most of the time. */
export const field = (right: Arb): Arb => fc.oneof({ weight: 4, arbitrary: right }, { weight: 1, arbitrary: wrong });

/** A record whose fields may each be missing, of the wrong type or right; now and then not a record at all. */
export const record = (model: Record<string, Arb>): Arb =>
  fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record(Object.fromEntries(Object.entries(model).map(([k, arb]) => [k, field(arb)])), {
        requiredKeys: [],
      }),
    },
    { weight: 1, arbitrary: wrong },
  );

/** Keeps a huge list at a couple of megabytes at most. */
function huge([item, n]: [unknown, number]): unknown[] {
  const size = JSON.stringify(item)?.length ?? 4;
  return new Array(Math.max(1, Math.min(n, Math.floor(2_000_000 / size)))).fill(item);
}

/** A list: a few entries, none, thousands, or not a list. */
export const list = (item: Arb): Arb =>
  fc.oneof(
    { weight: 5, arbitrary: fc.array(item, { maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constant([]) },
    { weight: 1, arbitrary: fc.tuple(item, fc.integer({ min: 300, max: 3000 })).map(huge) },
    { weight: 1, arbitrary: wrong },
  );

/** The services' envelope: `status`, `message` and the result in `data`; now and then no envelope at all. */
export const envelope = (data: Arb): Arb =>
  fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record(
        {
          status: field(fc.constantFrom('success', 'failed', 'SUCCESS')),
          message: field(text),
          error: field(text),
          data,
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: wrong },
  );

/** Mostly a success; now and then a refusal, whose body the refusal readers get. */
export const status = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204, 400, 401, 403, 404, 409, 422, 500, 502, 503) },
);

// ---------------------------------------------------------------------------
// The records, as the services send them

export const farmRecord = record({
  project: record({
    _id: text,
    project: record({
      name: text,
      farm_location: text,
      farm_stage: fc.oneof(fc.constantFrom('open', 'closed', 'coming soon', 'Open', ''), text),
      farm_category: fc.oneof(fc.constantFrom('crop', 'crops', 'livestock', 'fishery'), text),
      description: text,
      imageURL: fc.oneof(fc.constantFrom('https://farms.example/maize.png', 'javascript:alert(1)', ''), text),
      price: numberish,
      returns: numberish,
      duration: numberish,
      number_in_stock: numberish,
      farm_size: numberish,
    }),
    meta: record({ created_at: dateish, updated_at: dateish }),
  }),
});
export const farmUpdate = record({
  id: text,
  title: text,
  activity: text,
  description: text,
  report: text,
  images: list(record({ src: text, _id: text })),
  meta: record({ created_at: dateish, updated_at: dateish }),
  updated_at: dateish,
});
export const transaction = record({
  status: fc.oneof(fc.constantFrom('Completed', 'completed', 'COMPLETED', 'Processing', 'Failed'), text),
  amount: numberish,
  paid_at: dateish,
  initiated_at: dateish,
  payout_date: dateish,
  payout_amount: numberish,
  overall_returns: numberish,
  order_number: text,
  payment_gateway: text,
  transactionType: text,
  project: record({ id: text, farm_name: text, farm_units: numberish, farm_roi: numberish }),
});
export const user = record({
  first_name: text,
  middle_name: text,
  last_name: text,
  email: text,
  phone: text,
  dob: dateish,
  gender: fc.oneof(fc.constantFrom('male', 'female', ''), text),
  contactAddress: text,
  verified: fc.boolean(),
  created_at: dateish,
  bank_name: text,
  bank_account_number: text,
  bank_account_name: text,
  referral_code: text,
});
export const transferDetails = record({
  transactionReference: text,
  accountName: text,
  accountNumber: text,
  bankName: text,
  totalPayable: numberish,
  accountDurationSeconds: numberish,
  paymentReference: text,
  requestTime: dateish,
  amount: numberish,
});

// ---------------------------------------------------------------------------
// What must hold of the store after every case

const NOW = Date.now();

/** Every selector and record reader, over a state; none may throw, and texts stay texts. */
export function readEverything(state: RootState): void {
  for (const [name, select] of Object.entries(selectors)) {
    if (name.startsWith('select') && typeof select === 'function') {
      (select as (s: RootState, now: number) => unknown)(state, NOW);
    }
  }
  expect(typeof selectors.selectMemberEmail(state)).toBe('string');
  expect(typeof selectors.selectMemberName(state)).toBe('string');
  const totals = selectors.selectFundingTotals(state);
  // Sums of absurd amounts may overflow, but every total stays a number.
  for (const value of Object.values(totals)) expect(Number.isNaN(value)).toBe(false);

  const farms = state.farmsData.allFarmsUserData;
  if (Array.isArray(farms)) {
    openFarmsOf(farms);
    for (const farm of farms) farmDetailParamsOf(farm as FarmRecord);
  }
  if (Array.isArray(state.farmsData.updateData)) updatesInOrder(state.farmsData.updateData);
  for (const key of ['history', 'tranxFundedFarm', 'ongoingFarm', 'paidOutFarm'] as const) {
    const transactions = state.transactionData[key] as TransactionRecord[] | undefined;
    if (!Array.isArray(transactions)) continue;
    fundedOf(transactions, 'completed');
    runningOf(transactions, NOW);
    paidOutOf(transactions, NOW);
    for (const t of transactions) {
      daysUntilPayout(t?.payout_date, NOW);
      timeOf(t?.initiated_at);
    }
  }
  JSON.stringify(state);
}

/** The saved copy restores the way the app restores it at start, holds no token, and reads like the live state. */
export async function expectRootRestores(signInToken: unknown): Promise<void> {
  await persistor.flush();
  const saved = await AsyncStorage.getItem('root');
  expect(typeof saved).toBe('string');
  if (typeof signInToken === 'string' && signInToken.length >= 6) expect(saved).not.toContain(signInToken);
  const { _persist: _version, ...restored } = ((await getStoredState(persistConfig)) ?? {}) as Partial<RootState> & {
    _persist?: unknown;
  };
  expect(Object.keys(restored).sort()).toEqual(['farmsData', 'transactionData', 'userData', 'walletData']);
  const { farmsData, userData, transactionData, walletData } = store.getState();
  const start = { farmsData, userData, transactionData, walletData };
  const state = rootReducer({ ...start, ...restored }, { type: 'fuzz/restored' });
  readEverything(state);
}

// ---------------------------------------------------------------------------
// Running the cases

export interface CaseFailure {
  seed: number;
  error: string;
  counterexample: string;
}

export interface FuzzSummary {
  seed: number;
  ran: number;
  failed: CaseFailure[];
  seconds: number;
}

/** The error of a failed run, short (a huge generated answer is not worth printing whole). */
const short = (value: unknown, max = 600) => {
  const shown = typeof value === 'string' ? value : fc.stringify(value);
  return shown.length > max ? `${shown.slice(0, max)}… (${shown.length} characters)` : shown;
};

/** Runs `runs` cases, each one fast-check run with its own seed; counts and keeps the failures. */
export async function runCases<T>(
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<void>,
  { seed, runs, shrink = true }: { seed: number; runs: number; shrink?: boolean },
): Promise<FuzzSummary> {
  const started = Date.now();
  const failed: CaseFailure[] = [];
  for (let i = 0; i < runs; i += 1) {
    const caseSeed = (seed + i) | 0;
    const details = await fc.check(fc.asyncProperty(arbitrary, check), {
      seed: caseSeed,
      numRuns: 1,
      // Shrinking a failure to its smallest form runs the check again many times: worth it while few have failed.
      endOnFailure: !shrink || failed.length >= 3,
    });
    if (details.failed) {
      const error =
        details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
      failed.push({ seed: caseSeed, error: short(error), counterexample: short(details.counterexample?.[0]) });
    }
  }
  return { seed, ran: runs, failed, seconds: (Date.now() - started) / 1000 };
}

/** How many cases and which seed: a fixed seed and a few cases under plain `jest`, more under `npm run fuzz`. */
export function fuzzSettings(ciRuns: number, ciSeed: number) {
  const runs = Number(process.env.FUZZ_RUNS);
  const seed = Number(process.env.FUZZ_SEED);
  return {
    runs: Number.isInteger(runs) && runs > 0 ? runs : ciRuns,
    seed: Number.isInteger(seed) ? seed : ciSeed,
  };
}

/** Where `npm run fuzz` wants the summary. */
export function reportSummary(summary: FuzzSummary): void {
  const path = process.env.FUZZ_REPORT;
  if (path) writeFileSync(path, JSON.stringify(summary));
}
