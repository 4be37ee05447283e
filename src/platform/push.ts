import PubNub from 'pubnub';

/** Push gateways the device can be registered with. */
export type PushGatewayName = 'apns' | 'gcm';

export interface PushGatewayClient {
  addChannels(channels: string[], device: string, gateway: PushGatewayName): Promise<void>;
  /** Removes the device from every channel: nothing is pushed to it any more. */
  removeDevice(device: string, gateway: PushGatewayName): Promise<void>;
}

/** Registering a device needs only the subscribe key; the publish key never ships in the app. */
export interface PushGatewayKeys {
  subscribeKey: string;
  userId: string;
}

/** Builds the push gateway client over TLS. Throws when the client cannot be created. */
export function createPushGateway(keys: PushGatewayKeys): PushGatewayClient {
  const client = new PubNub({ ...keys, ssl: true });
  const settle =
    (what: string, resolve: () => void, reject: (e: Error) => void) =>
    (status: { error: boolean; statusCode: number }) =>
      status.error ? reject(new Error(`${what} refused (${status.statusCode})`)) : resolve();
  return {
    addChannels: (channels, device, gateway) =>
      new Promise((resolve, reject) => {
        client.push.addChannels(
          // The gateway name is sent as given; the client's typings only list newer names.
          { channels, device, pushGateway: gateway as 'fcm' },
          settle('push registration', resolve, reject),
        );
      }),
    removeDevice: (device, gateway) =>
      new Promise((resolve, reject) => {
        client.push.deleteDevice({ device, pushGateway: gateway as 'fcm' }, settle('push removal', resolve, reject));
      }),
  };
}
