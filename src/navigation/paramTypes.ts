import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FarmDetailParams, FarmUpdatePicture, TransferDetails } from '@/services/records';

/*
 * Every navigator's params, in one place. Routes carry plain values only:
 * identifiers, amounts and texts, never functions.
 */

export type AuthStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
};

/** What the payment options screen is given: the farm's detail and the initiated transaction. */
export type FundParams = FarmDetailParams & {
  email: string;
  totalAmount: number;
  tranxRef: string;
  /** The same reference as `tranxRef`, under the name the card row reads. */
  txref: string;
  productId: string;
  units: number;
  transfer_data?: TransferDetails;
  /** Set when the funding of `tranxRef` was just paid: nothing of it can be paid again. */
  paidReference?: string;
};

/** A farm's detail; `paidReference` is set when a funding of it was just paid, and it starts again at 1 unit. */
export type FarmDetailRouteParams = FarmDetailParams & { paidReference?: string };

export type CardPaymentParams = {
  email: string;
  /** Naira. */
  amount: number;
  tranxRef: string;
};

export type FarmStackParamList = {
  Farm: undefined;
  farmDetail: FarmDetailRouteParams;
  Fund: FundParams;
  bankTransfer: Partial<FundParams>;
  cardPayment: CardPaymentParams;
};

export type HomeStackParamList = {
  Home: undefined;
};

export type TransactionDetailsParams = {
  farmname?: string;
  date?: string;
  orderNo?: string;
  overallReturns?: number;
  paymentGateway?: string;
  payoutAmount?: number;
  payoutDate?: string;
  amount?: number;
  units?: number;
  roi?: number;
  status?: string;
  transactionMedium?: string;
  transactionFarmId?: string;
  /** Whether the payout rolls over into a new funding, as the record tells it. */
  rollOver_status?: boolean | string;
  /** The funding's reference, where the service lists it: a transfer still to complete is reopened by it. */
  trxref?: string;
};

export type FarmUpdateDetailParams = {
  farmname?: string;
  farmactivity?: string;
  farmdescription?: string;
  farmreport?: string;
  /** The update's pictures: each an address (`src`) and an identifier. */
  farmimages?: FarmUpdatePicture[];
  farmID?: string;
};

export type TransactionStackParamList = {
  transaction: undefined;
  transactionDetails: TransactionDetailsParams;
  transactionFarmUpdates: { farmid: string };
  transactionFarmUpdateDetail: FarmUpdateDetailParams;
  payoutCalendar: undefined;
};

export type AccountDrawerParamList = {
  Profile: undefined;
  accountDetails: undefined;
  bankDetails: undefined;
  Settings: undefined;
  termsUse: undefined;
  Faq: undefined;
  General: undefined;
  notifcations: undefined;
  nextofKin: undefined;
  changePassword: undefined;
  referral: undefined;
};

export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Farm: NavigatorScreenParams<FarmStackParamList> | undefined;
  Transaction: NavigatorScreenParams<TransactionStackParamList> | undefined;
  User: NavigatorScreenParams<AccountDrawerParamList> | undefined;
};

export type AppSwitchParamList = {
  mainTab: NavigatorScreenParams<MainTabsParamList> | undefined;
  Account: NavigatorScreenParams<AccountDrawerParamList> | undefined;
};

export type RootSwitchParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppSwitchParamList> | undefined;
};

/** Every screen route of the tree with its params (the tab `Home` and `Farm` share their first screens' names). */
export type ScreenParamList = AuthStackParamList &
  HomeStackParamList &
  FarmStackParamList &
  TransactionStackParamList &
  AccountDrawerParamList;

/** Every route name `navigateTo` reaches: the screens, and the navigators' own routes. */
export type RouteParamList = ScreenParamList & {
  AuthLoading: undefined;
  Auth: undefined;
  App: undefined;
  mainTab: undefined;
  Account: undefined;
  Transaction: undefined;
  User: undefined;
};

export type RouteName = keyof RouteParamList;

/** The navigators of the tree, by the ids they are given. */
export type NavigatorId =
  | 'RootSwitch'
  | 'AuthStack'
  | 'AppSwitch'
  | 'MainTabs'
  | 'HomeStack'
  | 'FarmStack'
  | 'TransactionStack'
  | 'AccountDrawer';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
