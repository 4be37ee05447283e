import assert from 'node:assert/strict';

import { seed } from '../../sandbox/seed';
import type { Journey } from '../harness';

const { ada } = seed.members;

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
    await page.goto(harness.appUrl);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill(ada.email);
    await page.getByLabel('Password', { exact: true }).fill(ada.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('tab-Home-selected').waitFor();
    await page.waitForTimeout(1500);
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
  },
};

export default [redirectRefused];
