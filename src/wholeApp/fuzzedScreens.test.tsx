/**
 * Every signed-in screen drawn over a store filled from generated answers.
 * The sandbox answers the profile, farm list, history and farm updates routes
 * with generated bodies (its `answer` fault); the service operations fill the
 * app's store from them over real HTTP; then the screen is drawn on a store
 * holding the same, its own loads meeting the same answers, under the root
 * error boundary.
 *
 * Property, for every case: no exception escapes, React reports nothing (no
 * error, no warning), the recovery screen does not show, no text on the
 * screen reads `NaN`, `undefined`, `null`, `Invalid Date` or `[object …]`
 * (unless the answer itself held that text), and the saved "root" restores.
 *
 * `npx jest` runs a fixed seed and a bounded number of cases; `npm run fuzz --
 * --runs N [--seed S]` runs more and prints the count and any failure's seed.
 */
import { format } from 'node:util';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccountDetails } from '@/screens/account/AccountDetails';
import { BankDetails } from '@/screens/account/BankDetails';
import { Nextofkin } from '@/screens/account/Nextofkin';
import { Profile } from '@/screens/account/Profile';
import { Referral } from '@/screens/account/Referral';
import { Settings } from '@/screens/account/Settings';
import { Farm } from '@/screens/farms/Farm';
import { FarmDetail } from '@/screens/farms/FarmDetail';
import { HomeScreen } from '@/screens/dashboard/Home';
import { TransactionFarmUpdateDetail } from '@/screens/transactions/TransactionFarmUpdateDetail';
import { TransactionFarmUpdates } from '@/screens/transactions/TransactionFarmUpdates';
import { TransactionDetails } from '@/screens/transactions/TransactionDetails';
import { Transactions } from '@/screens/transactions/Transactions';
import { detailsParamsOf } from '@/screens/transactions/useTransactions';
import { storage } from '@/platform/storage';
import { FarmService } from '@/services/farm/FarmService';
import type { FarmRecord, FarmUpdateRecord, TransactionRecord } from '@/services/records';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { SIGN_OUT } from '@/services/session/actions';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import type { RouteName } from '@/navigation/paramTypes';
import { RootErrorBoundary } from '@/shell/RootErrorBoundary';
import { store, type Operation } from '@/store';
import { onPlatform, renderScreen, sandbox, settled, signInAs } from '@/testing';

import {
  envelope,
  expectRootRestores,
  farmRecord,
  farmUpdate,
  fuzzSettings,
  list,
  record,
  reportSummary,
  runCases,
  status,
  text,
  transaction,
  user,
  type Arb,
} from '../../jest/fuzz';
import { tolerated } from '../../jest/quietConsole';
import type { ServiceName } from '../../sandbox/control';
import { seed } from '../../sandbox/seed';

// ---------------------------------------------------------------------------
// The answers that fill the store

interface Source {
  service: ServiceName;
  path: string;
  answer: Arb;
}

/** The routes whose answers the signed-in screens draw, and what the store is filled with from each. */
const SOURCES = {
  profile: { service: 'user', path: 'user/find', answer: envelope(user) },
  farms: { service: 'farm', path: 'v1/all_farms', answer: envelope(list(farmRecord)) },
  history: { service: 'wallet', path: 'v1/history', answer: envelope(record({ transactions: list(transaction) })) },
  updates: { service: 'farm', path: 'updates/find?', answer: envelope(list(farmUpdate)) },
} satisfies Record<string, Source>;

type SourceName = keyof typeof SOURCES;
const SOURCE_NAMES = Object.keys(SOURCES) as SourceName[];

const settle = (operation: Operation<Promise<unknown>>) =>
  Promise.resolve(store.dispatch(operation)).catch(() => undefined);

/** Fills the app's store as the screens' loads do (the clients' own failures are the other property test's). */
async function fill(): Promise<void> {
  await settle(UserService.fetchUserData());
  await settle(FarmService.getAllUserFarms());
  await settle(FarmService.getAllOpenFarms(store.getState().farmsData.allFarmsUserData));
  await settle(TransactionService.newFundedFarms('completed'));
  const funded = store.getState().transactionData.tranxFundedFarm;
  await settle(TransactionService.onGoingFarm(funded));
  await settle(TransactionService.paidOutFarm(funded));
  await settle(TransactionService.getHistory());
  await settle(FarmService.farmUpdates(seed.farms.maize._id));
}

// ---------------------------------------------------------------------------
// The screens

interface Drawn {
  name: string;
  Screen: ComponentType<any>;
  route: RouteName;
  /** The route's params, from the case's generated records. */
  params?: (records: Records) => object;
  /** Tabs to choose one after the other, the screen read after each. */
  tabs?: string[];
}

interface Records {
  farm: unknown;
  transaction: unknown;
  update: unknown;
  farmid: unknown;
}

const asObject = <T,>(value: unknown): T => (value && typeof value === 'object' ? value : {}) as T;

/** The update detail's params as the updates list builds them from a record. */
function updateParams(value: unknown) {
  const u = asObject<FarmUpdateRecord>(value);
  return {
    farmname: u.title,
    farmactivity: u.activity,
    farmdescription: u.description,
    farmreport: u.report,
    farmimages: u.images ?? [],
    farmID: u.id,
  };
}

// prettier-ignore
const SCREENS: Drawn[] = [
  { name: 'dashboard', Screen: HomeScreen, route: 'Home' },
  { name: 'farm catalogue', Screen: Farm, route: 'Farm', tabs: ['CLOSED', 'COMING SOON'] },
  { name: 'farm detail', Screen: FarmDetail, route: 'farmDetail', params: (r) => farmDetailParamsOf(asObject<FarmRecord>(r.farm)) },
  { name: 'transactions', Screen: Transactions, route: 'transaction', tabs: ['PAID OUT', 'HISTORY'] },
  { name: 'transaction details', Screen: TransactionDetails, route: 'transactionDetails', params: (r) => detailsParamsOf(asObject<TransactionRecord>(r.transaction)) },
  { name: 'farm updates', Screen: TransactionFarmUpdates, route: 'transactionFarmUpdates', params: (r) => ({ farmid: r.farmid }) },
  { name: 'farm update', Screen: TransactionFarmUpdateDetail, route: 'transactionFarmUpdateDetail', params: (r) => updateParams(r.update) },
  { name: 'account hub', Screen: Profile, route: 'Profile' },
  { name: 'account details', Screen: AccountDetails, route: 'accountDetails' },
  { name: 'bank details', Screen: BankDetails, route: 'bankDetails' },
  { name: 'next of kin', Screen: Nextofkin, route: 'nextofKin' },
  { name: 'referral', Screen: Referral, route: 'referral' },
  { name: 'settings', Screen: Settings, route: 'Settings' },
];

const byName = new Map(SCREENS.map((s) => [s.name, s]));

// ---------------------------------------------------------------------------
// What must hold

/** Values turned into text by mistake. */
const NONSENSE = /\bNaN\b|\bundefined\b|\bnull\b|Invalid Date|\[object \w+\]/;

/** Every text a member can read: the texts drawn and the values of the fields. */
function textsOnScreen(root: ReactTestInstance): string[] {
  const flat = (children: unknown): string =>
    Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' ? children : '';
  const texts: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    if ((node.type as string) === 'Text') texts.push(flat(node.props.children));
    if ((node.type as string) === 'TextInput') {
      for (const key of ['value', 'placeholder']) if (typeof node.props[key] === 'string') texts.push(node.props[key]);
    }
  }
  return texts;
}

/** The texts of the answers that themselves read like nonsense: drawing them as sent is no fault. */
function nonsenseSent(value: unknown, found = new Set<string>(), depth = 0): Set<string> {
  if (typeof value === 'string') {
    if (NONSENSE.test(value)) found.add(value);
  } else if (value && typeof value === 'object' && depth < 12) {
    // A huge list repeats one entry: its first few say it all.
    const entries = Array.isArray(value) ? value.slice(0, 8) : Object.values(value);
    for (const entry of entries) nonsenseSent(entry, found, depth + 1);
  }
  return found;
}

function expectReadable(sent: Set<string>, where: string, said: string[]): void {
  if (screen.queryByTestId('recovery', { includeHiddenElements: true }) !== null) {
    throw new Error(`${where} shows the recovery screen: ${said.join('; ')}`);
  }
  for (const drawn of textsOnScreen(screen.UNSAFE_root)) {
    if (!NONSENSE.test(drawn)) continue;
    const fromAnswer = [...sent].some((t) => drawn.includes(t));
    if (!fromAnswer) throw new Error(`${where} draws "${drawn.slice(0, 120)}"`);
  }
}

const BUSY = /^Please wait\.\.\.?$|^Initializing payment options\.\.\.$/;

/** The screen's first loads have ended and nothing says "wait". */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByText(BUSY)).toHaveLength(0), { timeout: 8000 });
  await settled();
}

// ---------------------------------------------------------------------------
// The cases

interface Case {
  screen: string;
  answers: Record<SourceName, { status: number; body: unknown }>;
  records: Records;
}

const cases: fc.Arbitrary<Case> = fc.record({
  screen: fc.constantFrom(...SCREENS.map((s) => s.name)),
  answers: fc.record(
    Object.fromEntries(SOURCE_NAMES.map((name) => [name, fc.record({ status, body: SOURCES[name].answer })])) as Record<
      SourceName,
      fc.Arbitrary<{ status: number; body: unknown }>
    >,
  ),
  records: fc.record({ farm: farmRecord, transaction, update: farmUpdate, farmid: text }),
});

/**
 * Redux Toolkit's development-only checks say when walking a huge state took
 * them over a second: a notice about the busy test machine, absent from a
 * release build, not about the screen.
 */
const DEVELOPMENT_TIMING = /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms/;

let sessionToken: string | null = null;

async function check({ screen: name, answers, records }: Case): Promise<void> {
  const drawn = byName.get(name)!;
  const sent = nonsenseSent([answers, records]);
  // Each case starts from the start values, with a real session.
  store.dispatch(SIGN_OUT());
  await storage.setItem('token', sessionToken ?? '');
  const said: string[] = [];
  const spies = (['error', 'warn'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const written = format(...args);
      if (!tolerated(written) && !DEVELOPMENT_TIMING.test(written))
        said.push(`console.${method}: ${written.slice(0, 300)}`);
    }),
  );
  // The root error boundary's log line says what broke.
  const log = console.log;
  spies.push(
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      if (args[0] === 'render error:') said.push(format(...args));
      else log(...args);
    }),
  );
  let view: ReturnType<typeof renderScreen> | undefined;
  try {
    for (const source of SOURCE_NAMES) {
      const { service, path } = SOURCES[source];
      await sandbox().misbehave(service, { mode: 'answer', path, ...answers[source] });
    }
    await fill();
    const { Screen, route, params, tabs } = drawn;
    function Guarded(props: object) {
      return (
        <RootErrorBoundary>
          <Screen {...props} />
        </RootErrorBoundary>
      );
    }
    const { farmsData, userData, transactionData, walletData } = store.getState();
    view = renderScreen(Guarded, {
      route,
      params: params?.(records) as never,
      state: { farmsData, userData, transactionData, walletData },
    });
    await loaded();
    expectReadable(sent, name, said);
    for (const tab of tabs ?? []) {
      act(() => fireEvent.press(screen.getByRole('tab', { name: tab })));
      await settled();
      expectReadable(sent, `${name}, ${tab}`, said);
    }
    view.unmount();
    view = undefined;
    expect(said).toEqual([]);
  } finally {
    view?.unmount();
    for (const spy of spies) spy.mockRestore();
    for (const service of ['user', 'farm', 'wallet'] as const) await sandbox().misbehave(service, { mode: 'none' });
  }
  await expectRootRestores(undefined);
}

/** A case of the table below: the named answers (the others an empty success) and records. */
function found(screen: string, answers: Partial<Record<SourceName, unknown>>, records: Partial<Records> = {}): Case {
  const ok = (data: unknown) => ({ status: 200, body: { status: 'success', message: '', data } });
  return {
    screen,
    answers: {
      profile: ok({}),
      farms: ok([]),
      history: ok({ transactions: [] }),
      updates: ok([]),
      ...Object.fromEntries(Object.entries(answers).map(([name, data]) => [name, ok(data)])),
    },
    records: { farm: {}, transaction: {}, update: {}, farmid: maizeId, ...records },
  };
}

const maizeId = seed.farms.maize._id;
const done = new Date(Date.now() - 86_400_000).toISOString();

// Stores the fuzzing found to break a screen once; each stays mended.
// prettier-ignore
const FOUND: { what: string; found: Case }[] = [
  { what: 'a history entry whose farm name and status are records, and one that is null', found: found('transactions', { history: { transactions: [{ status: {}, amount: 5, paid_at: done, project: { farm_name: { en: 'Maize' } } }, null] } }) },
  { what: 'an update whose first picture has no text address and whose title is a record', found: found('farm updates', { updates: [{ title: { x: 1 }, activity: [], images: [{ src: 42 }], meta: { created_at: done } }] }) },
  { what: 'an update whose pictures are not a list', found: found('farm update', {}, { update: { title: 'Weeding', images: 'none' } }) },
  { what: 'an update whose pictures share an identifier', found: found('farm update', {}, { update: { title: 'Weeding', images: [{ src: 'https://farms.example/a.png', _id: 'same' }, { src: 'https://farms.example/b.png', _id: 'same' }] } }) },
  { what: 'a transaction whose ROI and status are records', found: found('transaction details', {}, { transaction: { project: { farm_roi: { value: 20 } }, status: { code: 1 } } }) },
  { what: 'a profile whose names are a record and a list', found: found('account hub', { profile: { first_name: { a: 1 }, middle_name: [1, 'L'], last_name: 'Okafor', verified: true } }) },
  { what: 'a first name that is a record, on the greeting', found: found('dashboard', { profile: { first_name: {} } }) },
  { what: 'a coming-soon farm whose figures and name are records', found: found('farm catalogue', { farms: [{ project: { _id: 'c1', project: { name: {}, farm_location: [], farm_stage: 'coming soon', price: {}, returns: {}, duration: [], number_in_stock: {}, farm_size: null, imageURL: {} } } }] }) },
  { what: 'a farm whose name and description are records', found: found('farm detail', {}, { farm: { project: { _id: 'f1', project: { name: { a: 1 }, description: ['x'], price: 'twenty', farm_stage: 'open' } } } }) },
];

const { runs, seed: fuzzSeed } = fuzzSettings(50, 20251224);

beforeAll(async () => {
  await sandbox().reset();
  await signInAs(seed.members.ada);
  sessionToken = await storage.getItem('token');
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  onPlatform(os);

  it.each(FOUND)('draws $found.screen readably for $what', async ({ found: store }) => {
    await check(store);
  });

  it(
    `draws every signed-in screen readably over ${runs} generated stores (seed ${fuzzSeed})`,
    async () => {
      // A screen case takes a while: a failure is told as found, unless asked to shrink it (FUZZ_SHRINK=1).
      const summary = await runCases(cases, check, { seed: fuzzSeed, runs, shrink: process.env.FUZZ_SHRINK === '1' });
      reportSummary(summary);
      expect(summary.failed).toEqual([]);
    },
    Math.max(60_000, runs * 2000),
  );
});
