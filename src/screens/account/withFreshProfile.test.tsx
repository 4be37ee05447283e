import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { FETCH_USER_DATA } from '@/services/user/actions';
import { store } from '@/store';
import { createAppStore } from '@/store/createAppStore';

import { seed } from '../../../sandbox/seed';
import { openAccountScreen, shown, startEachTestAfresh } from './accountTestHelpers';

const { ada } = seed.members;
startEachTestAfresh();

/** Ada's profile as a start restores it from a saved copy (which holds back her phone and account number). */
async function restoredProfile() {
  await AsyncStorage.setItem(
    'root',
    readFileSync(join(__dirname, '../../store/fixtures/savedCopyBefore.json'), 'utf8'),
  );
  const { store: restoring, persistor } = createAppStore();
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  await persistor.flush();
  persistor.pause();
  const profile = restoring.getState().userData.userData;
  expect(profile).toMatchObject({ first_name: ada.first_name });
  expect(profile).not.toHaveProperty('phone');
  return profile;
}

describe.each([
  { route: 'accountDetails' as const, label: 'Phone Number', value: ada.phone },
  { route: 'bankDetails' as const, label: 'Account Number', value: ada.bank_account_number },
])('$route after a start from the saved copy', ({ route, label, value }) => {
  it('fetches the profile and fills the held-back detail from it', async () => {
    const profile = await restoredProfile();
    await openAccountScreen(ada, route, () => store.dispatch(FETCH_USER_DATA(profile)));
    await waitFor(() => expect(shown(label)).toHaveProp('value', value));
  });
});

describe('a second start from a copy this version wrote', () => {
  /** The old copy is restored and written again by this version; the next start restores that. */
  async function profileOfTheNextStart() {
    await restoredProfile();
    const { store: next, persistor } = createAppStore();
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    persistor.pause();
    return next.getState().userData.userData;
  }

  it('still fetches the profile before the form shows the phone', async () => {
    const profile = await profileOfTheNextStart();
    expect(profile).toMatchObject({ first_name: ada.first_name });
    expect(profile).not.toHaveProperty('phone');
    await openAccountScreen(ada, 'accountDetails', () => store.dispatch(FETCH_USER_DATA(profile)));
    await waitFor(() => expect(shown('Phone Number')).toHaveProp('value', ada.phone));
  });
});
