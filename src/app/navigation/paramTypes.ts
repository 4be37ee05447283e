import type { NavigatorScreenParams } from '@react-navigation/native';

/*
 * Every navigator's params, in one place. Routes carry plain values only.
 * The signed-in tree is filled in by the navigator tree; until then its
 * routes take no params.
 */
export type AuthStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
};

export type AppSwitchParamList = {
  mainTab: undefined;
  Account: undefined;
};

export type RootSwitchParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppSwitchParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
