/**
 * The signed-in screens against every way their route can fail, driven
 * through the real screens on a store of their own: the catalogue, the
 * dashboard and the transactions as they load and refresh, the farm detail's
 * "FUND FARM", the bank transfer's "Confirm", each account save and the
 * verification mail. The machinery and the faults are in jest/faultTable/
 * (beside the signed-out forms and the operations of faultModes.test.tsx).
 *
 * The rows are grouped, and each group runs in a test file of its own name
 * beside this one (`faultRows(__filename)`), so that Jest spreads them over
 * its workers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { basename } from 'node:path';
import type { ComponentType } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { AccountDetails } from '@/screens/account/AccountDetails';
import { BankDetails } from '@/screens/account/BankDetails';
import { ChangePassword } from '@/screens/account/ChangePassword';
import { Nextofkin } from '@/screens/account/Nextofkin';
import { Profile } from '@/screens/account/Profile';
import { Farm } from '@/screens/farms/Farm';
import { FarmDetail } from '@/screens/farms/FarmDetail';
import { HomeScreen } from '@/screens/dashboard/Home';
import { BankTransfer } from '@/screens/payments/BankTransfer';
import { Transactions } from '@/screens/transactions/Transactions';
import { NETWORK_ERROR } from '@/services/http/failures';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { TransactionService } from '@/services/transaction/TransactionService';
import type { RouteName, RouteParamList } from '@/navigation/paramTypes';
import { store as appStore, type RootState } from '@/store';
import { clearStorage, currentRoute, onPlatform, renderScreen, sandbox, settled, signInAs } from '@/testing';

import {
  cellsOf,
  failed,
  formRow,
  NO_ANSWER,
  quiet,
  route,
  runCell,
  screenRow,
  SESSION_ENDED,
  shortenTimeout,
  succeeded,
  toastsShown,
  type Fault,
  type FaultRow,
  type Outcomes,
  type Seen,
} from '../../../jest/faultTable';
import { seed } from '../../../sandbox/seed';

const { ada, emeka } = seed.members;
const { maize } = seed.farms;

type Member = { email: string; password: string };
type ScreenStore = ReturnType<typeof renderScreen>['store'];

/** The store of the screen drawn last (none before the cell draws one). */
let drawn: ScreenStore | undefined;
const state = (): RootState => drawn!.getState();

/** Draws a screen on a fresh store that holds the signed-in member's profile, as the app's store does. */
async function draw<Name extends RouteName>(
  Screen: ComponentType<any>,
  name: Name,
  params?: RouteParamList[Name],
): Promise<void> {
  drawn = renderScreen(Screen, {
    route: name,
    params,
    state: { userData: { userData: appStore.getState().userData.userData } },
  }).store;
  // What the first drawing starts (the icon font, the first loads) lands inside act.
  await settled();
}

const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const sessionEnded = () => shows(SESSION_ENDED);
/** The refresh indicator of the screen's list. */
const refreshing = () => screen.UNSAFE_queryAllByType(RefreshControl).some((r) => r.props.refreshing);
/** Whether the last pull's handler has ended. */
let pulled = false;
/** Pulls to refresh; the handler runs on while the cell waits (its updates land in that wait). */
const pull = async () => {
  pulled = false;
  const handler: () => Promise<void> = screen.UNSAFE_getByType(RefreshControl).props.onRefresh;
  act(() => {
    void handler().then(() => {
      pulled = true;
    });
  });
};
/** A screen's list as the store holds it: a success replaces it, a failure leaves the very same one. */
const replaced = (read: (s: RootState) => unknown) => {
  let before: unknown;
  return {
    remember: () => {
      before = drawn ? read(state()) : undefined;
    },
    changed: () => read(state()) !== before,
  };
};

// ---------------------------------------------------------------------------
// The farm catalogue

const NO_INTERNET = 'No Internet found, Check your connections or try again';
/** The notice over saved figures that the services could not refresh (its age varies). */
const OFFLINE_NOTICE = 'Offline: figures from …';
const offlineNoticeShown = () => shows(/^Offline: figures from /);
const catalogueBusy = () => shows('Please wait...') || refreshing();
const farmList = replaced((s) => s.farmsData.allFarmsUserData);

/** What the catalogue tells: the session-expired dialog, the no-internet block, or the farms. */
function catalogueSeen(): Seen {
  if (sessionEnded()) return failed(SESSION_ENDED);
  if (shows(NO_INTERNET)) return failed(NO_INTERNET);
  expect(screen.queryAllByTestId('farm-card').length).toBeGreaterThan(0);
  if (offlineNoticeShown()) return failed(OFFLINE_NOTICE);
  return farmList.changed() ? succeeded : quiet;
}

const openCatalogue = async (member: Member) => {
  await signInAs(member);
  await draw(Farm, 'Farm');
};

// ---------------------------------------------------------------------------
// The dashboard

const dashboardBusy = () => shows('Please wait..') || refreshing();
/** The first show has run to its end: the open farms are rebuilt last. */
const dashboardLoaded = () => state().farmsData.openFarms !== undefined;
const profile = replaced((s) => s.userData.userData);

/** What the dashboard tells: the session-expired dialog, a toast, or nothing. */
function dashboardSeen(stored: (s: RootState) => boolean): Seen {
  if (sessionEnded()) return failed(SESSION_ENDED);
  const toasts = toastsShown();
  if (toasts.length) return failed(toasts[0]);
  return stored(state()) ? succeeded : quiet;
}

// ---------------------------------------------------------------------------
// The transactions

const transactionsBusy = () => shows('Please wait..') || refreshing();
const history = replaced((s) => s.transactionData.history);
const rowsShown = () => screen.queryAllByTestId(/^badge-/).length > 0;

/** What the transactions tell: the session-expired dialog, the offline block, or the rows (`fresh`: newly stored). */
function transactionsSeen(fresh: boolean): Seen {
  if (sessionEnded()) return failed(SESSION_ENDED);
  if (shows(NO_INTERNET)) return failed(NO_INTERNET);
  if (offlineNoticeShown()) return failed(OFFLINE_NOTICE);
  return fresh ? succeeded : quiet;
}

/** The HISTORY tab, where every transaction is a row. */
const toHistory = async () => {
  act(() => fireEvent.press(screen.getByRole('tab', { name: 'HISTORY' })));
  await settled();
};

// ---------------------------------------------------------------------------
// Forms

/** Signs the member in, draws the screen, and waits for the control the member presses. */
const openForm =
  <Name extends RouteName>(
    member: Member,
    Screen: ComponentType<any>,
    name: Name,
    press: string,
    params?: () => Promise<RouteParamList[Name]>,
  ) =>
  async () => {
    await signInAs(member);
    await draw(Screen, name, await params?.());
    await screen.findByRole('button', { name: press });
  };

/** The bank-transfer screen's params: a funding of maize initiated at the service. */
async function transferParams(): Promise<RouteParamList['bankTransfer']> {
  const answer = await appStore.dispatch(TransactionService.initiate(maize._id, 1, maize.project.price));
  const trxref = answer.data?.trxref ?? '';
  return {
    ...farmDetailParamsOf({ project: maize } as never),
    email: ada.email,
    totalAmount: maize.project.price,
    tranxRef: trxref,
    txref: trxref,
    productId: maize._id,
    units: 1,
    transfer_data: answer.data?.transfer_details,
  };
}

// ---------------------------------------------------------------------------
// What each fault must end in

type Told = { noAnswer: Seen; json500: Seen; html502: Seen; conflict409: Seen; justUnder?: Seen };

/**
 * Outcomes by the kind of fault: no usable answer, each refusal, and the slow answer that arrives. `ios` holds
 * the cells whose system alert on iOS tells other words than the result dialog elsewhere.
 */
const byFault =
  (told: Told, ios: Partial<Told> = {}): Outcomes =>
  (fault) => {
    const cells = Platform.OS === 'ios' ? { ...told, ...ios } : told;
    if (NO_ANSWER.includes(fault)) return cells.noAnswer;
    if (fault === 'justUnder') return cells.justUnder ?? succeeded;
    return cells[fault as 'json500' | 'html502' | 'conflict409'];
  };

const DETAILS_FAILED = 'Opps! Error occured while updating Data';
const BANK_FAILED = 'Data failed to updated';
const KIN_FAILED = 'Your next of kin was not saved. Please try again.';
const PASSWORD_UNCHANGED = 'Network Error: your password was not changed. Please try again.';
const BANK_FAILED_ALERT = 'Error while updating Data';
const STATUS_UNKNOWN = 'Oh No! Transaction status could not be retrieved at this time';
const STATUS_UNKNOWN_ALERT = 'Transaction status could not be retrieved at this time';
const PENDING =
  "Hey, Transaction is currently pending. Have you completed the transfer yet? please do, we can't wait to put your funds to work.";
const PENDING_ALERT =
  "Hey, Transaction is currently pending. Have you completed the bank transfer yet? please do, we can't wait to put your funds to work.";

// One row per screen load, refresh or action: the route that fails, how it is driven, and what each fault ends in.
// Grouped by the test file they run in.
// prettier-ignore
const GROUPS: Record<string, FaultRow[]> = {
  catalogue: [
    screenRow('farm catalogue, first load', route.farm('all_farms'), {
      open: () => signInAs(ada),
      start: async () => {
        farmList.remember();
        await draw(Farm, 'Farm');
      },
      settled: () => !shows('Please wait...'),
      busy: catalogueBusy,
      seen: catalogueSeen,
    }, byFault({ noAnswer: failed(NO_INTERNET), json500: failed(NO_INTERNET), html502: failed(NO_INTERNET), conflict409: failed(SESSION_ENDED) })),
    screenRow('farm catalogue, refresh', route.farm('all_farms'), {
      open: async () => {
        await openCatalogue(ada);
        await screen.findAllByTestId('farm-card');
      },
      start: async () => {
        farmList.remember();
        await pull();
      },
      settled: () => pulled,
      busy: catalogueBusy,
      seen: catalogueSeen,
    }, byFault({ noAnswer: failed(OFFLINE_NOTICE), json500: quiet, html502: quiet, conflict409: failed(SESSION_ENDED) })),
  ],
  farmDetail: [
    formRow('farm detail, FUND FARM', route.wallet('initiate'), {
      open: openForm(ada, FarmDetail, 'farmDetail', 'FUND FARM', async () => farmDetailParamsOf({ project: maize } as never)),
      values: {},
      press: 'FUND FARM',
      loading: /Initializing payment options\.\.\./,
      left: () => currentRoute()?.name === 'Fund',
      toast: toastsShown,
    }, byFault({ noAnswer: failed(NETWORK_ERROR), json500: failed('This Farm is closed'), html502: failed('This Farm is closed'), conflict409: failed('This Farm is closed') })),
  ],
  dashboard: [
    screenRow('dashboard, first load', route.wallet('history'), {
      open: () => signInAs(ada),
      start: () => draw(HomeScreen, 'Home'),
      settled: dashboardLoaded,
      busy: dashboardBusy,
      seen: () => dashboardSeen((s) => s.transactionData.tranxFundedFarm !== undefined),
    }, byFault({ noAnswer: failed(NETWORK_ERROR), json500: quiet, html502: quiet, conflict409: quiet })),
    screenRow('dashboard, refresh', route.user('user/find'), {
      open: async () => {
        await signInAs(ada);
        await draw(HomeScreen, 'Home');
        await waitFor(() => expect(dashboardLoaded()).toBe(true));
      },
      start: async () => {
        profile.remember();
        await pull();
      },
      settled: () => pulled,
      busy: dashboardBusy,
      seen: () => dashboardSeen(() => profile.changed()),
    }, byFault({ noAnswer: quiet, json500: quiet, html502: quiet, conflict409: failed(SESSION_ENDED) })),
  ],
  transactionsLoad: [
    screenRow('transactions, first load', route.wallet('history'), {
      open: () => signInAs(ada),
      start: async () => {
        await draw(Transactions, 'transaction');
      },
      // Once the fundings have arrived, the history follows; a failure stops the load.
      settled: () => !shows('Please wait..') && (state().transactionData.tranxFundedFarm === undefined || state().transactionData.history.length > 0),
      busy: transactionsBusy,
      seen: () => {
        // Ada's running fundings show under ON GOING once they have arrived, and only then.
        const fresh = state().transactionData.history.length > 0;
        if (!shows(NO_INTERNET)) expect(rowsShown()).toBe(fresh);
        return transactionsSeen(fresh);
      },
    }, byFault({ noAnswer: failed(NO_INTERNET), json500: quiet, html502: quiet, conflict409: failed(SESSION_ENDED) })),
  ],
  transactionsRefresh: [
    screenRow('transactions, refresh', route.wallet('history'), {
      open: async () => {
        await signInAs(ada);
        await draw(Transactions, 'transaction');
        await waitFor(() => expect(state().transactionData.history.length).toBeGreaterThan(0));
        await toHistory();
      },
      start: async () => {
        history.remember();
        await pull();
      },
      settled: () => pulled,
      busy: transactionsBusy,
      seen: () => {
        // The saved rows stay, under the offline notice when no answer came.
        if (!shows(NO_INTERNET)) expect(rowsShown()).toBe(true);
        return transactionsSeen(history.changed());
      },
    }, byFault({ noAnswer: failed(OFFLINE_NOTICE), json500: quiet, html502: quiet, conflict409: failed(SESSION_ENDED) })),
  ],
  bankTransfer: [
    formRow('bank transfer, Confirm', route.wallet('get_transfer_status'), {
      open: openForm(ada, BankTransfer, 'bankTransfer', 'Confirm', transferParams),
      values: {},
      press: 'Confirm',
      loading: /Checking\.\.\./,
    }, byFault({ noAnswer: failed(STATUS_UNKNOWN), json500: failed(STATUS_UNKNOWN), html502: failed(STATUS_UNKNOWN), conflict409: failed(STATUS_UNKNOWN), justUnder: failed(PENDING) },
      { noAnswer: failed(STATUS_UNKNOWN_ALERT), json500: failed(STATUS_UNKNOWN_ALERT), html502: failed(STATUS_UNKNOWN_ALERT), conflict409: failed(STATUS_UNKNOWN_ALERT), justUnder: failed(PENDING_ALERT) })),
  ],
  accountDetails: [
    formRow('account details, UPDATE', route.user('user/update'), {
      open: openForm(ada, AccountDetails, 'accountDetails', 'UPDATE'),
      values: { 'First Name': 'Adaora', 'Phone Number': '08035550123', Address: '4 Marina Road\nLagos' },
      press: 'UPDATE',
      loading: /Updating data\.\./,
    }, byFault({ noAnswer: failed(DETAILS_FAILED), json500: failed('Internal Server Error'), html502: failed(DETAILS_FAILED), conflict409: failed(SESSION_ENDED) })),
  ],
  bankDetails: [
    formRow('bank details, UPDATE', route.user('user/bank'), {
      open: openForm(ada, BankDetails, 'bankDetails', 'UPDATE'),
      values: { 'Account Name': 'Adaeze C. Okafor', 'Account Number': '0123456789' },
      press: 'UPDATE',
      loading: /Updating data\.\./,
    }, byFault({ noAnswer: failed(BANK_FAILED), json500: failed('Internal Server Error'), html502: failed(BANK_FAILED), conflict409: failed(SESSION_ENDED) },
      // Both tell the service's own words when it sent any; without them, each its own fallback.
      { noAnswer: failed(BANK_FAILED_ALERT), json500: failed('Internal Server Error'), html502: failed(BANK_FAILED_ALERT) })),
  ],
  nextOfKin: [
    formRow('next of kin, UPDATE', route.user('user/bank'), {
      open: openForm(ada, Nextofkin, 'nextofKin', 'UPDATE'),
      values: { 'First Name': 'Ifeoma', 'Last Name': 'Okafor', 'Phone Number': '08039876543', Relationship: 'Sister' },
      press: 'UPDATE',
      loading: /Please wait\.\./,
    }, byFault({ noAnswer: failed(KIN_FAILED), json500: failed('Internal Server Error'), html502: failed(KIN_FAILED), conflict409: failed(SESSION_ENDED) })),
  ],
  changePassword: [
    formRow('change password', route.user('user/change_pword'), {
      open: openForm(ada, ChangePassword, 'changePassword', 'Change Password'),
      values: { 'Current Password': ada.password, 'New Password': 'Harvest#Moon77', 'Confirm Password': 'Harvest#Moon77' },
      press: 'Change Password',
      loading: /Updating Password\.\.\./,
      emptiedOnSuccess: true,
    }, byFault({ noAnswer: failed(PASSWORD_UNCHANGED), json500: failed('Internal Server Error'), html502: failed(PASSWORD_UNCHANGED), conflict409: failed(SESSION_ENDED) })),
  ],
  verificationMail: [
    formRow('account hub, verification mail', route.user('new_verify_token'), {
      open: openForm(emeka, Profile, 'Profile', 'Verify Account'),
      values: {},
      press: 'Verify Account',
      loading: /Sending Verification mail\.\.\./,
    }, byFault({ noAnswer: failed('Failure'), json500: failed('Failure'), html502: failed('Failure'), conflict409: failed('Failure') })),
  ],
};

/** The groups, each run by the test file of its name. */
export const FAULT_GROUPS: readonly string[] = Object.keys(GROUPS);

/** Every fault of every row of the group `file` is named after, on both phones. */
export function faultRows(file: string): void {
  const group = basename(file).replace(/\.test\.tsx?$/, '');
  const rows = GROUPS[group];
  if (!rows) throw new Error(`no fault rows are grouped as "${group}"`);

  shortenTimeout();

  beforeEach(async () => {
    drawn = undefined;
    await sandbox().reset();
    await clearStorage();
  });

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    onPlatform(os);

    it.each(cellsOf(rows))('$row.name × $label', async ({ row, fault }: { row: FaultRow; fault: Fault }) => {
      await runCell(row, fault);
    });
  });
}
