/*
 * Drives the web build through the app lock, the password asked for before a payout account
 * changes, and the offline notice. Each journey signs in, works the screens as a member would, and
 * waits for visible text before it asserts. Time-based cases move the page's clock instead of
 * waiting, and the sandbox supplies the failing services and the log of requests that shows what
 * was really sent. Two factories build their journey once per colour scheme, so the light and dark
 * runs share the same steps.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import { darkColors, lightColors } from '../../src/theme/colors';
import type { Journey, JourneyContext } from '../harness';
import { button, dialogShown, field, groundUnder, rgb, signIn, tabBar, text } from '../shown';

const { ada, tunde } = seed.members;

/** Signs in with the page's clock under the journey's hand (it runs on as ever until moved on). */
async function signInWithClock(ctx: JourneyContext, member: { email: string; password: string }) {
  // The clock goes in before the sign-in, so timers the app starts from then on are ones that a
  // later fastForward can move.
  await ctx.page.clock.install();
  await signIn(ctx, member);
}

/**
 * The exact name keeps a longer label that merely contains this one from matching, and the visible
 * filter passes over a menu that is in the page but not shown.
 */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('account-menu').filter({ visible: true }).getByRole('button', { name: label, exact: true });

async function openSettings(page: Page) {
  await page.getByTestId('tab-User').click();
  await button(page, 'Settings').click();
  await button(page, 'Log Out').waitFor();
}

const lockSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Lock when I leave the app' }).filter({ visible: true });

/**
 * The lock: switched on in Settings with "1 minute", Bank Details typed into
 * and not sent, the page left untouched for a minute. The lock screen covers
 * the app; a wrong password says the tries left; the right one returns to the
 * form with what was typed.
 */
function lockJourney(colorScheme: 'light' | 'dark'): Journey {
  const dark = colorScheme === 'dark';
  return {
    name: dark ? 'app-lock-dark' : 'app-lock',
    colorScheme,
    async run(ctx) {
      const { page, screenshot } = ctx;
      await signInWithClock(ctx, ada);
      await openSettings(page);
      // The switch is clicked next, so it has to start off: from on, the same click would turn the
      // lock off and the wait for the lock screen would time out.
      assert.equal(await lockSwitch(page).isChecked(), false, 'off by default without biometric sign-in');
      await lockSwitch(page).click();
      await page.getByRole('radio', { name: '1 minute' }).filter({ visible: true }).click();
      if (!dark)
        await screenshot('settings-lock', {
          docs: 'Settings: "Lock when I leave the app" after 1, 5 or 15 minutes, and Appearance',
        });

      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
      await menuRow(page, 'Bank Details').click();
      await field(page, 'Account Name').fill('Ada N. Okafor');
      // Taken once the form is open and compared after the unlock, to show that the lock leaves
      // the member on the same page.
      const address = page.url();

      // The format is minutes and seconds: 65 seconds, five past the "1 minute" chosen above.
      await page.clock.fastForward('01:05');
      await text(page, 'Kelora is locked').waitFor();
      assert.equal(
        await groundUnder(page, 'Kelora is locked'),
        rgb((dark ? darkColors : lightColors).surface),
        'the lock screen covers the app in the set chosen',
      );
      await screenshot('lock-screen', {
        docs: dark ? 'Dark: the lock screen' : 'The lock screen after a minute untouched',
      });

      await field(page, 'Password').fill('not-the-password');
      await button(page, 'Unlock').click();
      // This is the first wrong password of the run, and the message counts it already.
      await text(page, '4 tries left before you are signed out').waitFor();
      if (!dark) await screenshot('lock-refused', { docs: 'The lock screen: a wrong password, and the tries left' });
      await field(page, 'Password').fill(ada.password);
      await button(page, 'Unlock').click();
      // The form is read only once the lock screen has left the page.
      await text(page, 'Kelora is locked').waitFor({ state: 'detached' });
      assert.equal(await field(page, 'Account Name').inputValue(), 'Ada N. Okafor', 'what was typed is kept');
      assert.equal(page.url(), address, 'back where the member was');
      // The typed account name was never submitted, so neither locking nor unlocking may have sent
      // it.
      assert.equal((await ctx.harness.sandbox.requests('user')).filter((r) => r.path.endsWith('user/bank')).length, 0);
    },
  };
}

/** Bank Details asks for the password before it sends: a cancel sends nothing; the password saves. */
const payoutConfirmation: Journey = {
  name: 'app-payout-confirmation',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, tunde);
    await page.getByTestId('tab-User').click();
    await menuRow(page, 'Bank Details').click();
    await field(page, 'Bank Name').selectOption('Wema Bank');
    await field(page, 'Account Name').fill('Babatunde Adeyemi');
    await field(page, 'Account Number').fill('0987654321');
    await button(page, 'UPDATE').click();
    await text(page, 'Enter your password to change the account your payouts go to.').waitFor();
    await dialogShown(page);
    await screenshot('bank-details-confirm', {
      docs: 'Bank details: the password first, before the payout account changes',
    });
    await button(page, 'Cancel').click();
    await text(page, 'Confirm your password').waitFor({ state: 'detached' });
    // Asks the sandbox for its log afresh on each call, so the same check gives 0 after the cancel
    // and 1 after the confirmation.
    const sent = async () => (await harness.sandbox.requests('user')).filter((r) => r.path.endsWith('user/bank'));
    assert.equal((await sent()).length, 0, 'a cancel sends nothing');
    assert.equal(await field(page, 'Account Number').inputValue(), '0987654321', 'and keeps what was typed');
    // Nothing is filled in again: the second attempt relies on the values the cancel left in the
    // form.
    await button(page, 'UPDATE').click();
    await field(page, 'Password').fill(tunde.password);
    await button(page, 'Confirm').click();
    await text(page, 'Bank details updated successfully').waitFor();
    // Exactly one request over both attempts, so the cancelled one was not sent late either.
    assert.equal((await sent()).length, 1);
  },
};

/**
 * The services unreachable five minutes after the last answer: the catalogue
 * keeps its saved farms under the notice, which goes once a request is answered.
 */
function offlineJourney(colorScheme: 'light' | 'dark'): Journey {
  const dark = colorScheme === 'dark';
  return {
    name: dark ? 'app-offline-notice-dark' : 'app-offline-notice',
    colorScheme,
    async run(ctx) {
      const { page, harness, screenshot } = ctx;
      await signInWithClock(ctx, ada);
      await page.getByTestId('featured-farm').filter({ visible: true }).waitFor();
      // The first loads must end while the services still answer, since the farms shown later are
      // the ones saved here.
      await text(page, /Please wait/).waitFor({ state: 'hidden' });
      assert.equal(await text(page, /^Offline:/).count(), 0, 'no notice while the services answer');
      // The clock moves before the services drop, which puts the last answer five minutes back,
      // the age the notice must give.
      await page.clock.fastForward('05:00');
      for (const service of ['farm', 'wallet', 'user'] as const)
        await harness.sandbox.misbehave(service, { mode: 'drop' });
      // Opening the tab makes the app ask again and meet the dropped connection.
      await tabBar(page, 'FARMS').click();
      await text(page, 'Offline: figures from 5 minutes ago').waitFor();
      await page.getByTestId('farm-card').filter({ visible: true }).first().waitFor();
      await screenshot('catalogue-offline', {
        docs: dark
          ? 'Dark: the offline notice over saved farms'
          : 'Offline: the saved farms under the notice of their age',
      });
      // Restoring the services is not enough by itself: the notice goes once a request is
      // answered, and opening the next tab prompts one.
      for (const service of ['farm', 'wallet', 'user'] as const)
        await harness.sandbox.misbehave(service, { mode: 'none' });
      await tabBar(page, 'TRANSACTION').click();
      await text(page, /^Offline:/).waitFor({ state: 'hidden' });
    },
  };
}

export default [
  lockJourney('light'),
  lockJourney('dark'),
  payoutConfirmation,
  offlineJourney('light'),
  offlineJourney('dark'),
];
