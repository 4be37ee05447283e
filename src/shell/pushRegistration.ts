import { PUBNUB_SUBSCRIBE_KEY, PUSH_SENDER_ID } from '@/config/ApiConfig';
import { configureNotifications, type PushRegistration } from '@/platform/notifications';
import { createPushGateway, type PushGatewayClient, type PushGatewayName } from '@/platform/push';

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

/** Configures the push-notification client once for the run. */
export function configurePush(client: PushGatewayClient | null, senderId: string = PUSH_SENDER_ID): void {
  configureNotifications({
    senderId,
    onRegister: (registration) => registerDevice(client, registration),
    // The payload stays out of the log: it carries amounts, bank names and account numbers.
    onNotification: () => console.log('notification received'),
  });
}
