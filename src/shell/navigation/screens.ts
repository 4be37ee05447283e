// The first route and the dashboard come with the route table; every other
// screen's module runs when that screen is first drawn (./requiredWhenDrawn).
/* eslint-disable @typescript-eslint/no-require-imports -- each required where it is first drawn */
import type { ComponentType } from 'react';

import { AuthLoading } from '@/screens/auth/AuthLoading';
import { HomeScreen } from '@/screens/dashboard/Home';

import { hiddenWhenAway } from './hiddenWhenAway';
import type { ScreenParamList } from '@/navigation/paramTypes';
import { requiredWhenDrawn as later, type RequiredWhenDrawn } from './requiredWhenDrawn';

/** The forms that show the details the saved copy holds back. */
const fresh: typeof import('@/screens/account/withFreshProfile').withFreshProfile = (Form, title) =>
  (
    require('@/screens/account/withFreshProfile') as typeof import('@/screens/account/withFreshProfile')
  ).withFreshProfile(Form, title);

/** The screen behind each route name. */
const drawn: Record<keyof ScreenParamList | 'AuthLoading', ComponentType<any>> = {
  AuthLoading,
  Home: HomeScreen,
  SignIn: later('SignIn', () => (require('@/screens/auth/SignIn') as typeof import('@/screens/auth/SignIn')).SignIn),
  SignUp: later('SignUp', () => (require('@/screens/auth/SignUp') as typeof import('@/screens/auth/SignUp')).SignUp),
  ForgotPassword: later(
    'ForgotPassword',
    () => (require('@/screens/auth/ForgotPassword') as typeof import('@/screens/auth/ForgotPassword')).ForgotPassword,
  ),
  Farm: later('Farm', () => (require('@/screens/farms/Farm') as typeof import('@/screens/farms/Farm')).Farm),
  farmDetail: later(
    'FarmDetail',
    () => (require('@/screens/farms/FarmDetail') as typeof import('@/screens/farms/FarmDetail')).FarmDetail,
  ),
  Fund: later('Fund', () => (require('@/screens/payments/Fund') as typeof import('@/screens/payments/Fund')).Fund),
  cardPayment: later(
    'CardPayment',
    () => (require('@/screens/payments/CardPayment') as typeof import('@/screens/payments/CardPayment')).CardPayment,
  ),
  bankTransfer: later(
    'BankTransfer',
    () => (require('@/screens/payments/BankTransfer') as typeof import('@/screens/payments/BankTransfer')).BankTransfer,
  ),
  transaction: later(
    'Transactions',
    () =>
      (require('@/screens/transactions/Transactions') as typeof import('@/screens/transactions/Transactions'))
        .Transactions,
  ),
  transactionDetails: later(
    'TransactionDetails',
    () =>
      (
        require('@/screens/transactions/TransactionDetails') as typeof import('@/screens/transactions/TransactionDetails')
      ).TransactionDetails,
  ),
  transactionFarmUpdates: later(
    'TransactionFarmUpdates',
    () =>
      (
        require('@/screens/transactions/TransactionFarmUpdates') as typeof import('@/screens/transactions/TransactionFarmUpdates')
      ).TransactionFarmUpdates,
  ),
  transactionFarmUpdateDetail: later(
    'TransactionFarmUpdateDetail',
    () =>
      (
        require('@/screens/transactions/TransactionFarmUpdateDetail') as typeof import('@/screens/transactions/TransactionFarmUpdateDetail')
      ).TransactionFarmUpdateDetail,
  ),
  payoutCalendar: later(
    'PayoutCalendar',
    () =>
      (require('@/screens/transactions/PayoutCalendar') as typeof import('@/screens/transactions/PayoutCalendar'))
        .PayoutCalendar,
  ),
  Profile: later(
    'Profile',
    () => (require('@/screens/account/Profile') as typeof import('@/screens/account/Profile')).Profile,
  ),
  accountDetails: later('AccountDetails', () =>
    fresh(
      (require('@/screens/account/AccountDetails') as typeof import('@/screens/account/AccountDetails')).AccountDetails,
      'Account Details',
    ),
  ),
  bankDetails: later('BankDetails', () =>
    fresh(
      (require('@/screens/account/BankDetails') as typeof import('@/screens/account/BankDetails')).BankDetails,
      'Bank Details',
    ),
  ),
  Settings: later(
    'Settings',
    () => (require('@/screens/account/Settings') as typeof import('@/screens/account/Settings')).Settings,
  ),
  termsUse: later(
    'TermsUse',
    () => (require('@/screens/account/TermsUse') as typeof import('@/screens/account/TermsUse')).TermsUse,
  ),
  Faq: later('Faq', () => (require('@/screens/account/Faq') as typeof import('@/screens/account/Faq')).Faq),
  General: later(
    'ContactUs',
    () => (require('@/screens/account/ContactUs') as typeof import('@/screens/account/ContactUs')).ContactUs,
  ),
  notifcations: later(
    'Notifications',
    () =>
      (require('@/screens/account/Notifications') as typeof import('@/screens/account/Notifications')).Notifications,
  ),
  nextofKin: later('Nextofkin', () =>
    fresh(
      (require('@/screens/account/Nextofkin') as typeof import('@/screens/account/Nextofkin')).Nextofkin,
      'Next of Kin',
    ),
  ),
  changePassword: later(
    'ChangePassword',
    () =>
      (require('@/screens/account/ChangePassword') as typeof import('@/screens/account/ChangePassword')).ChangePassword,
  ),
  referral: later(
    'Referral',
    () => (require('@/screens/account/Referral') as typeof import('@/screens/account/Referral')).Referral,
  ),
};

/** Runs the module of every screen now (the tests, so that no test spends its own time on it). */
export function requireEveryScreen(): void {
  // The `require` property tells the two kinds of entry apart: the components made by `later`
  // carry it, while `AuthLoading` and `HomeScreen` are plain components whose modules already ran
  // with the imports above. The walk takes `drawn`, where the components are still as `later`
  // returned them, and not `screens`, where they have gone through `hiddenWhenAway`. Calling this
  // twice costs nothing, because each wrapper keeps the component it got first and its first draw
  // then reuses it. For the three forms behind `fresh` the call also runs the `withFreshProfile`
  // module. A module that throws while loading ends the loop, so the screens listed after it stay
  // unloaded.
  for (const Screen of Object.values(drawn)) if ('require' in Screen) (Screen as RequiredWhenDrawn<object>).require();
}

/** Every screen but the first, which the root switch draws alone, leaves the page when not shown (web build). */
export const screens = Object.fromEntries(
  Object.entries(drawn).map(([name, Screen]) => [name, name === 'AuthLoading' ? Screen : hiddenWhenAway(Screen)]),
) as typeof drawn;
