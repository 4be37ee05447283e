import { act } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RouteName, RouteParamList } from '@/navigation/paramTypes';
import { ROUTES } from '@/navigation/routeTable';

import { settled } from './settle';
import { eventually } from './waits';

interface NestedParams {
  screen?: string;
  params?: object;
}

/** Whether the tree drawn now has stand-ins for the routes it does not draw (a screen test's). */
let standIns = false;

/** Set by `renderScreen` (stand-ins) and `renderApp` (the whole tree). */
export function drawsStandIns(on: boolean): void {
  standIns = on;
}

/**
 * The route shown now, by name and params. In a screen test, a stand-in for
 * a route that leads into a navigator the test does not draw (`navigateTo`
 * from the screen to a route elsewhere in the tree) is followed through its
 * nested params to the route it names. In the whole app the route is the one
 * focused: a navigator that is still to mount does not count as its screen.
 */
export function currentRoute(): { name: string; params?: object } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  if (!route) return undefined;
  let name = route.name;
  let params = route.params as NestedParams | undefined;
  while (standIns && params && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as NestedParams | undefined;
  }
  return { name, params };
}

/** The names of the focused routes, from the root down. */
export function focusedPath(): string[] {
  const names: string[] = [];
  type Level = { index?: number; routes: { name: string; state?: unknown }[] };
  let state = (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as Level | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/** Waits until the route of that name shows (in the whole app, or where a screen test led to). */
export async function waitForRoute(name: string) {
  await eventually(() => expect(currentRoute()?.name).toBe(name));
}

/** Leads the app to a route by its path through the tree, as a press elsewhere would, and waits until it rests. */
export async function openRoute<Name extends RouteName>(name: Name, params?: RouteParamList[Name]) {
  const [first, ...rest] = ROUTES[name];
  const nested = rest.reduceRight<object | undefined>(
    (inner, step) => ({ screen: step.route, ...(inner === undefined ? {} : { params: inner }) }),
    params as object | undefined,
  );
  act(() => (navigationRef.navigate as (route: string, params?: object) => void)(first.route, nested));
  await waitForRoute(name);
  await settled();
}

/** The params the route on top was opened with. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;
