/*
 * Runs the app against a sandbox backend to check what becomes of a bank transfer that was opened
 * but not yet paid. Each test signs in afresh, opens a transfer, and follows it through a restart,
 * a payment, a cancellation, an expiry or a sign-out. The dashboard notice and the transfer's
 * state in the store are checked together, since both must agree. Restart tests render screens on
 * restored state and read the store that rendering returns, while the others use the app's own
 * store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';

import { drawn } from '@/platform/fakes/webView';
import { HomeScreen } from '@/screens/dashboard/Home';
import { UserService } from '@/services/user/UserService';
import { navigationRef } from '@/navigation/navigationRef';
import { persistor, store } from '@/store';
import { selectAwaitedTransfer, selectTransfersWaitingAt } from '@/store/selectors';
import {
  currentRoute,
  eventually,
  fixTheDate,
  leaveDialog,
  onPlatform,
  openBankTransfer,
  renderScreen,
  requestsTo,
  sandbox,
  settled,
  startSignedIn,
  systemAlerts,
  takeTheDate,
  waitForRoute,
  watchToasts,
  pressButton,
} from '@/testing';
import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { seed } from '../../sandbox/seed';
import { BankTransfer } from '@/screens/payments/BankTransfer';
import { WAITING_TITLE } from '@/screens/dashboard/TransferWaitingNotice';

const MINUTE = 60 * 1000;
const OPEN_NOTICE = 'Open the Bank Transfer for Maize Farm';

/** The wall-clock time in Lagos (UTC+1 all year), as the notice writes it: "1:05 PM". */
function lagosClock(at: number): string {
  // Shifting the instant by an hour and then reading it with the UTC getters keeps the result
  // independent of the time zone of the machine running the tests. For 12:05 UTC the shifted hour
  // is 13, and 13 % 12 gives "1:05 PM"; for 23:00 UTC it is 0, which the fallback turns into
  // "12:00 AM".
  const lagos = new Date(at + 60 * MINUTE);
  const hours = lagos.getUTCHours();
  const minutes = String(lagos.getUTCMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** To the dashboard's tab, where the member lands after a start. */
async function toDashboard() {
  act(() => navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'Home' } } as never));
  await waitForRoute('Home');
  await settled();
}

/**
 * Reads the app's own store at the present clock, so it follows a faked date. It does not see the
 * separate store of a restarted app.
 */
const waitingNow = () => selectTransfersWaitingAt(store.getState(), Date.now());

// The list of drawn web views is shared by the tests of this module, so it is emptied in place;
// otherwise a view left by an earlier test would satisfy the wait for the card checkout.
beforeEach(async () => {
  await startSignedIn(seed.members.ada, { afresh: true });
  drawn.length = 0;
});
// Screens are unmounted before the stores behind them are stopped, and the real clock returns
// last, so that a date moved by one test does not reach the next.
afterEach(async () => {
  cleanup();
  await stopStartedStores();
  jest.useRealTimers();
});

/**
 * A transfer account opened, nothing paid, and ten minutes later the phone
 * ends the app: the state a new start restores from the saved copy.
 */
async function restartMidTransfer() {
  // The date must be under the test's control before the account opens, because the jump below
  // needs a faked clock.
  takeTheDate();
  const funding = await openBankTransfer(1);
  jest.setSystemTime(Date.now() + 10 * MINUTE);
  // Pending state has to reach storage before the second store starts, or that store would restore
  // a copy without the transfer.
  await act(() => persistor.flush());
  cleanup();
  const { store: restarted } = await startedStore();
  const { transactionData, userData } = restarted.getState();
  return { funding, account: funding.transfer!, state: { transactionData, userData } };
}

describe('a transfer with nothing paid, after a restart in Lagos', () => {
  onPlatform('android');
  const toasts = watchToasts();

  it('is offered on the dashboard, with its amount, account and expiry in Lagos time', async () => {
    const { funding, account, state } = await restartMidTransfer();
    renderScreen(HomeScreen, { route: 'Home', state });
    // The notice has to come from the restored state alone: this test opens no transfer after the
    // restart.
    expect(await screen.findByText(WAITING_TITLE)).toBeOnTheScreen();
    // Asked about once at the start: still pending, so the notice stays and nothing is told.
    await eventually(async () => expect(await requestsTo('wallet', 'get_transfer_status')).toHaveLength(1));
    await settled();
    expect(screen.getByText(WAITING_TITLE)).toBeOnTheScreen();
    expect(toasts.shown()).toEqual([]);
    // The account lives 1800 seconds from its request, so one requested at 12:00 UTC expires at
    // 12:30 UTC and the notice must read "1:30 PM".
    const expiresAt = Date.parse(String(account.requestTime)) + 1800 * 1000;
    expect(
      screen.getByText(
        `₦25,000 for Maize Farm, to account ${account.accountNumber} at ${account.bankName}. The account expires at ${lagosClock(expiresAt)}.`,
      ),
    ).toBeOnTheScreen();
    pressButton(OPEN_NOTICE);
    await waitForRoute('bankTransfer');
    expect(currentRoute()?.params).toMatchObject({
      tranxRef: funding.trxref,
      transfer_data: { accountNumber: account.accountNumber, transactionReference: account.transactionReference },
    });
    await settled();
  });

  it('paid while the app was closed: the start\u2019s check settles it, says so, and offers it no more', async () => {
    const { funding, state } = await restartMidTransfer();
    // The payment lands before the dashboard renders, so the check made at the start is the first
    // to find it.
    await act(() => sandbox().markTransferPaid(funding.trxref, 'full'));
    // Requests made before the restart count too, so the later expectation is relative: with 3
    // here, it needs at least 5, as a single further request is not enough.
    const historyBefore = (await act(() => requestsTo('wallet', '/history'))).length;
    const shown = renderScreen(HomeScreen, { route: 'Home', state });
    await eventually(() =>
      expect(toasts.shown()).toContainEqual({
        text: 'Your bank transfer for Maize Farm has been received. Thank you for choosing Kelora!',
        buttonText: 'Okay',
        type: 'warning',
        duration: undefined,
      }),
    );
    await settled();
    expect(screen.queryByText(WAITING_TITLE)).toBeNull();
    // The state is read from the store the screen was rendered with, as the app's own store
    // belongs to the run before the restart.
    expect(selectAwaitedTransfer(shown.store.getState(), funding.trxref)?.state).toBe('paid');
    await eventually(async () =>
      expect((await requestsTo('wallet', '/history')).length).toBeGreaterThan(historyBefore + 1),
    );
  });

  it('reopens counting down to its own expiry, and a status check that finds it paid settles it', async () => {
    const { funding, account, state } = await restartMidTransfer();
    const kept = state.transactionData.awaitedTransfers?.find((e) => e.reference === funding.trxref);
    expect(kept?.state).toBe('pending');
    // Where the dashboard's notice leads.
    const params = { tranxRef: funding.trxref, transfer_data: kept?.account };
    const shown = renderScreen(BankTransfer, { route: 'bankTransfer', params, state });
    expect(screen.getByText(String(account.accountNumber))).toBeOnTheScreen();
    // Twenty minutes of the account's thirty are left, not thirty again.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^(20 : 00|19 : 5\d)$/);
    const historyBefore = (await act(() => requestsTo('wallet', '/history'))).length;
    await act(() => sandbox().markTransferPaid(funding.trxref, 'full'));
    // The payment is already in the sandbox, but the screen learns of it only through the check
    // this press starts.
    pressButton('Confirm');
    expect(await screen.findByText('Successful Transaction')).toBeOnTheScreen();
    expect(selectAwaitedTransfer(shown.store.getState(), funding.trxref)?.state).toBe('paid');
    expect(selectTransfersWaitingAt(shown.store.getState(), Date.now())).toEqual([]);
    // The fundings are asked for again, so that the paid one shows at once.
    await eventually(async () =>
      expect((await requestsTo('wallet', '/history')).length).toBeGreaterThan(historyBefore),
    );
    leaveDialog();
    await settled();
    expect(screen.getByText(/received in full/)).toBeOnTheScreen();
  });
});

describe.each(['android', 'ios'] as const)('the dashboard notice, on %s', (os) => {
  onPlatform(os);
  const alerts = systemAlerts();

  it('leads back to the account, and goes once the status check says it is paid', async () => {
    const funding = await openBankTransfer(1);
    await toDashboard();
    expect(screen.getByText(WAITING_TITLE)).toBeOnTheScreen();
    pressButton(OPEN_NOTICE);
    await waitForRoute('bankTransfer');
    await settled();
    await act(() => sandbox().markTransferPaid(funding.trxref, 'full'));
    pressButton('Confirm');
    // The result is told differently per platform: iOS uses a system alert whose button leads to
    // the farm's detail, Android a dialog drawn in the app whose button leads to the fund screen.
    // Both paths must end with the same settled transfer.
    if (os === 'ios') {
      const [title] = await alerts.shown();
      expect(title).toBe('Hurray!');
      alerts.press('Cheers!');
      await waitForRoute('farmDetail');
    } else {
      await screen.findByText('Successful Transaction');
      pressButton('Dismiss');
      await waitForRoute('Fund');
    }
    await settled();
    await toDashboard();
    expect(screen.queryByText(WAITING_TITLE)).toBeNull();
    expect(selectAwaitedTransfer(store.getState(), funding.trxref)?.state).toBe('paid');
    // Going back to the dashboard and paying afterwards must not have cancelled the funding along
    // the way.
    expect((await requestsTo('wallet', '/cancel')).length).toBe(0);
  });
});

describe('the dashboard notice, on web', () => {
  onPlatform('web');

  it('goes when the funding is cancelled at the card checkout', async () => {
    const funding = await openBankTransfer(1);
    // Closing the transfer screen leaves the funding open, and the card checkout that follows acts
    // on that same reference, which is why its cancellation ends the transfer too.
    pressButton('Close');
    await waitForRoute('Fund');
    await settled();
    pressButton(/^Card Checkout/);
    // The message below goes to the latest web view drawn, so one must exist first; with none, the
    // optional calls would send nothing.
    await eventually(() => expect(drawn.length).toBeGreaterThan(0));
    await settled();
    act(() =>
      drawn.at(-1)?.onMessage?.({
        nativeEvent: { data: JSON.stringify({ event: 'cancelled' }), url: 'about:blank', isTopFrame: true },
      }),
    );
    await screen.findByText('Error occurred while making transactions');
    await eventually(async () => expect(await requestsTo('wallet', '/cancel')).toHaveLength(1));
    expect(selectAwaitedTransfer(store.getState(), funding.trxref)?.state).toBe('cancelled');
    leaveDialog();
    await settled();
    await toDashboard();
    expect(screen.queryByText(WAITING_TITLE)).toBeNull();
  });

  it('drops off when the account expires while the dashboard shows', async () => {
    // The lifetime is set before the account opens. Six seconds leave time to reach the dashboard
    // and see the notice before it goes.
    await sandbox().settings({ transferAccountSeconds: 6 });
    const funding = await openBankTransfer(1);
    await toDashboard();
    expect(screen.getByText(WAITING_TITLE)).toBeOnTheScreen();
    // Nothing is pressed or reloaded here, so the notice must go by its own timer. The wait is
    // longer than the library's default of one second, which would end before the account expires.
    await waitFor(() => expect(screen.queryByText(WAITING_TITLE)).toBeNull(), { timeout: 15_000 });
    expect(selectAwaitedTransfer(store.getState(), funding.trxref)?.state).toBe('expired');
    expect(waitingNow()).toEqual([]);
  });

  it('drops off at its time also when its timer wakes before the clock reads that time', async () => {
    await sandbox().settings({ transferAccountSeconds: 2 });
    // The date stands still while timers run: the first wake-up comes while the account has time left.
    fixTheDate(Date.now());
    const funding = await openBankTransfer(1);
    await toDashboard();
    // 2.5 real seconds outlast the 2-second lifetime, so the timer has fired, yet the fixed date
    // still says there is time left and the notice must stay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(screen.getByText(WAITING_TITLE)).toBeOnTheScreen();
    // Moving the date 3 seconds on passes the 2-second lifetime. The notice now goes only if the
    // early wake-up led to another look at the clock.
    act(() => jest.setSystemTime(Date.now() + 3000));
    await waitFor(() => expect(screen.queryByText(WAITING_TITLE)).toBeNull(), { timeout: 10_000 });
    expect(selectAwaitedTransfer(store.getState(), funding.trxref)?.state).toBe('expired');
  });

  it('is not kept past a sign-out, in memory or in the saved copy', async () => {
    const funding = await openBankTransfer(1);
    await toDashboard();
    expect(screen.getByText(WAITING_TITLE)).toBeOnTheScreen();
    await act(() => store.dispatch(UserService.signOut()));
    await waitForRoute('SignIn');
    // Without this flush the storage could still hold the copy from before the sign-out.
    await act(() => persistor.flush());
    expect(waitingNow()).toEqual([]);
    // The matcher rejects null even when negated, so this also requires that a saved copy exists
    // under the key.
    expect(await AsyncStorage.getItem('root')).not.toContain(String(funding.transfer?.accountNumber));
  });
});
