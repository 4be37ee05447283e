/*
 * Checks how the app registers a device for push messages, using fakes that record what reaches
 * the gateway and the notification client. The first group calls the functions directly: which
 * gateway each system gets, what is written to the console, and what must stay out of it. The
 * second group plays the phone by calling the recorded `onRegister` itself, while sign-ins and
 * sign-outs go through the real store against the sandbox. The fakes' records are shared arrays,
 * so they are emptied before each test. Gateway calls finish in promises that nobody returns, so
 * tests flush before they look at the outcome.
 */
import * as ApiConfig from '@/config/ApiConfig';
import { PUBNUB_SUBSCRIBE_KEY } from '@/config/ApiConfig';
import { behaviour, created, registrations, removals } from '@/platform/fakes/push';
import { configured } from '@/platform/fakes/notifications';
import { storage } from '@/platform/storage';
import { AuthApi } from '@/services/session/AuthApi';
import { signOut, type SignOutKind } from '@/services/session/signOut';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { store } from '@/store';

import { sandbox } from '@/testing/sandboxRequests';
import { seed } from '../../sandbox/seed';
import { configurePush, createPushClient, registerDevice } from './pushRegistration';

// The arrays are emptied in place because the fakes export them: an import cannot be reassigned
// here, and the fakes must go on writing to the same arrays the tests read.
beforeEach(() => {
  registrations.length = 0;
  removals.length = 0;
  configured.length = 0;
  behaviour.failCreate = false;
  behaviour.failRegister = false;
  behaviour.failRemove = false;
});

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. That lets the `then` handlers in `registerDevice` and `removeDevice` finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push registration', () => {
  it.each([
    ['ios', [{ channels: ['notifications'], device: 'device-token', gateway: 'apns' }]],
    ['android', [{ channels: ['notifications'], device: 'device-token', gateway: 'gcm' }]],
    ['web', []],
    ['windows', []],
  ])('a device on %s registers on the channel with its gateway', async (os, expected) => {
    const log = jest.spyOn(console, 'log');
    registerDevice(createPushClient('member-1'), { os, token: 'device-token' });
    await flush();
    // For web and windows there is no gateway name, so `registerDevice` returns before it touches
    // the client and the expected list is empty.
    expect(registrations).toEqual(expected);
    if (expected.length) expect(log).toHaveBeenCalledWith('operation done!');
    log.mockRestore();
  });

  it('creates the gateway client with the subscribe key only: no publish key ships in the app', () => {
    createPushClient('member-1');
    expect(created.at(-1)).toEqual({ subscribeKey: PUBNUB_SUBSCRIBE_KEY, userId: 'member-1' });
    // Looks at the exported names of the whole config module, so a publish key added under any
    // name containing PUBLISH fails here even if nobody passes it to the client.
    expect(Object.keys(ApiConfig).filter((name) => /PUBLISH/.test(name))).toEqual([]);
  });

  it.each([
    ['the client cannot be created', 'failCreate', 'Error pubnub:.'],
    ['the gateway refuses the device', 'failRegister', 'operation failed w/ error:'],
  ] as const)('when %s, it is only written to the console', async (_case, failure, message) => {
    behaviour[failure] = true;
    // The spy has to be in place before the client is created, since a failed creation is logged
    // at once. In that case the client is null, and `registerDevice` then logs a second line of
    // its own; `toContain` accepts the extra line.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = createPushClient('member-1');
    expect(() => registerDevice(client, { os: 'android', token: 'device-token' })).not.toThrow();
    await flush();
    expect(log.mock.calls.map(([first]) => first)).toContain(message);
    log.mockRestore();
    expect(registrations).toEqual([]);
  });

  it('configures the notification client once with the sender identifier; a notification changes no state', () => {
    configurePush(createPushClient('member-1'), 'sender-42');
    expect(configured).toHaveLength(1);
    expect(configured[0]?.senderId).toBe('sender-42');
    const before = store.getState();
    configured[0]?.onNotification({ title: 'Harvest', body: 'Your maize farm has been harvested' });
    // Compares by identity: the store hands back the same state object as long as no action has
    // changed it.
    expect(store.getState()).toBe(before);
  });

  it('writes a received notification to the console without its payload', () => {
    configurePush(createPushClient('member-1'), 'sender-42');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configured[0]?.onNotification({
      title: 'Payout sent',
      body: 'N250,000.00 was paid to GTBank 0123456789',
      data: { amount: 250000, bank_account_number: '0123456789' },
    });
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(written).toContain('notification received');
    // The fragment 250 catches the amount in both spellings, 250,000.00 in the body and 250000 in
    // the data.
    for (const part of ['250', '0123456789', 'GTBank', 'Payout sent']) expect(written).not.toContain(part);
  });
});

describe('the device registration follows the session', () => {
  const ANDROID = { os: 'android', token: 'device-token' };
  const registered = [{ channels: ['notifications'], device: 'device-token', gateway: 'gcm' }];
  const removed = [{ device: 'device-token', gateway: 'gcm' }];
  const { ada } = seed.members;

  /** The push client configured as at a start on which a member is (or is not) signed in. */
  async function startWith(signedIn: boolean) {
    // The flag must be stored before `onRegister` is called, because only then does
    // `configurePush` ask whether the start found a member signed in.
    if (signedIn) await storage.setItem(STORAGE_KEYS.login, 'true');
    configurePush(createPushClient('member-1'), 'sender-42');
    return configured.at(-1)!;
  }

  const signIn = async () => {
    await store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }));
    await flush();
  };

  // Runs after the outer `beforeEach`. A login flag left by an earlier test would make a start
  // without a member look signed in.
  beforeEach(async () => {
    await sandbox().reset();
    await storage.clear();
  });

  it('a start with a member signed in registers the device', async () => {
    (await startWith(true)).onRegister(ANDROID);
    await flush();
    expect(registrations).toEqual(registered);
    expect(removals).toEqual([]);
  });

  it('a start without a member registers nothing, and removes what an earlier version registered', async () => {
    (await startWith(false)).onRegister(ANDROID);
    await flush();
    expect(registrations).toEqual([]);
    expect(removals).toEqual(removed);
  });

  it('a sign-in registers the device, also when its token arrives only afterwards', async () => {
    const config = await startWith(false);
    await signIn();
    // The session is known by now but no token has arrived, so nothing can be registered yet. When
    // `onRegister` follows, it uses the known session and skips the question about the start.
    expect(registrations).toEqual([]);
    config.onRegister(ANDROID);
    await flush();
    expect(registrations).toEqual(registered);
    expect(removals).toEqual([]);
  });

  it.each<{ way: SignOutKind }>([{ way: 'logOut' }, { way: 'expired' }, { way: 'tokenMissing' }])(
    'a sign-out ($way) removes the device registration',
    async ({ way }) => {
      (await startWith(false)).onRegister(ANDROID);
      await flush();
      await signIn();
      // The start without a member has already removed the device once. Clearing that record
      // leaves only the removal caused by the sign-out to be counted.
      removals.length = 0;
      expect(registrations).toEqual(registered);
      await store.dispatch(signOut(way));
      await flush();
      expect(removals).toEqual(removed);
      // `registrations` is a record of calls, not of what is currently registered: one entry still
      // means that the sign-out did not register the device again.
      expect(registrations).toEqual(registered);
    },
  );

  it('a removal the gateway refuses is only written to the console', async () => {
    behaviour.failRemove = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (await startWith(false)).onRegister(ANDROID);
    await flush();
    expect(log.mock.calls.map(([first]) => first)).toContain('push removal failed:');
    log.mockRestore();
    expect(removals).toEqual([]);
  });
});
