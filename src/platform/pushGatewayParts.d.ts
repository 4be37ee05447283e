/**
 * The parts of the push gateway SDK that src/platform/push.ts puts together;
 * the SDK types only its whole client. Only what push.ts uses is declared.
 */
interface PushTransportRequest {
  /**
   * Set by push.ts between `request()` and `makeSendable`, hence writable.
   */
  timeout: number;
}

/**
 * Global, because no import or export stands at the top level here: push.ts uses the name without
 * importing it.
 */
interface PushRequest {
  /**
   * A returned text is the reason the request is invalid; push.ts throws it before anything is
   * sent.
   */
  validate(): string | undefined;
  request(): PushTransportRequest;
  parse(response: unknown): Promise<unknown>;
}

interface PushLogger {
  debug(...args: unknown[]): void;
}

interface PushConfiguration {
  keySet: { subscribeKey: string };
  keepAlive: boolean | undefined;
  logger(): PushLogger;
  getTransactionTimeout(): number;
}

declare module 'pubnub/lib/core/components/configuration' {
  export function makeConfiguration(base: object): PushConfiguration;
}

declare module 'pubnub/lib/react_native/configuration' {
  // Its result, with `sdkFamily` added, is what push.ts passes to `makeConfiguration`.
  export function setDefaults(configuration: object): object;
}

declare module 'pubnub/lib/transport/react-native-transport' {
  export class ReactNativeTransport {
    constructor(logger: PushLogger, keepAlive?: boolean);
  }
}

declare module 'pubnub/lib/transport/middleware' {
  export class PubNubMiddleware {
    constructor(configuration: { clientConfiguration: PushConfiguration; transport: object });
    /**
     * push.ts awaits only the first element, the response, and hands it to `parse`.
     */
    makeSendable(request: PushTransportRequest): [Promise<unknown>, unknown];
  }
}

declare module 'pubnub/lib/core/pubnub-push' {
  export default class PushNotifications {
    /**
     * Requests go out through `sendRequest`, so push.ts supplies validation, timeout and transport
     * there.
     */
    constructor(logger: PushLogger, keySet: object, sendRequest: (request: PushRequest) => Promise<unknown>);
    addChannels(parameters: { channels: string[]; device: string; pushGateway: string }): Promise<unknown>;
    deleteDevice(parameters: { device: string; pushGateway: string }): Promise<unknown>;
  }
}
