/* The account screens' own test helpers: a signed-in member on the app's tree, opened in the `User` tab's drawer. */
import { act, screen } from '@testing-library/react-native';

import type { AccountDrawerParamList } from '@/navigation/paramTypes';
import { navigationRef } from '@/navigation/navigationRef';
import { resetBiometrics } from '@/platform/fakes/biometrics';
import { resetLinks } from '@/platform/fakes/links';
import { resetShare } from '@/platform/fakes/share';
import {
  clearStorage,
  dialogsSettled,
  type Member,
  renderApp,
  renderScreen,
  sandbox,
  settled,
  signInAs,
  systemAlerts,
  waitForRoute,
} from '@/testing';

/**
 * Starts the app signed in as the member and opens an account screen in the
 * `User` tab's drawer; `beforeRender` runs once signed in, before the app draws.
 */
export async function openAccountScreen(
  member: Member,
  route: keyof AccountDrawerParamList,
  beforeRender?: () => void,
) {
  await signInAs(member);
  beforeRender?.();
  renderApp();
  await waitForRoute('Home');
  // The dashboard loads the member's figures when it first shows: its answers land inside act().
  await settled();
  await act(async () =>
    navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'User', params: { screen: route } } }),
  );
  await waitForRoute(route);
  // The tab bar lets go of the tab it left on a short timer after the switch: that runs inside act() too.
  await settled();
}

/** The element with this label on the screen shown now (drawer screens left behind stay mounted). */
export const shown = (label: string) => screen.getAllByLabelText(label).at(-1)!;

/**
 * Registers what every account test starts from: a fresh sandbox, empty
 * stores, the fake phone's defaults, and system alerts captured. Returns the
 * alert spy and a way to press a button of the alert shown last.
 */
export function startEachTestAfresh() {
  beforeEach(async () => {
    await sandbox().reset();
    await clearStorage();
    resetBiometrics();
    resetShare();
    resetLinks();
  });
  const alerts = systemAlerts();
  /** Presses the button, then waits until the dialog beneath the alert has faded out. */
  const pressAlertButton = async (text: string) => {
    alerts.press(text);
    await dialogsSettled();
  };
  return { alert: alerts.spy, pressAlertButton };
}

/**
 * `renderScreen` for an account screen, then a wait for what the first
 * drawing starts (the icon font loading, the first loads) to land inside act().
 */
export async function renderAccountScreen(...args: Parameters<typeof renderScreen>) {
  const rendered = renderScreen(...args);
  await settled();
  return rendered;
}
