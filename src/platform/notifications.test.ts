/*
 * Runs the real notification adapter over a mocked expo-notifications module and checks both
 * directions: what the adapter passes to the phone, and what it makes of the phone's answers.
 * Scheduling, listing and permission are tested once, while token registration and channels run
 * under both Android and iOS. Tests share the module's mocks, so each one sets the answers it
 * needs before calling the adapter.
 */
import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { onPlatform } from '@/testing';

import { diagnostics } from '../../jest/diagnostics';
import type * as Adapter from './notifications';

// The phone's module, replaced: what it answers is set per test.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(),
}));
const native = jest.mocked(Notifications);
// The tests' setup puts a fake in the adapter's place; here the adapter itself is under test.
const adapter = jest.requireActual<typeof Adapter>('./notifications');

// Clears the recorded calls but keeps the implementations given in the mock factory. The call
// counts and the `mock.calls[0]` lookups below rely on starting from an empty record.
beforeEach(() => jest.clearAllMocks());

describe('local notifications', () => {
  it('a reminder in some seconds carries its trigger type (without it the phone shows it at once)', async () => {
    await adapter.scheduleLocalNotification({ title: 'Oops!', message: 'Sorry', seconds: 30 });
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Oops!', body: 'Sorry' },
      trigger: { type: 'timeInterval', seconds: 30 },
    });
  });

  it('a dated one goes under its identifier, at its moment, on its channel', async () => {
    // Months count from zero in `Date.UTC`, so 5 is June. The result is in milliseconds, and the
    // adapter hands it on as the trigger's `date` without converting it.
    const at = Date.UTC(2026, 5, 15, 9);
    await adapter.scheduleNotificationAt({
      identifier: 'payout-1',
      title: 'Payout',
      message: 'Today',
      at,
      channelId: 'payouts',
    });
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'payout-1',
      content: { title: 'Payout', body: 'Today' },
      trigger: { type: 'date', date: at, channelId: 'payouts' },
    });
  });

  it('lists what waits, with empty texts where the phone has none', async () => {
    // The second request has null texts, which the adapter turns into empty strings so that
    // callers get plain strings. The cast allows requests with only the fields the adapter reads.
    native.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'a', content: { title: 'Payout', body: 'Soon' } },
      { identifier: 'b', content: { title: null, body: null } },
    ] as never);
    await expect(adapter.listScheduledNotifications()).resolves.toEqual([
      { identifier: 'a', title: 'Payout', message: 'Soon' },
      { identifier: 'b', title: '', message: '' },
    ]);
  });
});

describe('the permission', () => {
  // `now` is the permission already held, and `asked` is the answer to a request, undefined where
  // no request may be made. In the second row `granted` is false, but status 3 equals the mocked
  // PROVISIONAL, so the result is true. The third row may not ask again, so it ends as false
  // without a request.
  it.each([
    { now: { granted: true, canAskAgain: true }, asked: undefined, allowed: true },
    { now: { granted: false, canAskAgain: true, ios: { status: 3 } }, asked: undefined, allowed: true },
    { now: { granted: false, canAskAgain: false }, asked: undefined, allowed: false },
    { now: { granted: false, canAskAgain: true }, asked: { granted: true }, allowed: true },
    { now: { granted: false, canAskAgain: true }, asked: { granted: false }, allowed: false },
  ])('held $now, answered $asked: allowed $allowed', async ({ now, asked, allowed }) => {
    native.getPermissionsAsync.mockResolvedValue(now as never);
    // Rows that expect no request still get an answer here, a refusal, so an unwanted request
    // would resolve normally and be caught by the call count below.
    native.requestPermissionsAsync.mockResolvedValue((asked ?? { granted: false }) as never);
    await expect(adapter.requestNotificationPermission()).resolves.toBe(allowed);
    expect(native.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

// `channels` is the number of channel creations expected: one on Android, none on iOS, where
// `ensureChannel` returns before it reaches the native module.
describe.each([
  { os: 'android' as const, channels: 1 },
  { os: 'ios' as const, channels: 0 },
])('on $os', ({ os, channels }) => {
  onPlatform(os);

  it('reports the device token with the platform, and shows what comes due while the app is open', async () => {
    native.getDevicePushTokenAsync.mockResolvedValue({ type: os, data: 'device-token-1' } as never);
    const onRegister = jest.fn();
    const onNotification = jest.fn();
    adapter.configureNotifications({ senderId: 'sender', onRegister, onNotification });
    // `configureNotifications` returns nothing to await, as the token arrives through a promise it
    // leaves running, so the test polls until the callback has been called.
    await waitFor(() => expect(onRegister).toHaveBeenCalledWith({ os, token: 'device-token-1' }));
    // Takes the handler the adapter registered and calls it as the system would when a
    // notification comes due in the foreground.
    const handler = native.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toMatchObject({ shouldShowBanner: true });
    // The listener is driven by hand too: whatever it receives must reach `onNotification`
    // unchanged.
    const received = native.addNotificationReceivedListener.mock.calls[0][0];
    received({ request: { identifier: 'n' } } as never);
    expect(onNotification).toHaveBeenCalledWith({ request: { identifier: 'n' } });
  });

  it('says when no token is to be had, and registers nothing', async () => {
    native.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
    const onRegister = jest.fn();
    adapter.configureNotifications({ senderId: 'sender', onRegister, onNotification: jest.fn() });
    // Waiting for the message first gives the next check its meaning: by then the rejected token
    // promise has been handled, so a registration could no longer follow from it.
    await waitFor(() => expect(diagnostics()).toContain('push token unavailable'));
    expect(onRegister).not.toHaveBeenCalled();
  });

  it(`creates the notification channel ${channels ? 'there' : 'nowhere'}`, async () => {
    await adapter.ensureChannel({ id: 'payouts', name: 'Payouts' });
    expect(native.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
  });
});
