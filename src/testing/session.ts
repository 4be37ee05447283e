import { waitFor } from '@testing-library/react-native';

import { AuthApi } from '@/services/session/AuthApi';
import type { AppStore } from '@/store/createAppStore';

interface Member {
  email: string;
  password: string;
}

/**
 * Signs the member in against the sandbox through the given store (a
 * screen test's, or the app's) and waits until the profile is in it.
 */
export async function signInAs(store: Pick<AppStore, 'dispatch' | 'getState'>, member: Member) {
  await store.dispatch(AuthApi.signInSubmit({ email: member.email, password: member.password }));
  await waitFor(() => expect(store.getState().userData.userData.email).toBe(member.email));
}
