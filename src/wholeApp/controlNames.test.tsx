/**
 * What a screen reader on the phones is told of each screen's controls, read
 * from the very props that reach VoiceOver and TalkBack: every pressable has a
 * role and a name, a name holds the words the control shows (so a member using
 * voice control can say what they see), and no name repeats its role. Each
 * screen is drawn on a store filled from the sandbox's seeded member.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccountDetails } from '@/screens/account/AccountDetails';
import { BankDetails } from '@/screens/account/BankDetails';
import { ChangePassword } from '@/screens/account/ChangePassword';
import { ContactUs } from '@/screens/account/ContactUs';
import { Faq } from '@/screens/account/Faq';
import { Nextofkin } from '@/screens/account/Nextofkin';
import { Notifications } from '@/screens/account/Notifications';
import { Profile } from '@/screens/account/Profile';
import { Referral } from '@/screens/account/Referral';
import { Settings } from '@/screens/account/Settings';
import { TermsUse } from '@/screens/account/TermsUse';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { SignIn } from '@/screens/auth/SignIn';
import { SignUp } from '@/screens/auth/SignUp';
import { Farm } from '@/screens/farms/Farm';
import { FarmDetail } from '@/screens/farms/FarmDetail';
import { HomeScreen } from '@/screens/dashboard/Home';
import { PayoutCalendar } from '@/screens/transactions/PayoutCalendar';
import { Transactions } from '@/screens/transactions/Transactions';
import { storage } from '@/platform/storage';
import type { FarmRecord } from '@/services/records';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { FarmService } from '@/services/farm/FarmService';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import type { RouteName } from '@/navigation/paramTypes';
import { store, type Operation } from '@/store';
import { onPlatform, renderScreen, sandbox, signInAs } from '@/testing';

import { seed } from '../../sandbox/seed';

interface Control {
  role: string;
  name: string | RegExp;
}

interface Drawn {
  screen: string;
  Screen: ComponentType<any>;
  route: RouteName;
  signedIn: boolean;
  params?: () => object;
  /** Controls the screen must offer, by role and name. */
  controls: Control[];
}

const button = (name: string | RegExp): Control => ({ role: 'button', name });
const BACK = button('Go back');
const MENU = button('Account menu');
const firstOpenFarm = () => store.getState().farmsData.openFarms?.[0] as FarmRecord;

// prettier-ignore
const SCREENS: Drawn[] = [
  { screen: 'sign-in', Screen: SignIn, route: 'SignIn', signedIn: false, controls: [button('Sign In'), button('Forgot Password?'), button('Show password')] },
  { screen: 'sign-up', Screen: SignUp, route: 'SignUp', signedIn: false, controls: [button('Sign Up')] },
  { screen: 'forgot password', Screen: ForgotPassword, route: 'ForgotPassword', signedIn: false, controls: [] },
  { screen: 'dashboard', Screen: HomeScreen, route: 'Home', signedIn: true, controls: [button(/^Hi, Adaeze/), button('Notifications'), button(/^Maize Farm Oyo/)] },
  { screen: 'farm catalogue', Screen: Farm, route: 'Farm', signedIn: true, controls: [{ role: 'tab', name: 'OPEN' }, { role: 'tab', name: 'CLOSED' }, { role: 'tab', name: 'COMING SOON' }, button(/^Poultry Farm Kaduna/)] },
  { screen: 'farm detail', Screen: FarmDetail, route: 'farmDetail', signedIn: true, params: () => farmDetailParamsOf(firstOpenFarm()), controls: [BACK, button('More Info'), button('More units'), button('FUND FARM')] },
  { screen: 'transactions', Screen: Transactions, route: 'transaction', signedIn: true, controls: [button('Payout calendar'), { role: 'tab', name: 'ON GOING' }, { role: 'tab', name: 'HISTORY' }] },
  { screen: 'payout calendar', Screen: PayoutCalendar, route: 'payoutCalendar', signedIn: true, controls: [BACK] },
  { screen: 'account hub', Screen: Profile, route: 'Profile', signedIn: true, controls: [MENU, button('Settings'), button('Account Details')] },
  { screen: 'account details', Screen: AccountDetails, route: 'accountDetails', signedIn: true, controls: [MENU] },
  { screen: 'bank details', Screen: BankDetails, route: 'bankDetails', signedIn: true, controls: [MENU] },
  { screen: 'next of kin', Screen: Nextofkin, route: 'nextofKin', signedIn: true, controls: [MENU] },
  { screen: 'change password', Screen: ChangePassword, route: 'changePassword', signedIn: true, controls: [MENU, button('Change Password')] },
  { screen: 'settings', Screen: Settings, route: 'Settings', signedIn: true, controls: [MENU, button('Log Out')] },
  { screen: 'referral', Screen: Referral, route: 'referral', signedIn: true, controls: [MENU] },
  { screen: 'contact', Screen: ContactUs, route: 'General', signedIn: true, controls: [MENU] },
  { screen: 'terms', Screen: TermsUse, route: 'termsUse', signedIn: true, controls: [MENU] },
  { screen: 'FAQs', Screen: Faq, route: 'Faq', signedIn: true, controls: [MENU] },
  { screen: 'notifications', Screen: Notifications, route: 'notifcations', signedIn: true, controls: [MENU] },
];

/** The roles a pressable may carry, as the phones' screen readers tell them. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'menuitem',
  'togglebutton',
  'imagebutton',
  'adjustable',
]);

const flat = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(flat).join(' ')
    : typeof children === 'string' || typeof children === 'number'
      ? String(children)
      : '';

/** The words drawn inside a control, in their order. */
function wordsIn(node: ReactTestInstance): string {
  const texts = node.findAll((n) => (n.type as unknown) === 'Text' && (n.parent?.type as unknown) !== 'Text');
  return texts.map((t) => flat(t.props.children)).join(' ');
}

/** Lower case, punctuation and symbols dropped, spaces single: how a spoken phrase is compared. */
const spoken = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Inside the toast library's host, which wraps a toast (and its own button) while one shows. */
const inToastHost = (n: ReactTestInstance) => String(n.props.testID ?? '').startsWith('toast');

/** Every control of the screen a finger can press: host views that answer a press. */
function pressables(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      !inToastHost(n) &&
      (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function') &&
      n.props.accessible !== false,
  );
}

/** What is wrong with a control, for the phones' screen readers; empty when nothing is. */
function faultsOf(node: ReactTestInstance): string[] {
  const role: string | undefined = node.props.accessibilityRole ?? node.props.role;
  const label: string | undefined = node.props.accessibilityLabel ?? node.props['aria-label'];
  const words = wordsIn(node);
  const name = (label ?? words).trim();
  const what = `"${name || words || '(no words)'}"`;
  const faults: string[] = [];
  if (!role || !CONTROL_ROLES.has(role)) faults.push(`${what} has no control role (${role ?? 'none'})`);
  if (!name) faults.push(`a ${role ?? 'control'} has no name`);
  if (role && new RegExp(`\\b${role}$`, 'i').test(name)) faults.push(`${what} repeats its role`);
  if (label && words && !spoken(label).includes(spoken(words))) faults.push(`${what} leaves out its words "${words}"`);
  return faults;
}

const fill = (operation: Operation<Promise<unknown>>) => Promise.resolve(store.dispatch(operation));

let token: string | null = null;

onPlatform('android');

beforeAll(async () => {
  await sandbox().reset();
  await signInAs(seed.members.ada);
  token = await storage.getItem('token');
  await fill(UserService.fetchUserData());
  await fill(FarmService.getAllUserFarms());
  await fill(FarmService.getAllOpenFarms(store.getState().farmsData.allFarmsUserData));
  await fill(TransactionService.newFundedFarms('completed'));
});

it.each(SCREENS)('$screen: every control has a role and a name that holds its words', async (drawn) => {
  await storage.setItem('token', drawn.signedIn ? (token ?? '') : '');
  const { farmsData, userData, transactionData, walletData } = store.getState();
  const view = renderScreen(drawn.Screen, {
    route: drawn.route,
    params: drawn.params?.() as never,
    state: drawn.signedIn ? { farmsData, userData, transactionData, walletData } : {},
  });
  // The screen's first loads have ended: nothing says "wait" any more.
  await waitFor(() => expect(screen.queryAllByText(/^Please wait\.\.\.?$|^Loading\.\.\.$/)).toHaveLength(0), {
    timeout: 8000,
  });
  for (const control of drawn.controls) {
    expect(screen.getAllByRole(control.role, { name: control.name }).length).toBeGreaterThan(0);
  }
  const found = pressables();
  expect(found.length).toBeGreaterThan(0);
  expect(found.flatMap(faultsOf)).toEqual([]);
  view.unmount();
});
