/*
 * Runs the user service's operations through the app's real store against the sandbox, then checks
 * three sides of each: what the promise settles with, which requests the sandbox recorded, and
 * what the `userData` slice holds. The token-less cases also depend on the service's module-wide
 * retry count, which outlives a single test, so their order and the state they leave behind
 * matter. Sign-out is checked through its traces: emptied storage, start values in the slice and a
 * reported session end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';
import { store } from '@/store';
import { requestsTo, sandbox, signInAs } from '@/testing';

import { seed } from '../../../sandbox/seed';
import { ApiError, HttpFailure, LocalFailure } from '../http/failures';
import { userDataStart } from '@/store/slices/userData';

import { onSessionEnd, type SessionEnd } from '../session/sessionEvents';
import { MISSING_TOKEN, UserService } from './UserService';

const { ada, emeka } = seed.members;

/** Counts the fetch's attempts: each one reads the token first. */
function countAttempts() {
  // The spy calls through to the real storage, so the service still gets its token or null while
  // the reads are recorded.
  const reads = jest.spyOn(storage, 'getItem');
  return {
    // Other keys are left out, since `signedOut` reads `firstTimeUser` through the same spied
    // method.
    attempts: () => reads.mock.calls.filter(([key]) => key === 'token').length,
    // Restoring also drops the recorded calls, so `attempts` has to be read before this.
    restore: () => reads.mockRestore(),
  };
}

/** Resolves once the user service's sign-out has run: it clears the storage, which then lacks `firstTimeUser`. */
const signedOut = async () => (await storage.getItem('firstTimeUser')) === null;

// A token left by an earlier test would let the token-less fetches succeed. The service's retry
// count is not set back here: each token-less test has to run on until the sign-out, which returns
// it to 0.
beforeEach(async () => {
  await sandbox().reset();
  await storage.clear();
  secureContents.clear();
});

describe('fetchUserData', () => {
  it('given a ready header value, sends exactly it without reading the storage', async () => {
    await storage.setItem('token', 'stored-but-unused');
    const read = jest.spyOn(storage, 'getItem');
    await expect(store.dispatch(UserService.fetchUserData('JWT not-issued'))).rejects.toEqual(
      new ApiError(409, 'Session Expired !!!'),
    );
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    // The sandbox records a label in place of the token. Comparing the whole list also proves that
    // a ready header value leads to one request and no retry.
    expect((await requestsTo('user', 'user/find')).map((r) => r.headers.access_token)).toEqual(['JWT <unknown token>']);
  });

  it('fetches the profile into the store and completes with the response', async () => {
    await signInAs(ada);
    const result = await store.dispatch(UserService.fetchUserData());
    expect(result).toMatchObject({ status: 200, data: { data: { email: ada.email } } });
    expect(store.getState().userData.userData).toMatchObject({ first_name: ada.first_name, verified: true });
  });

  describe('without a token', () => {
    afterEach(() => jest.useRealTimers());

    // The first call and its three retries make four attempts. The first three each raise the
    // retry count and set a timer; the fourth finds the count at 3, sets it back to 0 and signs
    // out.
    it('tries three more times, 1000 ms apart, then signs out', async () => {
      jest.useFakeTimers();
      await storage.setItem('firstTimeUser', 'false');
      const { attempts, restore } = countAttempts();
      // Kept to compare by reference: the slice may already hold start values here, so equal
      // contents alone would not show that the sign-out replaced it.
      const profile = store.getState().userData;

      await expect(store.dispatch(UserService.fetchUserData())).rejects.toEqual(new LocalFailure(MISSING_TOKEN));
      expect(attempts()).toBe(1);
      // Each pass covers one delay: for `expected` 2 the count is still 1 after 999 ms and becomes
      // 2 at 1000 ms. The async form of advancing lets the promises between timers run, so the
      // next timer is set before the following pass.
      for (const expected of [2, 3, 4]) {
        await jest.advanceTimersByTimeAsync(999);
        expect(attempts()).toBe(expected - 1);
        expect(await signedOut()).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(attempts()).toBe(expected);
      }
      // Five more delays' worth of time shows that no timer is left after the sign-out.
      await jest.advanceTimersByTimeAsync(5000);
      expect(attempts()).toBe(4);
      restore();
      expect(await signedOut()).toBe(true);
      // The sign-out emptied the store of the member's data.
      expect(store.getState().userData).not.toBe(profile);
      expect(store.getState().userData).toEqual(userDataStart);
    });

    // The retry count is not set back by a successful fetch. The first failure raises it to 1 and
    // the retry succeeds; the next call raises it to 2, its retry to 3, and the last attempt signs
    // out. That makes attempts 1 and 2, then 3, 4 and 5.
    it('a retry that finds the token fetches the profile; the next token-less call gets two retries', async () => {
      await signInAs(emeka);
      const token = secureContents.get('token')!;
      await storage.removeItem('token');
      // Drops what signing in may have sent, so the single request awaited below is the retry's
      // own.
      await sandbox().clearRequests('user');
      const { attempts, restore } = countAttempts();

      await expect(store.dispatch(UserService.fetchUserData())).rejects.toEqual(new LocalFailure(MISSING_TOKEN));
      await storage.setItem('token', token);
      // Real timers run here: the retry comes after 1000 ms, well inside the 3000 ms limit.
      await waitFor(async () => expect(await requestsTo('user', 'user/find')).toHaveLength(1), { timeout: 3000 });
      expect(attempts()).toBe(2);

      await storage.removeItem('token');
      await expect(store.dispatch(UserService.fetchUserData())).rejects.toEqual(new LocalFailure(MISSING_TOKEN));
      // Two retries take about 2000 ms before the sign-out.
      await waitFor(async () => expect(await signedOut()).toBe(true), { timeout: 5000 });
      expect(attempts()).toBe(5);
      restore();
      // Still the one request from before: an attempt without a token ends before anything is
      // sent.
      expect(await requestsTo('user', 'user/find')).toHaveLength(1);
    });
  });
});

describe('profile updates', () => {
  beforeEach(() => signInAs(ada));

  it('changePassword sends only the old and the new password', async () => {
    const values = { oldPassword: ada.password, newPassword: 'Adaeze#Farm2025', confirmPassword: 'Adaeze#Farm2025' };
    await expect(store.dispatch(UserService.changePassword(values))).resolves.toMatchObject({ status: 200 });
    const [request] = await requestsTo('user', 'user/change_pword');
    expect(request).toMatchObject({ method: 'POST', member: ada.email });
    // `confirmPassword` is passed in but must not leave the phone; sorting makes the check
    // independent of key order.
    expect(Object.keys(request!.body as object).sort()).toEqual(['newPassword', 'oldPassword']);
  });

  // Profile updates keep a refusal's body, so a screen can read it from `resData` although the
  // promise rejects.
  it('a refused profile update leaves the profile and puts the refusal into resData', async () => {
    const before = store.getState().userData.userData;
    const failure = await store
      .dispatch(UserService.putUserData({ first_name: '', last_name: '' }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    expect(store.getState().userData.userData).toEqual(before);
    expect(store.getState().userData.resData).toEqual((failure as HttpFailure).body);
  });

  // Both operations share an address and an action, so one test serves them. The rows hold
  // functions, so each operation is built inside its own test.
  it.each([
    [
      'putBankData',
      () =>
        UserService.putBankData({
          bank_name: 'Zenith Bank',
          bank_account_number: '2012345678',
          bank_account_name: 'A O',
        }),
    ],
    [
      'putNextofKin',
      () =>
        UserService.putNextofKin({
          nok_first_name: 'Obi',
          nok_last_name: 'Okafor',
          nok_email: 'obi.okafor@kelora.test',
          nok_phone: '08030000000',
          nok_bank_name: 'Zenith Bank',
          nok_account_number: '2012345678',
          nok_relationship: 'Brother',
          nok_gender: 'male',
        }),
    ],
  ])('%s PUTs to user/bank with the session and keeps the answer in resData', async (_name, operation) => {
    const result = await store.dispatch(operation());
    expect(result.status).toBe(200);
    expect(store.getState().userData.resData).toEqual(result.data);
    const [request] = await requestsTo('user', 'user/bank');
    expect(request).toMatchObject({ method: 'PUT', member: ada.email });
  });
});

describe('verification', () => {
  it('getVerifyEmail fails with the HTTP failure and empties resData', async () => {
    // The promise is kept and awaited twice, so both checks look at the same failure of one
    // request.
    const verifying = store.dispatch(UserService.getVerifyEmail('nobody@kelora.test'));
    await expect(verifying).rejects.toBeInstanceOf(HttpFailure);
    await expect(verifying).rejects.toMatchObject({ status: expect.any(Number) });
    expect(store.getState().userData.resData).toBeUndefined();
    expect((await requestsTo('user', 'new_verify_token'))[0]?.body).toEqual({ email: 'nobody@kelora.test' });
  });

  it('verifyUser puts the token into the address encoded, so it cannot add query members', async () => {
    await expect(store.dispatch(UserService.verifyUser('x&admin=true'))).rejects.toBeInstanceOf(HttpFailure);
    expect(store.getState().userData.resData).toBeUndefined();
    // Unencoded, `x&admin=true` would arrive as `token=x` plus a second member `admin`. Encoded,
    // all 12 characters stay in `token`.
    const [request] = await requestsTo('user', 'verify');
    // One query member, holding the whole text (the sandbox records it by its length).
    expect(request?.query).toEqual({ token: '<redacted, 12 characters>' });
    await expect(store.dispatch(UserService.verifyUser(emeka.verifyToken))).resolves.toEqual({ status: true });
  });
});

describe('signOut', () => {
  it("clears the whole storage and the member's data in the store, and reports the end with its notice", async () => {
    await signInAs(ada);
    const ends: SessionEnd[] = [];
    const stopListening = onSessionEnd((end) => ends.push(end));
    // Not awaited on purpose: the end must be reported and the slice emptied before the dispatch
    // returns, while the storage may finish clearing later and is waited for below.
    store.dispatch(UserService.signOut('Gone'));
    stopListening();
    expect(ends).toEqual([{ notice: 'Gone' }]);
    expect(store.getState().userData).toEqual(userDataStart);
    // The store's own copy comes back with its next save, holding start values only.
    await waitFor(async () => expect((await AsyncStorage.getAllKeys()).filter((k) => k !== 'root')).toEqual([]));
    expect(secureContents.size).toBe(0);
  });
});
