/*
 * Fetches the user service's sign-up page over HTTP from the sandbox and checks the HTML it
 * answers. `get` gathers status, content type and body into one promise. The tests build the
 * address from the sandbox's user URL and the path the service itself exports, once with a
 * referral code and once without.
 */
import { request } from 'node:http';

import { sandboxUrls } from '../jest/sandbox';
import { SIGN_UP_PAGE_PATH } from './userService';

function get(url: string): Promise<{ status?: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { timeout: 5000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    // The `timeout` event does not end a request by itself. Destroying it with an error raises
    // `error`, which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('The sign-up page did not answer')));
    req.end();
  });
}

describe("the user service's web sign-up page", () => {
  it.each([
    { case: 'a plain code', code: 'ADA-1234', shown: '<strong id="ref_code">ADA-1234</strong>' },
    {
      case: 'a code that looks like markup, as text',
      code: '<img src=x onerror=alert(1)>',
      shown: '<strong id="ref_code">&lt;img src=x onerror=alert(1)&gt;</strong>',
    },
  ])('opens from an invitation and shows $case', async ({ code, shown }) => {
    // Encoding keeps the spaces, `<` and `=` of the second code inside the one query value.
    const page = await get(`${sandboxUrls().user}${SIGN_UP_PAGE_PATH}?ref_code=${encodeURIComponent(code)}`);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.body).toContain(shown);
    expect(page.body).not.toContain('<img');
  });

  it('opens without a code too', async () => {
    const page = await get(`${sandboxUrls().user}${SIGN_UP_PAGE_PATH}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('Sign up to Kelora');
    expect(page.body).not.toContain('Referral code');
  });
});
