import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { navigationRef } from '@/navigation/navigationRef';
import type { RouteName, RouteParamList } from '@/navigation/paramTypes';
import { ROUTES, type RouteStep } from '@/navigation/routeTable';
import { usePayoutReminders } from '@/shell/reminderWatch';
import { listenForSessionEnd } from '@/shell/reactToSessionEnd';
import { createMemoryStore } from '@/store/createAppStore';
import type { RootState } from '@/store/rootReducer';
import { farmsDataStart } from '@/store/slices/farmsData';
import { transactionDataStart } from '@/store/slices/transactionData';
import { userDataStart } from '@/store/slices/userData';
import { walletDataStart } from '@/store/slices/walletData';
import { Text } from '@/widgets/Text';
import { toastConfig } from '@/widgets/toasts';

import { metrics } from './app';
import { drawsStandIns } from './navigation';

/** What a test puts into the store: per slice, the fields it cares about; the rest keep their start values. */
export type StoreContents = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

export interface RenderScreenOptions<Name extends RouteName> {
  /** The route the screen is drawn as; by default the screen's own name (`SignIn` for `SignIn`). */
  route?: Name;
  /** The route's params. */
  params?: RouteParamList[Name];
  /** What the fresh store holds before the screen draws. */
  state?: StoreContents;
}

const START: RootState = {
  farmsData: farmsDataStart,
  userData: userDataStart,
  transactionData: transactionDataStart,
  walletData: walletDataStart,
};

function storeContents(state: StoreContents = {}): RootState {
  const slices = Object.keys(START) as (keyof RootState)[];
  return Object.fromEntries(slices.map((name) => [name, { ...START[name], ...state[name] }])) as RootState;
}

/**
 * Stands for a route the test does not draw: it shows the name of the route
 * it was led to (following nested params), so a test can see where the
 * screen went: `await screen.findByTestId('route-Home')` or `waitForRoute`.
 */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  let name = route.name;
  let params = route.params as { screen?: string; params?: object } | undefined;
  while (params && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as typeof params;
  }
  return <Text testID={`route-${name}`}>{name}</Text>;
}

/** The routes a navigator of the app's tree holds, by the navigator's id. */
function routesOf(navigator: RouteStep['navigator']): string[] {
  const names = new Set<string>();
  for (const path of Object.values(ROUTES)) {
    for (const step of path) if (step.navigator === navigator) names.add(step.route);
  }
  return [...names];
}

/**
 * The navigators on the way to the route, each a stack with the id of the
 * app's navigator at that place, holding the one route on the way and a
 * stand-in for each of its other routes. So `navigateTo` from the screen
 * reaches every route name, and `goBack` works within the screen's stack.
 */
function treeFor(path: RouteStep[], Screen: ComponentType<any>, params: object | undefined): ComponentType {
  const [step, ...rest] = path;
  const Stack = createStackNavigator<ParamListBase, string>();
  const Inner = rest.length ? treeFor(rest, Screen, params) : Screen;
  const others = routesOf(step.navigator).filter((name) => name !== step.route);
  return function Level() {
    return (
      <Stack.Navigator id={step.navigator} initialRouteName={step.route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={step.route} component={Inner} initialParams={rest.length ? undefined : params} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Elsewhere} />
        ))}
      </Stack.Navigator>
    );
  };
}

/** Reacts as the shell does: a session that ended leads to `Auth` with its notice; payout reminders follow. */
function ShellReactions() {
  useEffect(listenForSessionEnd, []);
  usePayoutReminders();
  return null;
}

/**
 * Renders one screen on a fresh store, inside the navigators the app puts it
 * in, without starting the whole app:
 *
 * ```tsx
 * const { store } = renderScreen(Profile, { state: { userData: { userData: ada } } });
 * fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
 * await waitForRoute('Settings');
 * ```
 *
 * The store is the app's (same slices and operations, talking to the test's
 * sandbox) but kept in memory only; `state` fills it first. Routes elsewhere
 * in the tree are stand-ins that show where the screen led (`waitForRoute`,
 * `currentRoute`). A session that ends leads to `Auth` and shows its toast,
 * as in the app. For journeys across real screens, use `renderApp`.
 */
export function renderScreen<Name extends RouteName>(
  Screen: ComponentType<any>,
  { route, params, state }: RenderScreenOptions<Name> = {},
) {
  const name = (route ?? Screen.displayName ?? Screen.name) as RouteName;
  const path = ROUTES[name];
  if (!path) throw new Error(`renderScreen: no route "${name}"; pass { route }`);
  const store = createMemoryStore(storeContents(state));
  const Tree = treeFor(path, Screen, params as object | undefined);
  drawsStandIns(true);
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Tree />
        </NavigationContainer>
        <ShellReactions />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, store };
}
