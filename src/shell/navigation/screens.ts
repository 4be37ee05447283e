import type { ComponentType } from 'react';

import { AuthLoading } from '@/screens/auth/AuthLoading';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { SignIn } from '@/screens/auth/SignIn';
import { SignUp } from '@/screens/auth/SignUp';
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
import { withFreshProfile } from '@/screens/account/withFreshProfile';
import { Farm } from '@/screens/farms/Farm';
import { FarmDetail } from '@/screens/farms/FarmDetail';
import { HomeScreen } from '@/screens/dashboard/Home';
import { TransactionFarmUpdateDetail } from '@/screens/transactions/TransactionFarmUpdateDetail';
import { TransactionFarmUpdates } from '@/screens/transactions/TransactionFarmUpdates';
import { BankTransfer } from '@/screens/payments/BankTransfer';
import { CardPayment } from '@/screens/payments/CardPayment';
import { Fund } from '@/screens/payments/Fund';
import { PayoutCalendar } from '@/screens/transactions/PayoutCalendar';
import { TransactionDetails } from '@/screens/transactions/TransactionDetails';
import { Transactions } from '@/screens/transactions/Transactions';

import { hiddenWhenAway } from './hiddenWhenAway';
import type { ScreenParamList } from '@/navigation/paramTypes';

/** The screen behind each route name. */
const drawn: Record<keyof ScreenParamList | 'AuthLoading', ComponentType<any>> = {
  AuthLoading,
  SignIn,
  SignUp,
  ForgotPassword,
  Home: HomeScreen,
  Farm,
  farmDetail: FarmDetail,
  Fund,
  cardPayment: CardPayment,
  bankTransfer: BankTransfer,
  transaction: Transactions,
  transactionDetails: TransactionDetails,
  transactionFarmUpdates: TransactionFarmUpdates,
  transactionFarmUpdateDetail: TransactionFarmUpdateDetail,
  payoutCalendar: PayoutCalendar,
  Profile,
  // The forms that show the details the saved copy holds back.
  accountDetails: withFreshProfile(AccountDetails, 'Account Details'),
  bankDetails: withFreshProfile(BankDetails, 'Bank Details'),
  Settings,
  termsUse: TermsUse,
  Faq: Faq,
  General: ContactUs,
  notifcations: Notifications,
  nextofKin: withFreshProfile(Nextofkin, 'Next of Kin'),
  changePassword: ChangePassword,
  referral: Referral,
};

/** Every screen but the first, which the root switch draws alone, leaves the page when not shown (web build). */
export const screens = Object.fromEntries(
  Object.entries(drawn).map(([name, Screen]) => [name, name === 'AuthLoading' ? Screen : hiddenWhenAway(Screen)]),
) as typeof drawn;
