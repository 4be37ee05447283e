/* Shared by the account screens' tests: a signed-in member on the real store, the app's whole tree. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AccountDrawerParamList } from '@/shell/navigation/paramTypes';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { resetBiometrics } from '@/platform/fakes/biometrics';
import { resetLinks } from '@/platform/fakes/links';
import { resetShare } from '@/platform/fakes/share';
import { AuthApi } from '@/services/session/AuthApi';
import { store } from '@/store';

import { sandbox } from '../../../jest/sandbox';
import { clearStorage, renderApp, waitForRoute } from '../auth/testUtils';

interface Member {
  email: string;
  password: string;
}

/** Signs the member in against the sandbox and waits until the fresh profile is in the store. */
export async function signInAs(member: Member) {
  const before = store.getState().userData.userData;
  await AuthApi.signInSubmit({ email: member.email, password: member.password });
  await waitFor(() => {
    const now = store.getState().userData.userData;
    expect(now === before ? 'the profile before' : now.email).toBe(member.email);
  });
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
  act(() =>
    navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'User', params: { screen: route } } }),
  );
  await waitForRoute(route);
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
  const pressAlertButton = (text: string) => {
    const buttons = spy().mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
    const button = buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`the last alert has no button "${text}"`);
    act(() => button.onPress?.());
  };
  return { alert: spy, pressAlertButton };
}
