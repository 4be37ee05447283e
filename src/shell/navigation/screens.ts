import type { ComponentType } from 'react';

import { AuthLoading } from '@/screens/auth/AuthLoading';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { SignIn } from '@/screens/auth/SignIn';
import { SignUp } from '@/screens/auth/SignUp';
import { Farm } from '@/screens/farms/Farm';
import { FarmDetail } from '@/screens/farms/FarmDetail';
import { HomeScreen } from '@/screens/farms/Home';
import { TransactionFarmUpdateDetail } from '@/screens/farms/TransactionFarmUpdateDetail';
import { TransactionFarmUpdates } from '@/screens/farms/TransactionFarmUpdates';
import { BankTransfer } from '@/screens/payments/BankTransfer';
import { CardPayment } from '@/screens/payments/CardPayment';
import { Fund } from '@/screens/payments/Fund';
import { TransactionDetails } from '@/screens/transactions/TransactionDetails';
import { Transactions } from '@/screens/transactions/Transactions';

import type { ScreenParamList } from './paramTypes';
import { PendingScreen } from './PendingScreen';

/**
 * The screen behind each route name. A route whose screen is still to be
 * built shows `PendingScreen`; its screen replaces it here.
 */
export const screens: Record<keyof ScreenParamList | 'AuthLoading', ComponentType<any>> = {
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
  Profile: PendingScreen,
  accountDetails: PendingScreen,
  bankDetails: PendingScreen,
  Settings: PendingScreen,
  termsUse: PendingScreen,
  Faq: PendingScreen,
  General: PendingScreen,
  notifcations: PendingScreen,
  nextofKin: PendingScreen,
  changePassword: PendingScreen,
  referral: PendingScreen,
};
