import type { NavigatorId, RouteName, RouteParamList } from './paramTypes';

/** One step down the tree: the navigator, and the route it is to show. */
export interface RouteStep {
  navigator: NavigatorId;
  route: string;
}

const app: RouteStep = { navigator: 'RootSwitch', route: 'App' };
const auth: RouteStep = { navigator: 'RootSwitch', route: 'Auth' };
const mainTab: RouteStep = { navigator: 'AppSwitch', route: 'mainTab' };
const tab = (route: string): RouteStep => ({ navigator: 'MainTabs', route });
const step = (navigator: NavigatorId, route: string): RouteStep => ({ navigator, route });

const inStack = (tabName: string, navigator: NavigatorId, route: string) => [
  app,
  mainTab,
  tab(tabName),
  step(navigator, route),
];
const inAccount = (route: string) => inStack('User', 'AccountDrawer', route);

/** Every route name, with its path from the root of the tree. */
export const ROUTES: Record<RouteName, RouteStep[]> = {
  AuthLoading: [step('RootSwitch', 'AuthLoading')],
  Auth: [auth],
  SignIn: [auth, step('AuthStack', 'SignIn')],
  SignUp: [auth, step('AuthStack', 'SignUp')],
  ForgotPassword: [auth, step('AuthStack', 'ForgotPassword')],
  App: [app],
  mainTab: [app, mainTab],
  Account: [app, step('AppSwitch', 'Account')],
  Home: inStack('Home', 'HomeStack', 'Home'),
  Farm: inStack('Farm', 'FarmStack', 'Farm'),
  farmDetail: inStack('Farm', 'FarmStack', 'farmDetail'),
  Fund: inStack('Farm', 'FarmStack', 'Fund'),
  bankTransfer: inStack('Farm', 'FarmStack', 'bankTransfer'),
  cardPayment: inStack('Farm', 'FarmStack', 'cardPayment'),
  Transaction: [app, mainTab, tab('Transaction')],
  transaction: inStack('Transaction', 'TransactionStack', 'transaction'),
  transactionDetails: inStack('Transaction', 'TransactionStack', 'transactionDetails'),
  transactionFarmUpdates: inStack('Transaction', 'TransactionStack', 'transactionFarmUpdates'),
  transactionFarmUpdateDetail: inStack('Transaction', 'TransactionStack', 'transactionFarmUpdateDetail'),
  payoutCalendar: inStack('Transaction', 'TransactionStack', 'payoutCalendar'),
  User: [app, mainTab, tab('User')],
  Profile: inAccount('Profile'),
  accountDetails: inAccount('accountDetails'),
  bankDetails: inAccount('bankDetails'),
  Settings: inAccount('Settings'),
  termsUse: inAccount('termsUse'),
  Faq: inAccount('Faq'),
  General: inAccount('General'),
  notifcations: inAccount('notifcations'),
  nextofKin: inAccount('nextofKin'),
  changePassword: inAccount('changePassword'),
  referral: inAccount('referral'),
};

/** The part of React Navigation's navigation object that `navigateTo` uses. */
export interface NavigationLike {
  getId(): string | undefined;
  getParent(): NavigationLike | undefined;
  navigate(...args: never[]): void;
}

interface NestedParams {
  screen: string;
  params?: object;
  initial: false;
  pop?: true;
}

/**
 * The params that carry the rest of the path into the nested navigators.
 * `initial: false` keeps each navigator's first screen beneath the one led
 * to, even when that navigator mounts only now (a stack never shown before
 * would otherwise hold the inner screen alone, with no way back to its
 * first screen). `pop` returns to the route where it is already on the stack.
 */
function nestedParams(rest: RouteStep[], params: object | undefined): object | undefined {
  if (rest.length === 0) return params;
  const [next, ...deeper] = rest;
  const nested: NestedParams = { screen: next.route, initial: false };
  if (deeper.length === 0) nested.pop = true;
  const inner = nestedParams(deeper, params);
  if (inner !== undefined) nested.params = inner;
  return nested;
}

/**
 * Leads to a route by its name from anywhere in the tree: from the screen's
 * own navigator upwards, the first navigator on the route's path takes the
 * rest of the path as nested params. So from `Home`, "notifcations" selects
 * the `User` tab and shows the notifications page in its drawer. Within a
 * stack, a route already on it is returned to rather than pushed again, with
 * the params given now: a screen kept so that opens at each new params as if
 * anew (the farm detail), never with what an earlier opening left in it.
 */
export function navigateTo<Name extends RouteName>(
  navigation: NavigationLike,
  name: Name,
  ...args: undefined extends RouteParamList[Name] ? [params?: RouteParamList[Name]] : [params: RouteParamList[Name]]
): void {
  const path = ROUTES[name];
  const params = args[0] as object | undefined;
  let current: NavigationLike | undefined = navigation;
  while (current) {
    const id = current.getId();
    const at = path.findIndex((s) => s.navigator === id);
    if (at >= 0) {
      const [first, ...rest] = path.slice(at);
      const navigate = current.navigate as (name: string, params?: object, options?: { pop?: boolean }) => void;
      navigate(first.route, nestedParams(rest, params), rest.length === 0 ? { pop: true } : undefined);
      return;
    }
    current = current.getParent();
  }
  console.log(`no navigator on the way to ${name}`);
}
