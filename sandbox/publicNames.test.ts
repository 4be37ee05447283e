/*
 * Starts one sandbox with a public https address for its farm service and one allowed page origin,
 * then calls it on its local address to check which origins may read the answers and how picture
 * links are written. Using node:http lets the test set the Origin header itself.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { startSandbox, type Sandbox } from './server';

/** A sandbox behind https names, as the release build's journeys run it. */
const PAGE = 'https://app.kelora.test:4443';
const FARM = 'https://farm.kelora.test:4443';

let behindNames: Sandbox;

beforeAll(async () => {
  behindNames = await startSandbox({ quiet: true, allowedOrigins: [PAGE], publicUrls: { farm: FARM } });
});

afterAll(() => behindNames.close());

function get(url: string, origin: string): Promise<{ headers: IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: { origin }, timeout: 5000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ headers: res.headers, body }));
    });
    // The timeout option only raises this event; destroying the request with an error is what
    // reaches the error handler and rejects.
    req.on('timeout', () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end();
  });
}

describe('a sandbox behind https names', () => {
  // The loopback page is admitted without being listed, while the third origin differs from PAGE
  // only in its port.
  it.each([
    { origin: PAGE, allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    { origin: 'https://app.kelora.test:4444', allowed: false },
    { origin: 'https://elsewhere.example', allowed: false },
  ])('a page from $origin may call it: $allowed', async ({ origin, allowed }) => {
    const { headers } = await get(`${behindNames.urls.farm}/kel/project/v1/all`, origin);
    expect(headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('names the pictures at the farm service public address, not its loopback port', async () => {
    const { body } = await get(`${behindNames.urls.farm}/kel/project/v1/all`, PAGE);
    const pictures = [...body.matchAll(/"imageURL":"([^"]+)"/g)].map((m) => m[1]!);
    // With no pictures found, the loop below would pass without checking anything.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.startsWith(`${FARM}/`)).toBe(true);
  });
});
