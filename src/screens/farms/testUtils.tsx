/* Shared by the farm screens' tests: a signed-in member on the app's tree, the real store and the sandbox. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';

import { storage } from '@/platform/storage';
import { AuthApi } from '@/services/session/AuthApi';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { RouteName, RouteParamList } from '@/shell/navigation/paramTypes';
import { ROUTES } from '@/shell/navigation/routeTable';
import { store } from '@/store';

import { sandbox } from '../../../jest/sandbox';
import { renderApp } from '../auth/testUtils';

export { clearStorage, focusedPath, onPlatform, renderApp } from '../auth/testUtils';

/**
 * Waits until `check` passes, letting time run inside act meanwhile, so that
 * the dialogs' and navigators' animations that run while a request is out
 * update the screen within act.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const giveUp = Date.now() + timeoutMs;
  for (;;) {
    type Outcome = { passed: true; value: T } | { passed: false; error: unknown };
    let outcome = { passed: false, error: null } as Outcome;
    await act(async () => {
      try {
        outcome = { passed: true, value: await check() };
      } catch (error) {
        outcome = { passed: false, error };
      }
    });
    const settled = outcome as Outcome;
    if (settled.passed) return settled.value;
    if (Date.now() > giveUp) throw settled.error;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/** Presses a control whose handler goes on after the press (a request): what follows runs inside act. */
export async function pressAsync(element: ReactTestInstance) {
  await act(async () => {
    fireEvent.press(element);
  });
}

export async function waitForRoute(name: string) {
  await eventually(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe(name));
}

/** Signs a member in at the service (the session lands in the storage) without drawing anything. */
export async function signIn(member: { email: string; password: string }) {
  await store.dispatch(AuthApi.signInSubmit({ email: member.email, password: member.password }));
  await waitFor(async () => expect(await storage.getItem('token')).toBeTruthy());
}

/** A returning member with a session: the app starts on the dashboard. */
export async function startSignedIn(member: { email: string; password: string }) {
  await storage.setItem('firstTimeUser', 'false');
  await signIn(member);
  renderApp();
  await waitForRoute('Home');
  await settle();
}

/** Lets the navigators' transitions run to their end inside act, so that none updates after a test. */
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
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
