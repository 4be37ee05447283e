/*
 * Checks the dashboard by running the app against a sandbox backend, after two plain tests of the
 * date texts. Sandbox and storage are emptied before every test; a test then signs a seeded member
 * in, waits for the screen to catch up, and compares what is drawn with the store, the request log
 * or the recorded toasts. Some tests first tell the sandbox to answer slowly, drop a request or
 * refuse the session, and this has to happen before the load it is meant to hit. Others dispatch
 * fundings straight into the store to see the figures follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import type { TransactionRecord } from '@/services/records';
import { GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';
import { store } from '@/store';

import { seed } from '../../../sandbox/seed';
import { hourAgo, longDate, shortDate } from '@/widgets/dates';
import {
  clearStorage,
  currentParams,
  eventually,
  onPlatform,
  renderApp,
  requestsTo,
  sandbox,
  settled,
  signInAs,
  startSignedIn,
  waitForRoute,
  watchToasts,
} from '@/testing';
import { storage } from '@/platform/storage';

const { ada, tunde } = seed.members;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Collects the toasts shown while the tests run; the first-show tests compare the whole collected
 * list, so one toast too many fails as well.
 */
const toasts = watchToasts();
/**
 * Compared as a whole object, so the text, button, type and 17 seconds must equal what
 * useDashboard hands to showToast.
 */
const NETWORK_TOAST = { text: 'Network Error', buttonText: 'Okay', type: 'danger', duration: 17000 };

/**
 * Returns the full accessibility label that starts with the caption, for example "Unit(s): 11".
 * The parentheses are escaped because an unescaped "Unit(s)" is a regex group and would look for
 * "Units".
 */
const metric = (caption: string) =>
  screen.getByLabelText(new RegExp(`^${caption.replace(/[()]/g, '\\$&')}: `)).props.accessibilityLabel;
const metrics = () => [metric('Total Input'), metric('Total Output'), metric('Unit(s)')];
/**
 * Narrows queries to one card, since the same farm name can stand in several cards at once.
 */
const card = (testID: string) => within(screen.getByTestId(testID));
/**
 * The featured box is drawn only when the store has an open farm, so its appearance marks that the
 * farm list has come in. It says nothing about the funding figures, which are waited for
 * separately.
 */
const dashboardSettled = () => eventually(() => expect(screen.getByTestId('featured-farm')).toBeOnTheScreen());

/** Ada's completed fundings, as the history lists them. */
const adaFunded = () => store.getState().transactionData.tranxFundedFarm ?? [];
/**
 * The payout bound picks between fundings of the same farm. It is exclusive, and a record without
 * a readable payout date is skipped because NaN compares false. The final assertion hides a miss:
 * an unknown name gives undefined and fails later, where a field is read.
 */
const named = (name: string, payoutAfter: number) =>
  adaFunded().find(
    (t: TransactionRecord) => t.project?.farm_name === name && Date.parse(t.payout_date!) > payoutAfter,
  )!;

// Requests, misbehaviours and saved state from one test would otherwise leak into the next, for
// example as a restored list of fundings.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

// An unreadable date has to give an empty text in both forms, not "Invalid Date".
it.each([
  { value: '2025-05-05T10:00:00', short: '5 May. 2025', long: 'May 5, 2025' },
  { value: '2025-09-21T23:59:00', short: '21 Sep. 2025', long: 'September 21, 2025' },
  { value: 'not a date', short: '', long: '' },
])('dates: $value reads $short and $long', ({ value, short, long }) => {
  expect(shortDate(value)).toBe(short);
  expect(longDate(value)).toBe(long);
});

// The past time is cut to its hour first: 09:50 counts as 09:00, which is 3 h 10 min before 12:10
// and reads 3 hours, where the uncut 2 h 20 min would round to 2. Likewise 11:59 the day before
// counts as 11:00, 25 h 10 min back, and reads as a day.
it('relative time counts from the start of the hour', () => {
  const now = Date.parse('2025-06-10T12:10:00');
  expect(hourAgo('2025-06-10T09:50:00', now)).toBe('3 hours ago');
  expect(hourAgo('2025-06-09T11:59:00', now)).toBe('a day ago');
});

describe('a member with completed fundings', () => {
  beforeEach(() => startSignedIn(ada));

  it('shows the totals, the greeting, both cards and the last payout', async () => {
    await dashboardSettled();
    // Waited for on its own, because the featured farm depends on the farm list and these totals
    // on the funding history.
    await eventually(() =>
      expect(metrics()).toEqual(['Total Input: ₦430,000', 'Total Output: ₦527,500', 'Unit(s): 11']),
    );
    expect(screen.getByText('Hi, Adaeze')).toBeOnTheScreen();

    // Due later today is still running: it is upcoming and current, and the last payout is the one 10 days ago.
    const now = Date.now();
    // A bound of 11 days back lets the payout of 10 days ago through and leaves out older ones of
    // the same ranch.
    const cattle = named('Cattle Ranch', now - 11 * DAY);
    expect(screen.getByText(`Last Payout was ${dayjs(cattle.payout_date).format('D MMM. YYYY')}`)).toBeOnTheScreen();

    const maize = named('Maize Farm', now);
    const riceToday = named('Rice Farm', now);
    const upcoming = card('upcoming-payments');
    // The list is compared in drawing order. Poultry Farm is missing here but present among the
    // current ones below: running is not enough to be upcoming, the payout must also be near.
    expect(upcoming.getAllByText(/Farm|Ranch/).map((t) => t.props.children)).toEqual(['Maize Farm', 'Rice Farm']);
    expect(upcoming.getByText(`Funded: ${dayjs(maize.initiated_at).format('MMMM D, YYYY')}`)).toBeOnTheScreen();
    expect(upcoming.getByText(`Due: ${dayjs(riceToday.payout_date).format('MMMM D, YYYY')}`)).toBeOnTheScreen();
    expect(upcoming.getByText('₦60,000')).toBeOnTheScreen();
    const current = card('current-transactions');
    expect(current.getAllByText(/Farm|Ranch/).map((t) => t.props.children)).toEqual([
      'Maize Farm',
      'Poultry Farm',
      'Rice Farm',
    ]);
    // The two cards write the same funding date differently: "June 5, 2025" in the upcoming card,
    // "5 Jun. 2025" in this one.
    expect(current.getByText(`Funded: ${dayjs(maize.initiated_at).format('D MMM. YYYY')}`)).toBeOnTheScreen();
    expect(current.getByText('₦90,000')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'See all transactions' }));
    await waitForRoute('transaction');
    await settled();
  });

  it('features the oldest open farm; its card opens that farm', async () => {
    await dashboardSettled();
    const featured = card('featured-farm');
    expect(featured.getByText('Maize Farm Oyo')).toBeOnTheScreen();
    expect(featured.getByText('₦25,000')).toBeOnTheScreen();
    expect(featured.getByText('20%')).toBeOnTheScreen();
    expect(featured.getByText('FUND A FARM')).toBeOnTheScreen();
    // The box has no label of its own, so its button is named after the texts inside it, starting
    // with the title; hence the pattern anchored at the start.
    fireEvent.press(screen.getByRole('button', { name: /^Maize Farm Oyo/ }));
    await waitForRoute('farmDetail');
    await settled();
    // The box shows the first open farm. Expected and actual parameters both come from
    // farmDetailParamsOf, so this proves which farm was opened, not how the parameters are built.
    const maize = store.getState().farmsData.openFarms![0];
    expect(currentParams()).toEqual(farmDetailParamsOf(maize));
  });

  it('recomputes on every new store input', async () => {
    // The sandbox's own history must be in before the dispatch below; arriving later, it would
    // overwrite the dispatched list.
    await eventually(() => expect(metric('Unit(s)')).toBe('Unit(s): 11'));
    const later = (days: number): TransactionRecord => ({
      status: 'completed',
      amount: 100,
      payout_date: new Date(Date.now() + days * DAY).toISOString(),
      initiated_at: new Date().toISOString(),
      project: { farm_name: `In ${days} days`, farm_units: 2, farm_roi: 20 },
    });
    act(() => {
      store.dispatch(GET_TRANX_FUNDED_FARM([later(5), later(200), later(6)]));
    });
    // Three fundings of 100 give 300; at 20% each returns 120, so 360; two units each make 6. No
    // payout date has passed yet, so the payout line falls back to its "never" text.
    await eventually(() => expect(metrics()).toEqual(['Total Input: ₦300', 'Total Output: ₦360', 'Unit(s): 6']));
    expect(screen.getByText('You have never been paid out')).toBeOnTheScreen();
    expect(card('upcoming-payments').getByText('In 6 days')).toBeOnTheScreen();
    expect(card('current-transactions').getByText('In 200 days')).toBeOnTheScreen();
  });

  it('pull-to-refresh: history and profile again (with the refresh indicator), not the farm list', async () => {
    await dashboardSettled();
    // Empties the logs of the first load, so the counts below belong to the pull alone.
    await sandbox().clearRequests('wallet');
    await sandbox().clearRequests('farm');
    await sandbox().clearRequests('user');
    // The indicator is switched on just before the profile fetch, so delaying that request keeps
    // it up long enough to be seen.
    await sandbox().misbehave('user', { mode: 'slow', delayMs: 800, path: 'user/find' });
    const refreshing = () => screen.getByTestId('dashboard-cards').props.refreshControl.props.refreshing;
    const pull = screen.getByTestId('dashboard-cards').props.refreshControl.props.onRefresh;
    // The promise is deliberately not awaited: waiting for the refresh to finish would miss the
    // indicator.
    await eventually(() => {
      void pull();
    });
    await eventually(() => expect(refreshing()).toBe(true));
    await eventually(async () => expect(await requestsTo('user', 'user/find')).toHaveLength(1));
    await eventually(async () => expect(await requestsTo('wallet', 'history')).toHaveLength(1));
    // A pull rebuilds the open farms from the farm list already in the store, so no farm request
    // may appear.
    await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toEqual([]));
    await eventually(() => expect(refreshing()).toBe(false));
    expect(screen.queryByText(/Please wait\.\./)).toBeNull();
    await settled();
  });

  it('a refused session on the profile reload brings up the session-expired dialog; on the history, nothing', async () => {
    await dashboardSettled();
    await sandbox().misbehave('wallet', { mode: 'refuse-session', path: 'history' });
    const pull = screen.getByTestId('dashboard-cards').props.refreshControl.props.onRefresh;
    // Here the promise is returned, so the refresh is over before the dialog is looked for.
    // loadFunded catches the refused history itself, while a refused profile fetch is left
    // uncaught and reaches refreshWith.
    await eventually(() => pull());
    expect(screen.queryByText('Session has expired, Please sign in again')).toBeNull();
    await sandbox().misbehave('user', { mode: 'refuse-session', path: 'user/find' });
    await eventually(() => pull());
    await eventually(() => expect(screen.getByText('Session has expired, Please sign in again')).toBeOnTheScreen());
  });
});

it('a member without fundings: never paid out, both cards empty, and their links lead to the catalogue', async () => {
  await startSignedIn(tunde);
  // Zero totals look the same before and after loading, so the farm request serves as the sign
  // that the load got past the history.
  await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toHaveLength(1));
  await settled();
  expect(metrics()).toEqual(['Total Input: ₦0', 'Total Output: ₦0', 'Unit(s): 0']);
  expect(screen.getByText('You have never been paid out')).toBeOnTheScreen();
  expect(screen.getByText('Sorry, no upcoming payment.')).toBeOnTheScreen();
  expect(screen.getByText('Check back again within 90days to payout day')).toBeOnTheScreen();
  expect(screen.getByText('Sorry, no transaction(s).')).toBeOnTheScreen();
  expect(
    screen.getByText('You can now fund a farm by simply clicking on the "FUND FARM" button below'),
  ).toBeOnTheScreen();
  const links = screen.getAllByRole('button', { name: 'Fund a Farm Today' });
  expect(links).toHaveLength(2);
  // Both links are tried in turn, one per empty card, going back to Home in between.
  for (const link of links) {
    fireEvent.press(link);
    await waitForRoute('Farm');
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    await waitForRoute('Home');
  }
});

it('the first frame draws the fundings the store holds from an earlier run, then the answer replaces them', async () => {
  await storage.setItem('firstTimeUser', 'false');
  // Signs in without drawing the app, so that the store can be filled before the first frame.
  await signInAs(ada);
  const paidOut = new Date(Date.now() - 40 * DAY).toISOString();
  act(() => {
    store.dispatch(
      GET_TRANX_FUNDED_FARM([
        { status: 'completed', amount: 5000, payout_date: paidOut, project: { farm_units: 3, farm_roi: 20 } },
      ]),
    );
  });
  // Holds the real history back for 1.5 seconds, leaving time to check the frame drawn from the
  // old list: 5,000 at 20% gives 6,000.
  await sandbox().misbehave('wallet', { mode: 'slow', delayMs: 1500, path: 'history' });
  renderApp();
  await waitForRoute('Home');
  // No answer yet: the history is still on its way, the store holds the earlier run's list.
  expect(adaFunded()).toHaveLength(1);
  expect(metrics()).toEqual(['Total Input: ₦5,000', 'Total Output: ₦6,000', 'Unit(s): 3']);
  expect(screen.getByText(`Last Payout was ${shortDate(paidOut)}`)).toBeOnTheScreen();
  await eventually(() => expect(metric('Unit(s)')).toBe('Unit(s): 11'));
  await settled();
});

describe.each(['android', 'ios'] as const)('first show on %s', (os) => {
  onPlatform(os);

  // A failed history raises a toast only when no answer came at all, on both systems. A failed
  // farm list raises one for either kind of failure, but not on iOS.
  it.each([
    { failing: 'history', service: 'wallet' as const, mode: 'drop' as const, toastOn: ['android', 'ios'] as string[] },
    { failing: 'history', service: 'wallet' as const, mode: 'status' as const, toastOn: [] as string[] },
    { failing: 'all_farms', service: 'farm' as const, mode: 'drop' as const, toastOn: ['android'] as string[] },
    { failing: 'all_farms', service: 'farm' as const, mode: 'status' as const, toastOn: ['android'] as string[] },
  ])('$failing failing with $mode: a toast on $toastOn', async ({ failing, service, mode, toastOn }) => {
    await sandbox().misbehave(service, { mode, path: failing });
    await startSignedIn(ada);
    // The three steps ran one after the other: the history, then the farm list.
    await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toHaveLength(1));
    const [history] = await requestsTo('wallet', 'history');
    const [farms] = await requestsTo('farm', 'all_farms');
    // Equal times are allowed, since two quick requests can fall in the same millisecond.
    expect(Date.parse(String(history.at))).toBeLessThanOrEqual(Date.parse(String(farms.at)));
    await settled();
    expect(toasts.shown()).toEqual(toastOn.includes(os) ? [NETWORK_TOAST] : []);
  });
});

it('a dashboard over 5,000 completed fundings draws without error', async () => {
  // Even indexes pay out in 30 days and odd ones did so 30 days ago, so half are running and half
  // are paid.
  const transactions = Array.from({ length: 5000 }, (_, i) => ({
    status: 'Completed',
    amount: 100,
    paid_at: new Date(Date.now() - (i + 1) * DAY).toISOString(),
    initiated_at: new Date(Date.now() - (i + 2) * DAY).toISOString(),
    payout_date: new Date(Date.now() + (i % 2 === 0 ? 30 : -30) * DAY).toISOString(),
    payout_amount: 120,
    project: { id: `farm-${i}`, farm_name: `Farm ${i}`, farm_units: 1, farm_roi: 20 },
  }));
  // A "status" misbehaviour with 200 and a body replaces the history answer with this list.
  await sandbox().misbehave('wallet', {
    mode: 'status',
    status: 200,
    path: 'history',
    body: { status: 'success', data: { transactions } },
  });
  await startSignedIn(ada);
  // 5,000 fundings of 100 make 500,000, and at 20% they return 600,000.
  await eventually(() =>
    expect(metrics()).toEqual(['Total Input: ₦500,000', 'Total Output: ₦600,000', 'Unit(s): 5000']),
  );
  // Of the first four, the two still running.
  expect(
    card('current-transactions')
      .getAllByText(/^Farm \d+$/)
      .map((t) => t.props.children),
  ).toEqual(['Farm 0', 'Farm 2']);
  expect(screen.getByText(/^Last Payout was /)).toBeOnTheScreen();
  await settled();
});
