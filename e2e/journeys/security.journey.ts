import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import type { Journey } from '../harness';
import { button, signIn, tabBar, text } from '../shown';

const { ada } = seed.members;

/** Resolves once the page's profile request has ended and no request of the page is still open. */
function profileSettled(page: Page): Promise<void> {
  return new Promise((resolve) => {
    let open = 0;
    let profileEnded = false;
    const ended = (request: Request) => {
      open -= 1;
      if (request.url().includes('user/find')) profileEnded = true;
      if (profileEnded && open === 0) {
        page.off('request', started);
        page.off('requestfinished', ended);
        page.off('requestfailed', ended);
        resolve();
      }
    };
    const started = () => {
      open += 1;
    };
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * Which hops of the page's own requests, made because an answer pointed them
 * on, the browser sent and had answered. The sandbox records only what
 * reached it; this is what the browser did.
 */
function watchRedirects(page: Page) {
  const hops: Request[] = [];
  page.on('request', (request) => {
    if (request.redirectedFrom()) hops.push(request);
  });
  return {
    answered: async () => {
      const answers = await Promise.all(hops.map((r) => r.response()));
      return hops.filter((_, i) => answers[i] !== null).map((r) => `${r.method()} ${r.url()}`);
    },
  };
}

/**
 * A service that answers with a redirect to another origin does not get the
 * session handed on: the web build's authenticated requests follow no redirect.
 */
const redirectRefused: Journey = {
  name: 'security-session-not-redirected',
  async run({ page, harness, screenshot }) {
    const { sandbox, sandboxUrls } = harness;
    // The profile fetch that follows the sign-in is answered with a redirect to the card gateway's origin.
    await sandbox.misbehave('user', {
      mode: 'status',
      status: 302,
      path: 'user/find',
      location: `${sandboxUrls.card}/inline.js`,
    });
    const redirects = watchRedirects(page);
    await page.goto(harness.appUrl);
    await button(page, 'Skip').click();
    await page.getByLabel('Email', { exact: true }).fill(ada.email);
    await page.getByLabel('Password', { exact: true }).fill(ada.password);
    const drained = profileSettled(page);
    await button(page, 'Sign In').click();
    await page.getByTestId('tab-Home-selected').waitFor();
    // Whatever the redirect could lead to has been sent once the profile request and all after it have ended.
    await drained;
    await screenshot('signed-in-profile-redirected');

    const asked = (await sandbox.requests('user')).filter((r) => r.path.endsWith('user/find'));
    assert.ok(asked.length > 0, 'the profile was asked for');
    assert.ok(
      asked.every((r) => typeof r.headers.access_token === 'string'),
      'the service itself received the session',
    );
    const atGateway = await sandbox.requests('card');
    assert.deepEqual(
      atGateway.filter((r) => 'access_token' in r.headers),
      [],
      'no request carrying the session reached the other origin',
    );
    assert.deepEqual(atGateway, [], 'the redirect was not followed at all');
    assert.deepEqual(await redirects.answered(), [], 'the browser had no redirect answered');
  },
};

/**
 * A sign-in answered with a 307 to another origin would re-send the password
 * there if followed: no request of the web build follows a redirect.
 */
const signInNotRedirected: Journey = {
  name: 'security-sign-in-not-redirected',
  async run({ page, harness, screenshot }) {
    const { sandbox, sandboxUrls } = harness;
    await sandbox.misbehave('user', {
      mode: 'status',
      status: 307,
      path: 'login',
      location: `${sandboxUrls.card}/login`,
    });
    const redirects = watchRedirects(page);
    await page.goto(harness.appUrl);
    await button(page, 'Skip').click();
    await page.getByLabel('Email', { exact: true }).fill(ada.email);
    await page.getByLabel('Password', { exact: true }).fill(ada.password);
    await button(page, 'Sign In').click();
    await text(page, 'Opps!').waitFor();
    await screenshot('sign-in-redirected');
    const signIns = (await sandbox.requests('user')).filter((r) => r.path.endsWith('/login'));
    assert.equal(signIns.length, 1, 'the sign-in reached the user service once');
    assert.deepEqual(await sandbox.requests('card'), [], 'nothing reached the other origin');
    assert.deepEqual(await redirects.answered(), [], 'the browser had no redirect answered');
  },
};

/**
 * A redirect within the same service: no cross-origin rule stops a browser
 * from following this one, so only the app's own refusal keeps the session
 * from being sent on to where the answer points.
 */
const profileNotRedirectedWithin: Journey = {
  name: 'security-profile-not-redirected-within-service',
  async run({ page, harness, screenshot }) {
    const { sandbox, sandboxUrls } = harness;
    const elsewhere = `${sandboxUrls.user}/kel/userms/v1/profile-elsewhere`;
    await sandbox.misbehave('user', { mode: 'status', status: 302, path: 'user/find', location: elsewhere });
    const redirects = watchRedirects(page);
    await page.goto(harness.appUrl);
    await button(page, 'Skip').click();
    await page.getByLabel('Email', { exact: true }).fill(ada.email);
    await page.getByLabel('Password', { exact: true }).fill(ada.password);
    const drained = profileSettled(page);
    await button(page, 'Sign In').click();
    await page.getByTestId('tab-Home-selected').waitFor();
    await drained;
    await screenshot('signed-in-profile-redirected-within');
    assert.deepEqual(await redirects.answered(), [], 'the browser sent the redirected profile request nowhere');
    const asked = (await sandbox.requests('user')).map((r) => r.path);
    assert.ok(
      asked.some((p) => p.endsWith('user/find')),
      'the profile was asked for',
    );
    assert.deepEqual(
      asked.filter((p) => p.includes('profile-elsewhere')),
      [],
      'nothing reached where the redirect pointed',
    );
  },
};

/** The address bar and the history name the screens only: no e-mail, amount or reference of the member. */
const addressHoldsNoParameters: Journey = {
  name: 'security-address-holds-no-parameters',
  async run(ctx) {
    const { page, screenshot } = ctx;
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await signIn(ctx, ada);
    await tabBar(page, 'FARMS').click();
    await button(page, /^Maize Farm Oyo/)
      .first()
      .click();
    await button(page, 'FUND FARM').click();
    await text(page, 'Select Payment Method').waitFor();
    await button(page, /^Bank Transfer/).click();
    await text(page, 'Account Number').waitFor();
    addresses.push(page.url());
    await screenshot('bank-transfer-address');
    const shown = addresses.map((a) => decodeURIComponent(a));
    assert.ok(
      shown.some((a) => a.endsWith('/bankTransfer')),
      `the address names the screen: ${shown.at(-1)}`,
    );
    for (const address of shown) {
      assert.ok(!address.includes('?'), `no query in ${address}`);
      for (const value of [ada.email, 'object Object', '25000']) {
        assert.ok(!address.includes(value), `the address ${address} holds no member data`);
      }
    }
  },
};

export default [redirectRefused, signInNotRedirected, profileNotRedirectedWithin, addressHoldsNoParameters];
