import assert from 'node:assert/strict';

import type { Request } from 'playwright-core';

import { TEST_CARDS } from '../../sandbox/cardGateway';
import { seed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { walletRequestsTo } from '../payments';
import { FRONT_DOMAIN } from '../tlsFront';
import { button, dialogShown, fundMaize, signIn, text } from '../shown';

const { ada } = seed.members;

/** What the browser refused by the page's content policy, as Chromium reports it on the console. */
const POLICY_REFUSAL = /Content Security Policy|Refused to/i;

/**
 * Every request of the journey's browser profile (the page, its frames and
 * windows); and every refusal by the content policy, as the page itself is
 * told of it, written to the console beside Chromium's own report.
 */
async function watchRequests({ context }: JourneyContext): Promise<Request[]> {
  const seen: Request[] = [];
  context.on('request', (request) => seen.push(request));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Refused by the Content Security Policy: ${event.effectiveDirective} ${event.blockedURI}`),
    ),
  );
  return seen;
}

/** The requests that went somewhere else than an https name under the test domain. */
function offTheNames(requests: Request[]): string[] {
  return requests
    .map((r) => new URL(r.url()))
    .filter((url) => !['data:', 'blob:', 'about:'].includes(url.protocol))
    .filter((url) => url.protocol !== 'https:' || !url.hostname.endsWith(`.${FRONT_DOMAIN}`))
    .map((url) => url.origin + url.pathname);
}

/** What every release journey ends with: nothing refused by the policy, nothing asked off the https names. */
async function stayedOnTheNames(ctx: JourneyContext, requests: Request[]): Promise<void> {
  const refused = ctx.consoleLines.filter((line) => POLICY_REFUSAL.test(line));
  assert.deepEqual(refused, [], 'the content policy refused nothing');
  assert.deepEqual(offTheNames(requests), [], 'every request went to an https name');
  const script = (await ctx.harness.sandbox.requests('card')).filter((r) => r.path === '/inline.js');
  assert.equal(script.length, 1, 'the checkout script came from the gateway through its https name');
}

/** The hosted checkout's origin in this run: the gateway's name beside the page's. */
const checkoutOrigin = ({ harness }: JourneyContext) => new URL(harness.appUrl.replace('//app.', '//checkout.')).origin;

const charges = (requests: Request[]) => requests.filter((r) => new URL(r.url()).pathname.endsWith('/charge'));

/** Sign-in (every request watched from here on), the dashboard, the Maize farm's payment options, and the card row's hosted checkout in its frame. */
async function openCheckout(ctx: JourneyContext, shots: boolean) {
  const { page, screenshot } = ctx;
  const requests = await watchRequests(ctx);
  await signIn(ctx, ada);
  await text(page, /Ada/).first().waitFor();
  if (shots) await screenshot('dashboard', { docs: 'The release build: the dashboard over https' });

  // The page carries the policy the build wrote for the release's own origins, and no loopback.
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  assert.match(policy, new RegExp(`frame-src ${checkoutOrigin(ctx).replace(/\./g, '\\.')}(;|$)`));
  assert.doesNotMatch(policy, /127\.0\.0\.1|localhost/);

  await fundMaize(page);
  // A release has no card form: the card row opens the gateway's hosted checkout, the only card row.
  assert.equal(await button(page, /^Card Checkout/).count(), 0);
  if (shots) {
    await screenshot('payment-options', { docs: 'Release payment options: the card row opens the hosted checkout' });
  }
  await button(page, /^Credit Card/).click();
  const frame = page.frameLocator('iframe[title="Card checkout"]');
  await frame.getByLabel('Card Number').waitFor();
  return { frame, requests };
}

const releaseCheckout: Journey = {
  name: 'release-card-checkout',
  release: true,
  async run(ctx) {
    const { page, screenshot } = ctx;
    const { frame, requests } = await openCheckout(ctx, true);
    await screenshot('checkout', { docs: "The release's hosted checkout in its frame" });
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await text(page, 'Error occurred while making transactions').waitFor();
    await dialogShown(page);
    await button(page, 'Try Again').click();
    await button(page, 'FUND FARM').waitFor();

    await stayedOnTheNames(ctx, requests);
    assert.deepEqual(
      charges(requests).map((r) => r.url()),
      [],
      'closing the checkout charged nothing',
    );
    const cancels = await walletRequestsTo(ctx, '/cancel');
    assert.equal(cancels.length, 1, 'closing the checkout cancelled the funding at the service');
  },
};

const releasePayment: Journey = {
  name: 'release-card-paid',
  release: true,
  async run(ctx) {
    const { page, screenshot, harness } = ctx;
    const { frame, requests } = await openCheckout(ctx, false);
    await frame.getByLabel('Card Number').fill(TEST_CARDS.success.number);
    await frame.getByLabel('Expiry (MM/YY)').fill('09/39');
    await frame.getByLabel('CVV').fill('408');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await text(page, 'Congratulation!').waitFor();
    await dialogShown(page);
    await screenshot('paid', { docs: 'The release: a payment on the hosted checkout completed' });

    await stayedOnTheNames(ctx, requests);
    // The card data went from the gateway's own page in its sealed frame to the gateway, never from the app.
    const charged = charges(requests);
    assert.equal(charged.length, 1, 'one charge');
    assert.equal(new URL(charged[0]!.url()).origin, checkoutOrigin(ctx));
    assert.notEqual(charged[0]!.frame(), page.mainFrame(), 'the app itself posted no card data');
    assert.equal(await charged[0]!.headerValue('origin'), 'null', 'the charge came from the sealed frame');
    const [charge] = (await harness.sandbox.requests('card')).filter((r) => r.path === '/charge');
    assert.equal((charge?.body as { amountInKobo?: number }).amountInKobo, 2_500_000);
  },
};

export default [releaseCheckout, releasePayment];
