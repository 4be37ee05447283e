/*
 * Checks that the web variant's functions leave the fakes' records empty, even when called in the
 * order a phone would use.
 */
import { configured } from '@/platform/fakes/notifications';
import { created, registrations } from '@/platform/fakes/push';

import { configurePush, createPushClient, registerDevice } from './pushRegistration.web';

describe('push registration on the web build', () => {
  it('creates no gateway client, asks for no device token and registers nothing', () => {
    created.length = 0;
    registrations.length = 0;
    configured.length = 0;
    const client = createPushClient('member-1');
    expect(client).toBeNull();
    configurePush(client, 'sender-42');
    // Android would find a gateway in the native module, so the operating system does not explain
    // the empty list.
    registerDevice(client, { os: 'android', token: 'device-token' });
    expect(created).toEqual([]);
    expect(configured).toEqual([]);
    expect(registrations).toEqual([]);
  });
});
