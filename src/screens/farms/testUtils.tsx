/* Shared by the farm screens' tests: a signed-in member on the app's tree, the real store and the sandbox. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';

import { storage } from '@/platform/storage';
import type { FarmRecord } from '@/services/records';
import { MEMBER_CHANGED } from '@/services/session/actions';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { RouteName, RouteParamList } from '@/shell/navigation/paramTypes';
import { ROUTES } from '@/shell/navigation/routeTable';
import { store } from '@/store';
import { currentRoute, renderApp, settled, signInAs } from '@/testing';

import { sandbox } from '../../../jest/sandbox';

export { clearStorage, focusedPath, onPlatform, renderApp } from '@/testing';

/** Waits until `check` passes (the testing library's wait, in which the screens may update as requests end). */
export function eventually<T>(check: () => T, timeoutMs = 15000): Promise<Awaited<T>> {
  return waitFor(check, { timeout: timeoutMs }) as Promise<Awaited<T>>;
}

export async function waitForRoute(name: string) {
  await eventually(() => expect(currentRoute()?.name).toBe(name));
}

/**
 * Presses a control whose handler goes on after the press (a request), and
 * keeps the time inside act until `done` holds (the request has ended and
 * its outcome shows), so that every update on the way lands within act.
 * Fails when `done` still does not hold after `timeoutMs`.
 */
export async function pressUntil(
  element: ReactTestInstance,
  done: () => boolean | Promise<boolean>,
  timeoutMs = 15000,
) {
  let reached = false;
  await act(async () => {
    fireEvent.press(element);
    const giveUp = Date.now() + timeoutMs;
    while (!(reached = await done()) && Date.now() < giveUp) await new Promise((resolve) => setTimeout(resolve, 50));
  });
  if (!reached) throw new Error(`pressUntil: what the press was to lead to did not happen within ${timeoutMs} ms`);
}

/** Signs a member in at the service (the session lands in the storage) without drawing anything. */
export async function signIn(member: { email: string; password: string }) {
  await signInAs(store, member);
}

/** A returning member with a session: the app starts on the dashboard. */
export async function startSignedIn(member: { email: string; password: string }) {
  // Each test starts from the store's start values, as after another member's sign-in.
  store.dispatch(MEMBER_CHANGED());
  await storage.setItem('firstTimeUser', 'false');
  await signIn(member);
  renderApp();
  await waitForRoute('Home');
  // The dashboard's first show has run to its end: the open farms are rebuilt last.
  await eventually(() => expect(store.getState().farmsData.openFarms).toBeDefined());
  await settle();
}

/**
 * Waits inside act until the requests the screens started have ended and the
 * navigators' transitions have run to their end, so that none updates after
 * a test. (The time it once took is no longer asked: the wait ends at rest.)
 */
export async function settle(_ms?: number) {
  await settled();
}

/** Leads the app to a route by its path through the tree, as a press elsewhere would. */
export async function openRoute<Name extends RouteName>(name: Name, params?: RouteParamList[Name]) {
  const [first, ...rest] = ROUTES[name];
  const nested = rest.reduceRight<object | undefined>(
    (inner, step) => ({ screen: step.route, ...(inner === undefined ? {} : { params: inner }) }),
    params as object | undefined,
  );
  act(() => (navigationRef.navigate as (route: string, params?: object) => void)(first.route, nested));
  await waitForRoute(name);
  await settle();
}

/** The params the route on top was opened with. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;

/** The requests that reached one of a service's addresses (the path's end). */
export async function requestsTo(service: 'user' | 'farm' | 'wallet', path: string) {
  return (await sandbox().requests(service)).filter((r) => r.path.endsWith(path));
}

/** From now on the farm service lists exactly these farms. */
export async function serveFarms(data: FarmRecord[]) {
  await sandbox().misbehave('farm', {
    mode: 'status',
    status: 200,
    path: 'all_farms',
    body: { status: 'success', data },
  });
}

/** Watches the toasts the screens show (the host draws them; the call tells what was asked). */
export function watchToasts() {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show');
  });
  afterEach(() => spy.mockRestore());
  return {
    /** The toasts shown so far, as text, type and duration. */
    shown: () =>
      spy.mock.calls.map(([t]) => ({
        text: t.text1,
        buttonText: (t.props as { buttonText?: string } | undefined)?.buttonText,
        type: t.type,
        duration: t.visibilityTime,
      })),
  };
}
