/* Shared by the signed-out screens' tests: the app's tree on the real store. */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot } from '@/shell/NavigationRoot';
// The screens past the first load on demand in the app; here they load with the test file, outside the tests' time.
import '@/shell/navigation/laterTrees';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';
import { store } from '@/store';

import { sandbox } from '../../../jest/sandbox';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the whole navigator tree from `AuthLoading`, as the app starts. */
export function renderApp() {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationRoot />
      </SafeAreaProvider>
    </Provider>,
  );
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

export async function waitForRoute(name: string) {
  await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe(name));
}

/** Starts the app at the sign-in screen (a returning member with no session). */
export async function startAtSignIn() {
  await storage.setItem('firstTimeUser', 'false');
  renderApp();
  await waitForRoute('SignIn');
  await screen.findByLabelText('Email');
}

export async function clearStorage() {
  await storage.clear();
  secureContents.clear();
}

/** Runs the rest of a test as on the given platform; jest-expo starts as iOS. */
export function onPlatform(os: 'ios' | 'android' | 'web') {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
  });
}

/** The requests the user service received on one of its addresses. */
export async function requestsTo(path: string) {
  return (await sandbox().requests('user')).filter((r) => r.path.endsWith(path));
}

/** Touches outside the dialog shown last (or swipes it to the left). */
export function leaveDialog(how: 'backdrop' | 'swipe' = 'backdrop') {
  const open = screen.UNSAFE_getAllByType(ReactNativeModal).filter((m) => m.props.isVisible);
  const dialog = open.at(-1);
  if (!dialog) throw new Error('no dialog is open');
  act(() => (how === 'backdrop' ? dialog.props.onBackdropPress() : dialog.props.onSwipeComplete()));
}
