import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type PubNubClient from 'pubnub';

// The real adapter, against a gateway on loopback (tests elsewhere use its fake), beside the SDK's whole
// client for React Native, which it must match.
const { createPushGateway } = jest.requireActual<typeof import('./push')>('./push');
const PubNub = jest.requireActual<{ default: typeof PubNubClient }>('pubnub/lib/react_native').default;

interface Seen {
  path: string;
  query: Record<string, string>;
}

/**
 * The phone's fetch, for this file: the test runtime's own stands on a mocked
 * XMLHttpRequest, which never leaves the process. Plain HTTP only, as on
 * loopback; every address asked for is noted.
 */
const asked: string[] = [];
function loopbackFetch(request: Request): Promise<Response> {
  asked.push(request.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(request.url, { method: request.method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: res.headers as HeadersInit })),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
const runtimeFetch = globalThis.fetch;

let server: Server;
let origin: string;
const seen: Seen[] = [];
let answer = { status: 200, body: '[1, "Modified Channels"]' };

const seenOf = (req: IncomingMessage): Seen => {
  const url = new URL(req.url ?? '/', 'http://gateway');
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
};

beforeAll(async () => {
  globalThis.fetch = loopbackFetch as typeof fetch;
  server = createServer((req, res) => {
    seen.push(seenOf(req));
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = runtimeFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  asked.length = 0;
  answer = { status: 200, body: '[1, "Modified Channels"]' };
});

const keys = () => ({ subscribeKey: 'sub-c-test', userId: 'device-user', origin, ssl: false });

/** The request as the gateway reads it, less the parts that differ per client instance. */
const stable = ({ path, query }: Seen) => {
  const { instanceid: _instance, requestid: _request, ...rest } = query;
  return { path, query: rest };
};

describe('the push gateway client', () => {
  it.each([
    { what: 'adds the channel for an Android device', gateway: 'gcm' as const, action: 'add' },
    { what: 'adds the channel for an iPhone', gateway: 'apns' as const, action: 'add' },
    { what: 'removes an Android device', gateway: 'gcm' as const, action: 'remove' },
    { what: 'removes an iPhone', gateway: 'apns' as const, action: 'remove' },
  ])('$what as the SDK’s whole client does', async ({ gateway, action }) => {
    const ours = createPushGateway(keys());
    if (action === 'add') await ours.addChannels(['notifications'], 'token-1', gateway);
    else await ours.removeDevice('token-1', gateway);

    const whole = new PubNub({ ...keys(), ssl: false });
    const params = { device: 'token-1', pushGateway: gateway as 'fcm' };
    if (action === 'add') await whole.push.addChannels({ ...params, channels: ['notifications'] });
    else await whole.push.deleteDevice(params);

    expect(seen).toHaveLength(2);
    expect(stable(seen[0])).toEqual(stable(seen[1]));
    expect(seen[0].path).toBe(
      action === 'add'
        ? '/v1/push/sub-key/sub-c-test/devices/token-1'
        : '/v1/push/sub-key/sub-c-test/devices/token-1/remove',
    );
    expect(seen[0].query).toMatchObject({ type: gateway, uuid: 'device-user' });
    if (action === 'add') expect(seen[0].query.add).toBe('notifications');
  });

  it.each([
    { what: 'registration', status: 403, call: 'add', message: 'push registration refused (403)' },
    { what: 'removal', status: 400, call: 'remove', message: 'push removal refused (400)' },
  ])('fails the $what the gateway refuses, with its status', async ({ status, call, message }) => {
    answer = { status, body: '{"error": true, "message": "Forbidden", "status": ' + status + '}' };
    const client = createPushGateway(keys());
    const done =
      call === 'add' ? client.addChannels(['notifications'], 'token-1', 'gcm') : client.removeDevice('token-1', 'gcm');
    await expect(done).rejects.toThrow(message);
    expect(seen).toHaveLength(1);
  });

  it('sends nothing for a device without a token', async () => {
    await expect(createPushGateway(keys()).addChannels(['notifications'], '', 'gcm')).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });

  it('is over TLS unless told otherwise', async () => {
    // A request that fails to leave keeps the SDK transport's timeout timer running: fake timers, dropped after.
    jest.useFakeTimers();
    try {
      const client = createPushGateway({ subscribeKey: 'sub-c-test', userId: 'device-user', origin });
      // The stand-in speaks plain HTTP only: the request fails, and nothing reaches the gateway in the clear.
      await expect(client.addChannels(['notifications'], 'token-1', 'gcm')).rejects.toThrow(
        'push registration refused',
      );
      expect(asked).toEqual([
        expect.stringMatching(`^https://${origin}/v1/push/sub-key/sub-c-test/devices/token-1\\?`),
      ]);
      expect(seen).toHaveLength(0);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
