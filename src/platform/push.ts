/**
 * The push gateway client: the gateway SDK's own push-registration requests,
 * configuration and React Native transport, without its client class, which
 * brings every other service of the SDK (subscriptions, presence, history,
 * files, access tokens, encryption) and some 750 KB of bytecode to the
 * phones' bundles. The app only adds and removes a device's push channels.
 */
import { makeConfiguration } from 'pubnub/lib/core/components/configuration';
import PushNotifications from 'pubnub/lib/core/pubnub-push';
import { setDefaults } from 'pubnub/lib/react_native/configuration';
import { PubNubMiddleware } from 'pubnub/lib/transport/middleware';
import { ReactNativeTransport } from 'pubnub/lib/transport/react-native-transport';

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
  /** The gateway's host; the SDK's own unless given (tests give a loopback one, with `ssl` off). */
  origin?: string;
  ssl?: boolean;
}

/** Builds the push gateway client, over TLS unless told otherwise. Throws when the client cannot be created. */
export function createPushGateway({ ssl = true, ...keys }: PushGatewayKeys): PushGatewayClient {
  const configuration = makeConfiguration({ ...setDefaults({ ...keys, ssl }), sdkFamily: 'ReactNative' });
  const transport = new PubNubMiddleware({
    clientConfiguration: configuration,
    transport: new ReactNativeTransport(configuration.logger(), configuration.keepAlive),
  });
  // What the SDK's client does with a request, less what push registration never needs (files, subscribe timeouts).
  const send = async (request: PushRequest) => {
    const invalid = request.validate();
    if (invalid) throw new Error(invalid);
    const transportRequest = request.request();
    transportRequest.timeout = configuration.getTransactionTimeout();
    const [response] = transport.makeSendable(transportRequest);
    return request.parse(await response);
  };
  const push = new PushNotifications(configuration.logger(), configuration.keySet, send);
  // The SDK's errors carry the gateway's HTTP status (0 when the request never got an answer).
  const settle = (what: string) => (e: { statusCode?: number } | undefined) => {
    throw new Error(`${what} refused (${e?.statusCode ?? 0})`);
  };
  return {
    addChannels: (channels, device, gateway) =>
      push.addChannels({ channels, device, pushGateway: gateway }).then(() => undefined, settle('push registration')),
    removeDevice: (device, gateway) =>
      push.deleteDevice({ device, pushGateway: gateway }).then(() => undefined, settle('push removal')),
  };
}
