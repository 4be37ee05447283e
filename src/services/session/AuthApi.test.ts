/*
 * Exercises sign-up, sign-in, password reset and the two ways of ending a session, by dispatching
 * the actions on the app's store while a sandbox plays the user service. A test then looks at
 * three places: the requests the sandbox recorded, what lies in plain and secure storage, and the
 * store's state. Storage and sandbox start afresh before each test, but the store's state carries
 * over from one test to the next, so checks compare with a value read beforehand or wait for a
 * particular member. Storing the session and fetching the profile may still be under way when a
 * sign-in's promise settles, hence the many waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';
import { persistor, store } from '@/store';

import { diagnostics } from '../../../jest/diagnostics';
import { sandbox } from '@/testing/sandboxRequests';
import { watchSecret } from '../../../jest/secretsGuard';
import { seed } from '../../../sandbox/seed';
import { ApiError } from '../http/failures';
import { AuthApi, trimFormValues } from './AuthApi';
import { onSessionEnd } from './sessionEvents';
import { forceSignOut } from './signOut';
import { SessionService } from './SessionService';

const { ada, tunde } = seed.members;

async function clearEverything() {
  await storage.clear();
  secureContents.clear();
}

/**
 * Waiting for the token lets the caller read the stored session straight away. The profile is not
 * covered: a test that needs it waits for it separately. A sign-in that stores no token makes this
 * helper time out, so tests of failing sign-ins dispatch the action themselves.
 */
async function signIn(email: string, password: string) {
  const result = await store.dispatch(AuthApi.signInSubmit({ email, password }));
  await waitFor(async () => expect(await storage.getItem('token')).toBeTruthy());
  return result;
}

/** The last request the user service received on one of its addresses. */
async function lastRequest(path: string) {
  const requests = await sandbox().requests('user');
  // Gives undefined when no recorded path ends this way, which a test below uses to show that no
  // profile was requested.
  return requests.filter((r) => r.path.endsWith(path)).at(-1);
}

beforeEach(async () => {
  await sandbox().reset();
  // A save of "root" that an earlier test's changes still owed lands now, not inside this test's checks.
  await persistor.flush();
  // Has to follow the flush: cleared first, a late save would put "root" back, and the tests that
  // expect no keys at all would fail.
  await clearEverything();
});

describe('sign-up', () => {
  // The last column is what the referrer code adds to the body: the code without its surrounding
  // blanks, or no `ref_code` at all when nothing but blanks was typed.
  it.each([
    ['without a referrer code', '', {}],
    ['with a referrer code', ada.referral_code, { ref_code: ada.referral_code }],
    ['with a referrer code pasted with blanks around it', ` ${ada.referral_code}\n `, { ref_code: ada.referral_code }],
    ['with a referrer code of blanks only', '   ', {}],
  ])('sends the form %s, less the confirmation and an empty code, names untrimmed', async (_case, ref_code, extra) => {
    // A password of this test's own: the console guard fails the file if it ever shows up there.
    watchSecret('Ngozi#Yam2024');
    const values = {
      first_name: ' Ngozi',
      last_name: 'Eze ',
      email: 'ngozi.eze@kelora.test',
      password: 'Ngozi#Yam2024',
      confirm_password: 'Ngozi#Yam2024',
      ref_code,
    };
    await expect(store.dispatch(AuthApi.signUpSubmit(values))).resolves.toMatchObject({ code: expect.any(Number) });
    const request = await lastRequest('register');
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    // Compares the whole body, so a `confirm_password` sent along would fail here. The names keep
    // their blanks: ' Ngozi' and 'Eze ' go out as typed.
    expect(request?.body).toEqual({
      first_name: ' Ngozi',
      last_name: 'Eze ',
      email: 'ngozi.eze@kelora.test',
      // The sandbox records secrets by their length only.
      password: '<redacted, 13 characters>',
      ...extra,
    });
  });
});

describe('sign-in', () => {
  it('trims the e-mail, keeps the token only in the secure store and saves no token in "root"', async () => {
    await expect(signIn(`  ${ada.email} `, ada.password)).resolves.toEqual({
      code: 200,
      message: 'Login was successful',
    });
    expect((await lastRequest('login'))?.body).toEqual({
      email: ada.email,
      password: `<redacted, ${ada.password.length} characters>`,
    });

    const token = secureContents.get('token');
    expect(token).toBeTruthy();
    // The token is known only once the service has issued it, so the guard can start watching for
    // it no earlier than here.
    watchSecret(token!);
    expect(await AsyncStorage.getItem('token')).toBeNull();
    const plain = Object.fromEntries(await AsyncStorage.multiGet(['email', 'message', 'login', 'firstTimeUser']));
    expect(plain).toEqual({ email: ada.email, message: expect.any(String), login: 'true', firstTimeUser: 'false' });

    // The profile arrives with the ready header, and the store is saved without the token.
    await waitFor(() => expect(store.getState().userData.userData.email).toBe(ada.email));
    expect(store.getState().userData.tokenData).toMatchObject({ status: 'success', email: ada.email });
    // Forces the pending save out, so that the text read next reflects the signed-in state.
    await persistor.flush();
    const saved = (await AsyncStorage.getItem('root')) ?? '';
    // Gives the next check its meaning: an absent or empty "root" would also lack the token, but
    // it fails here for want of the e-mail.
    expect(saved).toContain(ada.email);
    expect(saved).not.toContain(token);
    expect(await lastRequest('user/find')).toMatchObject({
      headers: { access_token: `JWT <session of ${ada.email}>` },
    });
  });

  it('tells that the profile was fetched once the session is stored', async () => {
    await signIn(ada.email, ada.password);
    await waitFor(() => expect(diagnostics()).toContain('profile fetched after sign-in'));
    expect(diagnostics()).not.toContain('storing the session failed');
  });

  it('keeps nothing of a session whose write fails, and says the write failed', async () => {
    // Kept by reference rather than expected to be empty, since the store may still hold an
    // earlier test's sign-in. The later `toBe` passes only if the very same object is still in
    // place.
    const before = store.getState().userData.tokenData;
    // Only the first `multiSet` fails; a later one would go through to the real method.
    const write = jest.spyOn(storage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }));
    await waitFor(() => expect(diagnostics()).toContain('storing the session failed'));
    write.mockRestore();
    expect(secureContents.get('token')).toBeUndefined();
    expect(await storage.getItem('login')).toBeNull();
    expect(store.getState().userData.tokenData).toBe(before);
    // No profile was asked for with a session that was never kept.
    expect(await lastRequest('user/find')).toBeUndefined();
    expect(diagnostics()).not.toContain('profile fetched after sign-in');
  });

  it('rejects an answer whose status is not "success" and stores nothing', async () => {
    // The HTTP status is 200 and a token is present, so it is the word in the body's `status` that
    // must make the sign-in fail.
    await sandbox().misbehave('user', {
      mode: 'status',
      path: 'login',
      status: 200,
      body: { status: 'pending', token: 'should-not-be-kept', email: ada.email },
    });
    await expect(store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }))).rejects.toEqual(
      new ApiError(401, 'Network Error'),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureContents.size).toBe(0);
  });

  it('replaces what the store holds of a previous member before the new answers land', async () => {
    await signIn(ada.email, ada.password);
    await waitFor(() => expect(store.getState().userData.userData.first_name).toBe(ada.first_name));
    // One entry is enough to mark the history as the earlier member's: any length above 0 seen
    // later comes from here.
    store.dispatch({ type: 'GET_HISTORY', payload: [{ amount: 1 }] });

    // No sign-out between the two (as when the saved copy of one member meets another's sign-in).
    // Every state the screens could draw while the next member signs in.
    const seen: { member?: string; name?: string; history: number }[] = [];
    const unsubscribe = store.subscribe(() => {
      const { userData, transactionData } = store.getState();
      seen.push({
        member: userData.tokenData?.email,
        name: userData.userData.first_name,
        history: transactionData.history.length,
      });
    });
    await signIn(tunde.email, tunde.password);
    await waitFor(() => expect(store.getState().userData.userData.first_name).toBe(tunde.first_name));
    unsubscribe();

    // A state is mixed when it shows the first member's name or any history under another e-mail,
    // or under none. With tunde's e-mail, history 1 is mixed and history 0 with his own name is
    // not; history 1 under ada's e-mail is fine.
    const mixed = seen.filter((s) => s.name === ada.first_name || s.history > 0).filter((s) => s.member !== ada.email);
    expect(mixed).toEqual([]);
    expect(seen.at(-1)).toEqual({ member: tunde.email, name: tunde.first_name, history: 0 });
    expect(store.getState().transactionData.history).toEqual([]);
  });
});

describe('refusals', () => {
  it.each([
    {
      refusal: 'sign-in reports `error`',
      call: () => store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: 'wrong-password' })),
      message: 'Incorrect password',
      fault: null,
    },
    {
      refusal: 'sign-up reports `message` when `error` is empty',
      call: () =>
        store.dispatch(
          AuthApi.signUpSubmit({ first_name: 'A', last_name: 'B', email: 'a@kelora.test', password: 'x' }),
        ),
      message: 'nothing to see',
      fault: { status: 400, body: { error: '', message: 'nothing to see' } },
    },
    {
      refusal: 'forgotten password reports `error`',
      call: () => store.dispatch(AuthApi.ForgotPasswordSubmit({ email: 'nobody@kelora.test' })),
      message: 'Email not found',
      fault: null,
    },
    {
      refusal: 'forgotten password reports only `error`, so no message without one',
      call: () => store.dispatch(AuthApi.ForgotPasswordSubmit({ email: ada.email })),
      message: '',
      fault: { status: 400, body: { message: 'only a message' } },
    },
  ] as {
    refusal: string;
    call: () => Promise<unknown>;
    message: string;
    fault: { status: number; body: object } | null;
  }[])('$refusal with code 404', async ({ call, message, fault }) => {
    // Without a fault, the sandbox's own refusal is what gets tested.
    if (fault) await sandbox().misbehave('user', { mode: 'status', ...fault });
    // Turns the rejection into a value to inspect. A call that wrongly succeeds yields undefined
    // and fails the `ApiError` check instead of passing unnoticed.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    // The code is the client's own, not the HTTP status: the forced answers carry 400 and still
    // come out as 404.
    expect(error).toMatchObject({ code: 404, message });
  });

  const CALLS = [
    [
      'signUpSubmit',
      () =>
        store.dispatch(
          AuthApi.signUpSubmit({ first_name: 'A', last_name: 'B', email: 'a@kelora.test', password: 'x' }),
        ),
    ],
    ['signInSubmit', () => store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }))],
    ['ForgotPasswordSubmit', () => store.dispatch(AuthApi.ForgotPasswordSubmit({ email: ada.email }))],
  ] as const;
  const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

  it.each(CALLS)('%s reports no reason for an answer that is not a JSON object', async (_name, call) => {
    // The screens then show their own texts for an empty message.
    for (const body of [HTML_PAGE, ['Bad Gateway'], 'Bad Gateway']) {
      // Asked for once per body, because each pass of the loop sets up its own answer.
      await sandbox().misbehave('user', { mode: 'status', status: 502, body, times: 1 });
      await expect(call()).rejects.toEqual(new ApiError(404, ''));
    }
  });

  it.each(CALLS)('%s without an answer rejects with 401 "Network Error"', async (_name, call) => {
    await sandbox().misbehave('user', { mode: 'drop' });
    // The code tells the two failures apart: 401 when no answer came, 404 when the service
    // answered with a refusal.
    await expect(call()).rejects.toEqual(new ApiError(401, 'Network Error'));
  });
});

describe('ending a session', () => {
  beforeEach(async () => {
    await signIn(ada.email, ada.password);
    // These keys belong to no session; they show below that `signOut` spares them while
    // `forceSignOut` removes them too.
    await storage.multiSet([
      ['@email', ada.email],
      ['@password', ada.password],
      ['@enableTouchID', 'true'],
    ]);
  });

  it('signOut removes only the four session keys', async () => {
    expect(await store.dispatch(SessionService.signOut)).toBeLessThanOrEqual(Date.now());
    await waitFor(async () => expect(await SessionService.isAuth()).toBe(false));
    expect(await SessionService.getToken()).toBe(false);
    expect(await AsyncStorage.multiGet(['token', 'email', 'message', 'login'])).toEqual([
      ['token', null],
      ['email', null],
      ['message', null],
      ['login', null],
    ]);
    expect(await storage.multiGet(['firstTimeUser', '@email', '@password', '@enableTouchID'])).toEqual([
      ['firstTimeUser', 'false'],
      ['@email', ada.email],
      ['@password', ada.password],
      ['@enableTouchID', 'true'],
    ]);
  });

  it('forceSignOut clears both stores, then reports the end (the shell leads to Auth)', async () => {
    // The secrets kept when the end is reported: none, since the clearing is waited for.
    const secretsWhenReported: number[] = [];
    const stopListening = onSessionEnd(() => secretsWhenReported.push(secureContents.size));
    // Makes sure there was something to clear, otherwise the 0 recorded by the listener would
    // prove nothing.
    expect(secureContents.size).toBeGreaterThan(0);
    await store.dispatch(forceSignOut());
    stopListening();
    // A single element also shows that the end was reported exactly once.
    expect(secretsWhenReported).toEqual([0]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureContents.size).toBe(0);
  });
});

describe('session reads', () => {
  // The columns after the stored value are the answers of `getToken` and `getToken2`: the first
  // turns both an empty and a missing token into false, the second hands back what is stored, ''
  // or null.
  it.each([
    ['a token', 'abc', 'abc', 'abc'],
    ['an empty token', '', false, ''],
    ['no token', null, false, null],
  ])('with %s, getToken and getToken2 answer', async (_case, stored, token, token2) => {
    if (stored !== null) await storage.setItem('token', stored);
    expect(await SessionService.getToken()).toBe(token);
    expect(await SessionService.getToken2()).toBe(token2);
  });

  it('trimFormValues trims names and e-mail in place and leaves the password', () => {
    const values = { first_name: ' A ', last_name: '', email: ' a@b.c ', password: ' p ' };
    // `toBe` checks identity: the caller's own object is changed and returned, not a copy.
    expect(trimFormValues(values)).toBe(values);
    expect(values).toEqual({ first_name: 'A', last_name: '', email: 'a@b.c', password: ' p ' });
  });
});
