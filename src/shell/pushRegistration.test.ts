/*
 * Runs the push registration against fake notification and gateway modules, whose shared arrays
 * record what the code asked of them. The tests follow a device from client creation through the
 * channel registration to the console line that reports the outcome, then call the captured
 * notification handler by hand. Registration finishes asynchronously and returns nothing, so those
 * tests flush pending promises before they look at the arrays.
 */
import * as ApiConfig from '@/config/ApiConfig';
import { PUBNUB_SUBSCRIBE_KEY } from '@/config/ApiConfig';
import { behaviour, created, registrations } from '@/platform/fakes/push';
import { configured } from '@/platform/fakes/notifications';
import { store } from '@/store';

import { configurePush, createPushClient, registerDevice } from './pushRegistration';

// `created` is not emptied here, so a test that reads it takes the last entry.
beforeEach(() => {
  registrations.length = 0;
  configured.length = 0;
  behaviour.failCreate = false;
  behaviour.failRegister = false;
});

/**
 * `registerDevice` returns void, so there is no promise to await; a zero timer fires after the
 * queued promise callbacks have run.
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
    expect(registrations).toEqual(expected);
    // An `os` without a gateway returns before anything is logged, so there is no outcome line to
    // expect.
    if (expected.length) expect(log).toHaveBeenCalledWith('operation done!');
    log.mockRestore();
  });

  it('creates the gateway client with the subscribe key only: no publish key ships in the app', () => {
    createPushClient('member-1');
    expect(created.at(-1)).toEqual({ subscribeKey: PUBNUB_SUBSCRIBE_KEY, userId: 'member-1' });
    expect(Object.keys(ApiConfig).filter((name) => /PUBLISH/.test(name))).toEqual([]);
  });

  it.each([
    ['the client cannot be created', 'failCreate', 'Error pubnub:.'],
    ['the gateway refuses the device', 'failRegister', 'operation failed w/ error:'],
  ] as const)('when %s, it is only written to the console', async (_case, failure, message) => {
    behaviour[failure] = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = createPushClient('member-1');
    // Android has a gateway, so the call gets past the early return; with `failCreate` the client
    // is null here.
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
    // `toBe` compares identity: even an equal but rebuilt state would fail.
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
    // Captured before the restore, which also resets the spy's recorded calls.
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(written).toContain('notification received');
    // "250" catches the amount both as 250,000.00 in the body and as 250000 in the data.
    for (const part of ['250', '0123456789', 'GTBank', 'Payout sent']) expect(written).not.toContain(part);
  });
});
