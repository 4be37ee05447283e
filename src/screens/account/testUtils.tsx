/* Shared by the account screens' tests: a signed-in member on the real store, the app's whole tree. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import type { AccountDrawerParamList } from '@/shell/navigation/paramTypes';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { resetBiometrics } from '@/platform/fakes/biometrics';
import { resetLinks } from '@/platform/fakes/links';
import { resetShare } from '@/platform/fakes/share';
import { store } from '@/store';
import { clearStorage, renderApp, renderScreen, settled, signInAs as signInOn, waitForRoute } from '@/testing';

import { sandbox } from '../../../jest/sandbox';

interface Member {
  email: string;
  password: string;
}

/** Signs the member in against the sandbox on the app's store and waits until the fresh profile is in it. */
export async function signInAs(member: Member) {
  const before = store.getState().userData.userData;
  await signInOn(store, member);
  await waitFor(() => expect(store.getState().userData.userData).not.toBe(before));
}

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
  let alert: jest.SpyInstance | undefined;
  beforeEach(async () => {
    await sandbox().reset();
    await clearStorage();
    resetBiometrics();
    resetShare();
    resetLinks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert?.mockRestore());
  const spy = () => alert!;
  /** Presses the button, then waits until the dialog beneath the alert has faded out. */
  const pressAlertButton = async (text: string) => {
    const buttons = spy().mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
    const button = buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`the last alert has no button "${text}"`);
    act(() => button.onPress?.());
    await dialogsSettled();
  };
  return { alert: spy, pressAlertButton };
}

/** Waits until every dialog that was told to hide has finished fading out (its last update lands in a wait). */
export async function dialogsSettled() {
  await waitFor(() => {
    const fading = screen
      .UNSAFE_queryAllByType(ReactNativeModal)
      .filter((m) => !m.props.isVisible && (m.instance as { state?: { isVisible?: boolean } })?.state?.isVisible);
    expect(fading).toHaveLength(0);
  });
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
