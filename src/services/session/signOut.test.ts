/*
 * Signs a seeded member in through the real operations before each test, takes one way out, and
 * searches the store and the key-value storage for what is left. The store, the storage and the
 * fakes are shared by all tests, so the set-up empties the storage and the secure store first, and
 * a test that changes a fake or a handler has to put it back. Several ways out complete before
 * their storage work is done, hence the polling for a missing token before the storage is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { removals, resetDocuments } from '@/platform/fakes/documents';
import { contents as secureContents, secureStore } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';
import { persistor, store } from '@/store';

import { sandbox } from '@/testing/sandboxRequests';
import { seed } from '../../../sandbox/seed';
import { GET_ALL_FARMS } from '../farm/actions';
import { TransactionService } from '../transaction/TransactionService';
import { UserService } from '../user/UserService';
import { AuthApi } from './AuthApi';
import { SessionService } from './SessionService';
import { onSessionEnd } from './sessionEvents';
import { forceSignOut, signOut } from './signOut';

const { ada } = seed.members;

/** What of the member must not outlive a sign-out, anywhere. */
function traces(token: string) {
  return { token, email: ada.email, phone: ada.phone, account: ada.bank_account_number };
}

/**
 * Names the traces that occur in the text, in the order `traces` lists them. Empty values are
 * skipped, because every string includes the empty one.
 */
const found = (text: string, t: ReturnType<typeof traces>) =>
  Object.entries(t)
    .filter(([, value]) => value && text.includes(value))
    .map(([name]) => name);

beforeEach(async () => {
  await sandbox().reset();
  await storage.clear();
  secureContents.clear();
  await store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }));
  // `signInSubmit` completes before the session is stored. The account number arrives with the
  // profile, which is fetched after the token is written, so waiting for it covers both.
  await waitFor(() => expect(store.getState().userData.userData.bank_account_number).toBe(ada.bank_account_number));
  await store.dispatch(TransactionService.getHistory());
  await storage.multiSet([
    ['@email', ada.email],
    ['@password', ada.password],
    ['@enableTouchID', 'true'],
  ]);
  // Puts the signed-in state into the saved copy now, so that there is member data at rest for the
  // sign-out to remove.
  await persistor.flush();
  resetDocuments();
});

describe.each([
  { way: 'the settings Log Out', signOut: () => store.dispatch(SessionService.signOut), kept: ['@email'] },
  { way: 'the session-expired sign-out', signOut: () => store.dispatch(forceSignOut()), kept: [] },
  { way: 'the sign-out without a token', signOut: () => store.dispatch(UserService.signOut()), kept: [] },
])('$way', ({ signOut, kept }) => {
  it('leaves nothing of the member in memory, nor in the saved copy after the next change', async () => {
    const token = secureContents.get('token')!;
    // Shows that the search finds all four traces while signed in; without this, the empty results
    // below could pass for nothing.
    expect(found(JSON.stringify(store.getState()), traces(token))).toEqual(['token', 'email', 'phone', 'account']);

    await signOut();
    await waitFor(async () => expect(await storage.getItem('token')).toBeNull());
    const inMemory = found(JSON.stringify(store.getState()), traces(token));

    // The next change of state is saved: it must not bring the member back.
    store.dispatch(GET_ALL_FARMS([]));
    await persistor.flush();
    // Biometric sign-in keeps the e-mail under `@email` where the way out keeps it; nothing else stays.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !kept.includes(key));
    const atRest = found(JSON.stringify(await AsyncStorage.multiGet(keys)), traces(token));
    expect({ inMemory, atRest }).toEqual({ inMemory: [], atRest: [] });
  });

  it('removes the receipts and statements kept for sharing', async () => {
    await signOut();
    await waitFor(async () => expect(await storage.getItem('token')).toBeNull());
    expect(removals.all).toBe(1);
  });
});

it('the settings Log Out where there is no secure store (the web build) leaves nothing of the member in the storage', async () => {
  const fake = secureStore as { available: boolean };
  fake.available = false;
  try {
    await storage.setItem('@email', ada.email);
    await store.dispatch(SessionService.signOut);
    // The storage runs its calls in order: this read comes after the removal.
    await storage.getItem('login');
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(found(JSON.stringify(values), { token: '', email: ada.email, phone: ada.phone, account: '' })).toEqual([]);
  } finally {
    // The fake is shared, so later tests would otherwise run without a secure store.
    fake.available = true;
  }
});

describe('what each way out keeps, and when it tells the end', () => {
  const KEPT_BY_LOG_OUT = ['firstTimeUser', '@email', '@enableTouchID', '@password'];

  beforeEach(() => storage.setItem('firstTimeUser', 'false'));
  // Registering an empty handler displaces the one a test left, and calling the returned function
  // at once removes it, so no handler stays.
  afterEach(() => onSessionEnd(() => undefined)());

  it.each([
    { way: 'logOut' as const, kept: KEPT_BY_LOG_OUT },
    { way: 'expired' as const, kept: [] },
    { way: 'tokenMissing' as const, kept: [] },
  ])('$way keeps $kept', async ({ way, kept }) => {
    await store.dispatch(signOut(way));
    await waitFor(async () => expect(await storage.getItem('token')).toBeNull());
    const values = await storage.multiGet([...KEPT_BY_LOG_OUT, 'token', 'login']);
    // `toEqual` compares order too: `kept` has to follow the order of the keys read above.
    expect(values.filter(([, value]) => value !== null).map(([key]) => key)).toEqual(kept);
  });

  it('the session-expired sign-out tells its end, with its notice, once the storage is empty', async () => {
    const told: { notice?: string; keysLeft: Promise<readonly string[]> }[] = [];
    // The read starts inside the handler, so it shows the storage at the moment the end is told; a
    // read after the dispatch would not prove that order.
    onSessionEnd((end) => told.push({ ...end, keysLeft: AsyncStorage.getAllKeys() }));
    await store.dispatch(signOut('expired', { notice: 'Session Expired !!!' }));
    expect(told).toHaveLength(1);
    expect(told[0]?.notice).toBe('Session Expired !!!');
    expect(await told[0]?.keysLeft).toEqual([]);
  });
});
