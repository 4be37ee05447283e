import { PUBNUB_SUBSCRIBE_KEY, PUSH_SENDER_ID } from '@/config/ApiConfig';
import { configureNotifications, type PushRegistration } from '@/platform/notifications';
import { createPushGateway, type PushGatewayClient, type PushGatewayName } from '@/platform/push';
import { SessionService } from '@/services/session/SessionService';
import { onSignedInChange } from '@/services/session/signedInEvents';

export const PUSH_CHANNEL = 'notifications';

const GATEWAY_BY_OS: Record<string, PushGatewayName | undefined> = { ios: 'apns', android: 'gcm' };

/** Creates the push gateway client; a failure is reported on the console and start-up goes on. */
export function createPushClient(userId: string): PushGatewayClient | null {
  try {
    return createPushGateway({ subscribeKey: PUBNUB_SUBSCRIBE_KEY, userId });
  } catch (e) {
    console.log('Error pubnub:.', e instanceof Error ? e.message : '');
    return null;
  }
}

/** Registers this device on the push channel; the outcome goes only to the console. */
export function registerDevice(client: PushGatewayClient | null, { os, token }: PushRegistration): void {
  const gateway = GATEWAY_BY_OS[os];
  if (!gateway) return;
  if (!client) {
    console.log('operation failed w/ error:', 'no push client');
    return;
  }
  client.addChannels([PUSH_CHANNEL], token, gateway).then(
    () => console.log('operation done!'),
    (e: unknown) => console.log('operation failed w/ error:', e instanceof Error ? e.message : ''),
  );
}

/** Removes this device from the gateway, so that nothing more is pushed to it; the outcome goes only to the console. */
export function removeDevice(client: PushGatewayClient | null, { os, token }: PushRegistration): void {
  const gateway = GATEWAY_BY_OS[os];
  if (!gateway || !client) return;
  client.removeDevice(token, gateway).then(
    () => console.log('push registration removed'),
    (e: unknown) => console.log('push removal failed:', e instanceof Error ? e.message : ''),
  );
}

/**
 * Configures the push-notification client once for the run. The device is
 * registered on the channel only while a member is signed in: when its push
 * token arrives (if the start finds a member signed in) and at each sign-in;
 * at each sign-out, and at a start without a member, its registration is
 * removed (earlier versions registered every device at every start).
 */
export function configurePush(
  client: PushGatewayClient | null,
  senderId: string = PUSH_SENDER_ID,
  signedInAtStart: () => Promise<boolean | undefined> = () => SessionService.isAuth(),
): void {
  let device: PushRegistration | null = null;
  // Unknown until the start's storage has been read or the session has changed.
  let signedIn: boolean | undefined;
  const apply = () => {
    if (!device || signedIn === undefined) return;
    if (signedIn) registerDevice(client, device);
    else removeDevice(client, device);
  };
  onSignedInChange((now) => {
    signedIn = now;
    apply();
  });
  configureNotifications({
    senderId,
    onRegister: (registration) => {
      device = registration;
      if (signedIn !== undefined) return apply();
      void signedInAtStart().then((now) => {
        signedIn ??= now === true;
        apply();
      });
    },
    // The payload stays out of the log: it carries amounts, bank names and account numbers.
    onNotification: () => console.log('notification received'),
  });
}
