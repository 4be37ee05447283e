/*
 * Checks the account hub at two depths. Some tests sign a seeded member in and reach the hub
 * inside the whole app, sharing the app's store; the tests of the totals render it alone on a
 * store of their own, so nothing but the given fundings feeds them. Answers that go wrong are
 * arranged in the sandbox after the hub is open and before the press or pull that asks for them.
 * The remaining checks follow the result through dialogs, the member's line and the focused route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { TransactionRecord } from '@/services/records';
import { GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';
import { UserService } from '@/services/user/UserService';
import { store } from '@/store';

import { seed } from '../../../sandbox/seed';
import { dialogsSettled, focusedPath, leaveDialog, sandbox, settled, waitForRoute } from '@/testing';
import { openAccountScreen, renderAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { memberSinceText } from './memberSince';
import { Profile } from './Profile';

/**
 * The members differ in what the hub shows: ada is verified and has a middle name, tunde has no
 * middle name, and emeka is still unverified and has a token to verify with.
 */
const { ada, tunde, emeka } = seed.members;
startEachTestAfresh();

/**
 * The project id is built from the amount, so two fundings of the same amount would share an id.
 */
const funding = (amount: number, farm_roi: number, farm_units: number): TransactionRecord => ({
  status: 'completed',
  amount,
  project: { id: `farm-${amount}`, farm_name: 'Farm', farm_units, farm_roi },
});
/**
 * Returns the three labels in the order of the captions, figures included. The brackets of
 * "Unit(s)" are escaped because a pattern would otherwise read them as a group and look for
 * "Units: ".
 */
const totalsShown = () =>
  ['Total Input', 'Total Output', 'Unit(s)'].map(
    (caption) => screen.getByLabelText(new RegExp(`^${caption.replace(/[()]/g, '\\$&')}: `)).props.accessibilityLabel,
  );
// The dashboard, kept in its tab, has a pull-to-refresh of its own: the hub's is the last.
const hubRefresh = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
/**
 * Looks the control up again at each call, so a waiting check sees the prop of the latest render.
 */
const refreshing = () => hubRefresh().props.refreshing;
/** Pulls to refresh and waits until the refresh has ended. */
async function pull() {
  // The refresh starts a moment after the pull (the press guard runs it on the next turn).
  act(() => hubRefresh().props.onRefresh());
  // This must come before the wait below: until the refresh has started, `refreshing` is still
  // false and the wait would pass at once.
  await settled();
  await waitFor(() => expect(refreshing()).toBe(false));
}

/** Opens the hub with the completed fundings the dashboard would have loaded. */
async function openHub(member: { email: string; password: string }, funded?: TransactionRecord[]) {
  // The fundings go into the app's shared store, the same one the verification test dispatches on.
  await openAccountScreen(member, 'Profile', () => {
    store.dispatch(GET_TRANX_FUNDED_FARM(funded as TransactionRecord[]));
  });
}

/** The hub alone on a fresh store that holds these completed fundings (the dashboard would load them). */
function hubAlone(funded: TransactionRecord[] | undefined) {
  // The result also carries the store made for this render, which lets a test dispatch on it
  // later.
  return renderAccountScreen(Profile, {
    route: 'Profile',
    state: {
      userData: { userData: { email: ada.email, verified: true } },
      transactionData: { tranxFundedFarm: funded },
    },
  });
}

describe('the top section', () => {
  // An empty list and a missing one both give zeros. With two fundings the return is added to each
  // amount before summing: 10,000 at 20 percent gives 12,000 and 20,000 at 10 percent gives
  // 22,000, together 34,000; the units are 2 + 3 = 5.
  it.each([
    { why: 'no completed fundings', funded: [], shown: ['Total Input: ₦0', 'Total Output: ₦0', 'Unit(s): 0'] },
    { why: 'none loaded yet', funded: undefined, shown: ['Total Input: ₦0', 'Total Output: ₦0', 'Unit(s): 0'] },
    {
      why: 'two fundings',
      funded: [funding(10000, 20, 2), funding(20000, 10, 3)],
      shown: ['Total Input: ₦30,000', 'Total Output: ₦34,000', 'Unit(s): 5'],
    },
  ])('with $why the totals read $shown', async ({ funded, shown }) => {
    await hubAlone(funded);
    expect(totalsShown()).toEqual(shown);
  });

  it('works the totals out once: a later change of the store leaves them', async () => {
    const { store: hubStore } = await hubAlone([funding(10000, 20, 2)]);
    act(() => {
      hubStore.dispatch(GET_TRANX_FUNDED_FARM([funding(50000, 20, 9)]));
    });
    // These are still the figures of the first funding, 10,000 plus 20 percent. Had the hub
    // followed the store, it would read ₦50,000, ₦60,000 and 9.
    expect(totalsShown()).toEqual(['Total Input: ₦10,000', 'Total Output: ₦12,000', 'Unit(s): 2']);
  });

  it('a verified member sees the name line and "Member since"', async () => {
    await openHub(ada, []);
    expect(screen.getByText(`${ada.first_name} ${ada.middle_name} ${ada.last_name}`)).toBeOnTheScreen();
    expect(screen.getByText(memberSinceText(ada.created_at))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Verify Account' })).toBeNull();
  });

  it('a name without a middle name keeps its two blanks', async () => {
    await openHub(tunde, []);
    expect(screen.getByText(`${tunde.first_name}  ${tunde.last_name}`)).toBeOnTheScreen();
  });

  // Months count from zero in `new Date`, so 11 is December and each `now` is noon on the 23rd. A
  // date without a time counts from midnight, hence 12 hours.
  it.each([
    { createdAt: '2024-12-23T08:00:00.000Z', now: new Date(2026, 11, 23, 12), text: 'Member since 2 years ago ' },
    { createdAt: '2026-11-20T23:59:00.000Z', now: new Date(2026, 11, 23, 12), text: 'Member since a month ago ' },
    { createdAt: '2026-12-23', now: new Date(2026, 11, 23, 12), text: 'Member since 12 hours ago ' },
    { createdAt: undefined, now: new Date(2026, 11, 23, 12), text: 'Member since  ' },
  ])('created $createdAt reads "$text"', ({ createdAt, now, text }) => {
    // The strings are compared exactly: the blank at the end belongs to the text, and without a
    // date two blanks follow "since".
    expect(memberSinceText(createdAt, now)).toBe(text);
  });
});

describe('verification', () => {
  it('an unverified member asks for the mail, verifies by the link, and a pull shows "Member since"', async () => {
    await openHub(emeka, []);
    fireEvent.press(screen.getByRole('button', { name: 'Verify Account' }));
    expect(await screen.findByText('A new verification link has been sent to your email')).toBeOnTheScreen();
    expect(screen.getByText('Successful')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await dialogsSettled();
    // Picks the request by the end of its path. If none was sent, `mail` is undefined and the next
    // check fails on the body.
    const [mail] = (await sandbox().requests('user')).filter((r) => r.path.endsWith('new_verify_token'));
    expect(mail?.body).toEqual({ email: emeka.email });

    // The member follows the mailed link.
    const verified = await act(async () => store.dispatch(UserService.verifyUser(emeka.verifyToken)));
    expect(verified).toEqual({ status: true });
    // The link was followed without the hub taking part, so the pull comes before the verified
    // view is expected.
    await pull();
    await waitFor(() => expect(screen.getByText(memberSinceText(emeka.created_at))).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Verify Account' })).toBeNull();
  });

  // The title follows success or failure, and the message is the service's own when it sends one,
  // else "Success" or "Failure". Status 200 alone is not enough: a body with status "failed" still
  // ends as "Failed".
  it.each([
    {
      why: 'an answer without message',
      reply: { mode: 'status' as const, status: 200, body: { status: 'success' } },
      title: 'Successful',
      message: 'Success',
    },
    { why: 'a refusal', reply: { mode: 'status' as const, status: 400 }, title: 'Failed', message: 'Failure' },
    { why: 'no answer', reply: { mode: 'drop' as const }, title: 'Failed', message: 'Failure' },
    {
      why: 'a 200 answer that is not a success',
      reply: { mode: 'status' as const, status: 200, body: { status: 'failed', message: 'Mail is down' } },
      title: 'Failed',
      message: 'Mail is down',
    },
  ])('$why shows "$title" with "$message"', async ({ reply, title, message }) => {
    await openHub(emeka, []);
    await sandbox().misbehave('user', { path: 'new_verify_token', ...reply });
    fireEvent.press(screen.getByRole('button', { name: 'Verify Account' }));
    // A plain string has to match a whole text, so "Success" does not find the title "Successful".
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    leaveDialog('swipe');
    await dialogsSettled();
    expect(screen.queryByText(message)).toBeNull();
    // The swipe must close the dialog only and leave the hub in front.
    expect(focusedPath().at(-1)).toBe('Profile');
  });
});

describe('pull-to-refresh', () => {
  it('a refused session shows the session-expired dialog, whose way out leads to sign-in', async () => {
    await openHub(ada, []);
    // Set after the hub has opened, so the session is good until the pull asks for the member
    // again.
    await sandbox().misbehave('user', { mode: 'refuse-session', path: 'user/find' });
    await pull();
    expect(await screen.findByText('Oh No!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitForRoute('SignIn');
  });

  it('an unreachable service changes nothing on screen', async () => {
    await openHub(emeka, []);
    await sandbox().misbehave('user', { mode: 'drop', path: 'user/find' });
    await pull();
    // emeka is unverified, so this button shows that the old member data stayed. A service that
    // cannot be reached must not be taken for a refused session.
    expect(screen.getByRole('button', { name: 'Verify Account' })).toBeOnTheScreen();
    expect(screen.queryByText('Oh No!')).toBeNull();
  });
});

describe('the menu', () => {
  // Settings runs through the same steps although it is no menu row: its button sits in the title
  // row, which is why the list checked below has four names.
  it.each([
    { label: 'Account Details', route: 'accountDetails' },
    { label: 'Bank Details', route: 'bankDetails' },
    { label: 'Referral', route: 'referral' },
    { label: 'Change Password', route: 'changePassword' },
    { label: 'Settings', route: 'Settings' },
  ])('"$label" opens $route', async ({ label, route }) => {
    await openHub(ada, []);
    const rows = within(screen.getByTestId('account-menu'));
    expect(rows.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Account Details',
      'Bank Details',
      'Referral',
      'Change Password',
    ]);
    // Other mounted parts of the app may hold a button of the same name; the last one found is the
    // hub's.
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    await waitForRoute(route);
    expect(focusedPath()).toEqual(['App', 'mainTab', 'User', route]);
  });

  it('the menu button opens the drawer, which leads to the next of kin', async () => {
    await openHub(ada, []);
    fireEvent.press(screen.getAllByRole('button', { name: 'Account menu' })[0]);
    fireEvent.press(await screen.findByText('Next of Kin'));
    await waitForRoute('nextofKin');
  });
});
