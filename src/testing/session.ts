import { waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { AuthApi } from '@/services/session/AuthApi';
import { MEMBER_CHANGED } from '@/services/session/actions';
import { store as appStore } from '@/store';
import type { AppStore } from '@/store/createAppStore';

import { sandbox } from '../../jest/sandbox';
import { seed } from '../../sandbox/seed';
import { renderApp } from './app';
import { waitForRoute } from './navigation';
import { clearStorage } from './platform';
import { settled } from './settle';
import { eventually } from './waits';

export interface Member {
  email: string;
  password: string;
}

/**
 * Signs the member in against the sandbox through a store (the app's unless
 * a screen test hands in its own) and waits until the fresh profile is in it
 * and the session is stored.
 */
export async function signInAs(
  member: Member,
  { store = appStore }: { store?: Pick<AppStore, 'dispatch' | 'getState'> } = {},
) {
  const before = store.getState().userData.userData;
  await store.dispatch(AuthApi.signInSubmit({ email: member.email, password: member.password }));
  await waitFor(() => {
    expect(store.getState().userData.userData).not.toBe(before);
    expect(store.getState().userData.userData.email).toBe(member.email);
  });
  await waitFor(async () => expect(await storage.getItem('token')).toBeTruthy());
}

/**
 * A returning member with a session: the app starts on the dashboard, its
 * first show run to its end. `afresh` first resets the sandbox and empties
 * the storage (for a test that set nothing up there).
 */
export async function startSignedIn(member: Member = seed.members.ada, { afresh = false } = {}) {
  if (afresh) {
    await sandbox().reset();
    await clearStorage();
  }
  // Each test starts from the store's start values, as after another member's sign-in.
  appStore.dispatch(MEMBER_CHANGED());
  await storage.setItem('firstTimeUser', 'false');
  await signInAs(member);
  renderApp();
  await waitForRoute('Home');
  // The dashboard's first show has run to its end: the open farms are rebuilt last.
  await eventually(() => expect(appStore.getState().farmsData.openFarms).toBeDefined());
  await settled();
}
