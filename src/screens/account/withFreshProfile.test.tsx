/*
 * Runs the account forms against a sandbox service and checks what they show and send when the
 * profile in the store lacks its held-back details. A store is started from a saved copy, its
 * profile is dispatched into the imported `store`, and the form is then opened on it. The plain
 * cases expect the screen's own fetch to fill the field. The failing cases break the profile
 * lookup, expect the failure view in place of the form, then repair the service and go through
 * "Try again" to a real update.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FETCH_USER_DATA } from '@/services/user/actions';
import { store } from '@/store';
import { UserService } from '@/services/user/UserService';
import { requestsTo, sandbox, signInAs } from '@/testing';
import { startedStore } from '@/testing/startedStore';

import { seed } from '../../../sandbox/seed';
import { openAccountScreen, shown, startEachTestAfresh } from './accountTestHelpers';

const { ada } = seed.members;
startEachTestAfresh();

/** Ada's profile as a start restores it from a saved copy (which holds back her phone and account number). */
async function restoredProfile() {
  // The copy has to be in storage under `root` before the store starts, since the start is what
  // restores it.
  await AsyncStorage.setItem(
    'root',
    readFileSync(join(__dirname, '../../store/fixtures/savedCopyBefore.json'), 'utf8'),
  );
  const { store: restoring, persistor } = await startedStore();
  // Flushing writes the restored state back to storage, which the second-start test relies on;
  // pausing then keeps this store from writing again during the test.
  await persistor.flush();
  persistor.pause();
  const profile = restoring.getState().userData.userData;
  // The name proves that a copy really was restored; without it, the missing phone would also pass
  // on an empty profile.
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
    // The field is absent until the fetch is answered, so the check has to wait for it rather than
    // read it once.
    await waitFor(() => expect(shown(label)).toHaveProp('value', value));
  });
});

const KIN = {
  nok_first_name: 'Ngozi',
  nok_last_name: 'Okafor',
  nok_email: 'ngozi.okafor@kelora.test',
  nok_phone: '08051112233',
  nok_bank_name: 'Access Bank',
  nok_account_number: '0987654321',
  nok_relationship: 'Sister',
  nok_gender: 'female',
};

/** Ada's next of kin, kept by the service, so that the form has held-back details to lose. */
async function keepKin() {
  // Signing in comes first because the next of kin is kept for the signed-in member. The log is
  // cleared last: this set-up request goes to `user/bank`, the same path the bank and next of kin
  // forms send to, and would otherwise make the later count two instead of one.
  await signInAs(ada);
  await store.dispatch(UserService.putNextofKin(KIN));
  await requestsTo('user', 'user/bank').then((sent) => expect(sent).toHaveLength(1));
  await sandbox().clearRequests('user');
}

describe.each([
  { route: 'accountDetails' as const, label: 'Phone Number', value: ada.phone, sends: 'user/update' },
  { route: 'bankDetails' as const, label: 'Account Number', value: ada.bank_account_number, sends: 'user/bank' },
  { route: 'nextofKin' as const, label: 'Phone Number', value: KIN.nok_phone, sends: 'user/bank' },
])('$route after a start from the saved copy, with the profile fetch failing', ({ route, label, value, sends }) => {
  it.each([
    {
      failure: 'no answer',
      misbehave: { mode: 'drop' as const },
      says: 'Check your connection and try again.',
      copy: 'restored',
    },
    {
      failure: 'a refusal',
      misbehave: { mode: 'status' as const, status: 500, body: { message: 'down' } },
      says: 'Something went wrong on our side. Please try again.',
      copy: 'restored',
    },
    {
      failure: 'a refusal, with no saved copy restored',
      misbehave: { mode: 'status' as const, status: 500, body: { message: 'down' } },
      says: 'Something went wrong on our side. Please try again.',
      copy: 'none',
    },
  ])(
    'on $failure shows the failure without the form, and "Try again" brings the form with the fresh details',
    async ({ misbehave, says, copy }) => {
      // This has to run while the service still answers, before the lookup is made to fail.
      await keepKin();
      // Without a copy the store holds its start value: a profile with nothing in it.
      const profile = copy === 'restored' ? await restoredProfile() : { email: '' };
      // The fault covers `user/find` alone, so only the profile lookup fails. In the case without
      // a copy, the profile `{ email: '' }` has nothing but empty values and therefore counts as
      // not fresh, just like a restored one.
      await openAccountScreen(ada, route, () => {
        store.dispatch(FETCH_USER_DATA(profile));
        void sandbox().misbehave('user', { ...misbehave, path: 'user/find' });
      });
      expect(await screen.findByText('Your details could not be loaded')).toBeOnTheScreen();
      expect(screen.getByText(says)).toBeOnTheScreen();
      // Neither the button nor the field may exist, as a form drawn now could send blanks over
      // what the member has.
      expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
      expect(screen.queryByLabelText(label)).toBeNull();

      // The fault is lifted before the press, so the second fetch succeeds and the form replaces
      // the failure view.
      await sandbox().misbehave('user', { mode: 'none' });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(shown(label)).toHaveProp('value', value));
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await waitFor(async () => expect((await requestsTo('user', sends)).length).toBe(1));
      // The body must carry the fetched value: a form that drew the field but sent a blank would
      // pass the count above and fail here.
      expect(JSON.stringify((await requestsTo('user', sends))[0]!.body)).toContain(String(value));
    },
  );
});

describe('a second start from a copy this version wrote', () => {
  /** The old copy is restored and written again by this version; the next start restores that. */
  async function profileOfTheNextStart() {
    await restoredProfile();
    // The fixture is not written again here, so this start restores what the first one flushed.
    const { store: next, persistor } = await startedStore();
    persistor.pause();
    return next.getState().userData.userData;
  }

  it('still fetches the profile before the form shows the phone', async () => {
    // With a first name present the profile is not empty, so the fetch depends on it still being
    // recognised as restored after the second round through storage.
    const profile = await profileOfTheNextStart();
    expect(profile).toMatchObject({ first_name: ada.first_name });
    expect(profile).not.toHaveProperty('phone');
    await openAccountScreen(ada, 'accountDetails', () => store.dispatch(FETCH_USER_DATA(profile)));
    await waitFor(() => expect(shown('Phone Number')).toHaveProp('value', ada.phone));
  });
});
