/*
 * Drives the app from its first start to a signed-in member in a browser page, and through the
 * forgotten password. Each journey presses and fills what a member sees, waits for the words that
 * answer, then reads the sandbox's request log to check what was really sent. Several checks
 * compare that log as a whole, so they hold only if it starts empty for the journey. Counts and
 * field values are read at once, without waiting, so each follows a wait that shows the screen has
 * arrived.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { button, dialogShown, field, text } from '../shown';

const { ada } = seed.members;
/**
 * Passwords are compared by this placeholder, so only their length is checked: 'Yam#2024ok'
 * becomes `<redacted, 10 characters>`.
 */
const redacted = (secret: string) => `<redacted, ${secret.length} characters>`;

/**
 * Gives the bodies of all logged requests to the user service whose path ends in `path`, not just
 * the newest. Callers take `.at(-1)` for the newest, or compare the whole array to prove that
 * nothing, or exactly one request, was sent.
 */
async function lastBody(ctx: JourneyContext, path: string) {
  const requests = await ctx.harness.sandbox.requests('user');
  return requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);
}

/** Waits until the onboarding pager has come to rest on the given page (0-based). */
async function pagerAt(page: Page, index: number) {
  // The function runs inside the page and can't see this file's variables, so the index is handed
  // over as an argument.
  await page.waitForFunction((i) => {
    // The pager is found by its shape: the first element whose content is more than twice as wide
    // as its box. With three pages in a 400 pixel box that is about 1200 against 800.
    const scroller = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="onboarding"] *')).find(
      (el) => el.scrollWidth > el.clientWidth * 2,
    );
    // Page i starts at i box widths, so page 1 of a 400 pixel box rests at 400. The margin of one
    // pixel allows for fractional scroll positions; without a pager the wait goes on until it
    // times out.
    return !!scroller && Math.abs(scroller.scrollLeft - i * scroller.clientWidth) < 1;
  }, index);
}

/** Opens the app on the sign-in screen: a returning member without a session skips the onboarding. */
async function openSignIn({ harness, page }: JourneyContext) {
  await page.goto(harness.appUrl);
  await button(page, 'Skip').click();
  // Callers press and fill straight away, so this returns only once the form is there.
  await field(page, 'Email').waitFor();
}

/** Fonts drawn are the theme's own, not a fallback. */
async function assertLato(page: Page) {
  const families = await page.evaluate(() => {
    const all: FontFace[] = [];
    document.fonts.forEach((f) => all.push(f));
    // A declared face that nothing has asked for isn't 'loaded', so the status tells faces in use
    // from faces merely known. Some browsers keep the quotes around a family name; they are
    // stripped before comparing.
    return all.filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  for (const family of ['Lato-Regular', 'Lato-Bold']) assert.ok(families.includes(family), `${family} is loaded`);
}

/**
 * Goes through the three pages with Next and DONE, then starts again and leaves by Skip.
 */
const onboarding: Journey = {
  name: 'auth-onboarding',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await page.goto(harness.appUrl);
    await text(page, 'LET US FARM IN YOUR STEAD').waitFor();
    await assertLato(page);
    assert.equal(await page.getByLabel('Page 1 of 3').count(), 1, 'page 1 of 3');
    await screenshot('onboarding-page-1', { docs: 'Onboarding, the first of three pages' });
    await button(page, 'Next').click();
    await page.getByLabel('Page 2 of 3').waitFor();
    await text(page, 'GET REGULAR UPDATES').waitFor();
    // The label and the words can be there while the page is still sliding; the picture needs the
    // pager at rest.
    await pagerAt(page, 1);
    await screenshot('onboarding-page-2');
    await button(page, 'Next').click();
    await page.getByLabel('Page 3 of 3').waitFor();
    await pagerAt(page, 2);
    // `count()` doesn't wait, so these two checks rely on the pager having settled on the last
    // page.
    assert.equal(await button(page, 'Skip').count(), 0, 'no Skip on the last page');
    assert.equal(await button(page, 'Next').count(), 0, 'no Next on the last page');
    await screenshot('onboarding-page-3', { docs: 'Onboarding, the last page' });
    await button(page, 'DONE').click();
    await field(page, 'Email').waitFor();
    await screenshot('signin-after-done');

    // Nothing was stored: the next start shows the pages again, and Skip on page 1 reaches SignIn.
    await page.reload();
    await page.getByLabel('Page 1 of 3').waitFor();
    await button(page, 'Skip').click();
    await field(page, 'Email').waitFor();
    assert.ok(page.url().length > 0);
  },
};

/**
 * Submits an empty form, then registers twice: without a referrer code and with one.
 */
const signUp: Journey = {
  name: 'auth-signup',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openSignIn(ctx);
    await button(page, 'Sign up').click();
    await field(page, 'First Name').waitFor();
    await button(page, 'Sign Up').click();
    // One press must bring up the messages for the first and the last field together, not one at a
    // time.
    await text(page, 'please enter your first name').waitFor();
    await text(page, 'Please confirm your password').waitFor();
    await screenshot('signup-validation', { docs: 'Sign-up, with what is missing' });

    // Fills the whole form and returns with the success dialog still open; the caller has to
    // dismiss it before going on.
    const register = async (email: string, code: string) => {
      await field(page, 'First Name').fill('Ngozi');
      await field(page, 'Last Name').fill('Eze');
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill('Yam#2024ok');
      await field(page, 'Confirm Password').fill('Yam#2024ok');
      await field(page, 'Referrer Code (Optional)').fill(code);
      await button(page, 'Sign Up').click();
      await text(page, 'Hurray!').waitFor();
    };

    await register('ngozi.eze@kelora.test', '');
    await text(page, 'Registration successful, please check your email to verify your account').waitFor();
    await dialogShown(page);
    await screenshot('signup-green-dialog', { docs: 'Sign-up done' });
    // The whole list is compared, so the empty form must have sent nothing. The body also shows
    // that an empty code leaves `ref_code` out instead of sending '', and that the confirmation
    // stays in the form.
    assert.deepEqual(await lastBody(ctx, 'register'), [
      { first_name: 'Ngozi', last_name: 'Eze', email: 'ngozi.eze@kelora.test', password: redacted('Yam#2024ok') },
    ]);
    await button(page, 'Dismiss').click();
    await text(page, 'Forgot Password?').waitFor();
    await screenshot('signin-after-dismiss');

    await button(page, 'Sign up').click();
    await field(page, 'First Name').waitFor();
    await register('ngozi.eze2@kelora.test', ada.referral_code);
    const bodies = await lastBody(ctx, 'register');
    // The first registration is still in the log, so only the newest body is compared, now with
    // `ref_code`.
    assert.deepEqual(bodies.at(-1), {
      first_name: 'Ngozi',
      last_name: 'Eze',
      email: 'ngozi.eze2@kelora.test',
      password: redacted('Yam#2024ok'),
      ref_code: ada.referral_code,
    });
    await button(page, 'Dismiss').click();
    await text(page, 'Forgot Password?').waitFor();
  },
};

/**
 * Tries an empty form, a wrong password and the right one, then starts again with the session
 * kept.
 */
const signIn: Journey = {
  name: 'auth-signin',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await openSignIn(ctx);
    await screenshot('signin', { docs: 'Sign-in' });
    assert.equal(await button(page, 'Sign in with fingerprint').count(), 0, 'no biometric check on the web');

    await button(page, 'Sign In').click();
    await text(page, 'Please enter your vaild email address').waitFor();
    await text(page, 'please enter your password').waitFor();
    await screenshot('signin-validation');
    // Must come before the first filled-in try, since the list holds every login request so far.
    assert.deepEqual(await lastBody(ctx, 'login'), [], 'nothing sent');

    await field(page, 'Email').fill(ada.email);
    await field(page, 'Password').fill('wrong-password');
    await button(page, 'Sign In').click();
    await text(page, 'Opps!').waitFor();
    await text(page, 'Incorrect password').waitFor();
    await dialogShown(page);
    await screenshot('signin-red-dialog', { docs: 'A refused sign-in' });
    await button(page, 'Try Again').click();
    // The form is read and filled again only after the dialog has gone.
    await text(page, 'Opps!').waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Email').inputValue(), ada.email, 'the e-mail is kept');
    assert.equal(await field(page, 'Password').inputValue(), 'wrong-password', 'the password is kept');

    // The spaces are there to be removed: the login body and the stored e-mail below must both
    // hold the bare address.
    await field(page, 'Email').fill(`  ${ada.email}  `);
    await field(page, 'Password').fill(ada.password);
    await button(page, 'Show password').click();
    await screenshot('signin-password-shown');
    // Enter in the field submits too, so this sign-in needs no press on the button.
    await field(page, 'Password').press('Enter');
    await page.getByTestId('tab-Home-selected').waitFor();
    await screenshot('tabs-home');
    const logins = await lastBody(ctx, 'login');
    // The refused try is in the log as well, hence the newest entry.
    assert.deepEqual(
      logins.at(-1),
      { email: ada.email, password: redacted(ada.password) },
      'the e-mail arrives trimmed',
    );
    // Copied into a plain object, as only plain data comes back from the page.
    const kept = await page.evaluate(() => ({ ...window.localStorage }));
    assert.equal(kept['@email'], ada.email);
    // Searches inside each value, so a password within a longer stored text would be found too.
    assert.ok(!Object.values(kept).some((v) => v.includes(ada.password)), 'the password is kept nowhere on the web');

    // The next start goes straight to the tabs.
    await page.goto(harness.appUrl);
    await page.getByTestId('tab-Home-selected').waitFor();
    assert.equal(await text(page, 'LET US FARM IN YOUR STEAD').count(), 0, 'no onboarding');
    await screenshot('next-start-tabs');

    // From Home, "notifcations" selects the User tab.
    await button(page, 'Notifications').click();
    await page.getByTestId('tab-User-selected').waitFor();
    await page.getByText('No Notifications!', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot('notifcations-in-user-tab');
  },
};

/**
 * Covers an empty form, a known address, an unknown one, and a refusal that brings no message.
 */
const forgotPassword: Journey = {
  name: 'auth-forgot-password',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await openSignIn(ctx);
    await button(page, 'Forgot Password?').click();
    await text(page, 'Forgot Password').waitFor();
    await button(page, 'Submit').click();
    await text(page, 'Please enter vaild your email address').waitFor();
    await screenshot('forgot-validation', { docs: 'Forgotten password' });

    await field(page, 'Email').fill(`  ${ada.email} `);
    await button(page, 'Submit').click();
    await text(page, 'Hurray!').waitFor();
    await dialogShown(page);
    await screenshot('forgot-green-dialog');
    // A single body in the whole log: the empty form sent nothing, and the address went out
    // trimmed.
    assert.deepEqual(await lastBody(ctx, 'forgot_pword'), [{ email: ada.email }]);
    await button(page, 'Dismiss').click();
    await text(page, 'Forgot Password?').waitFor();

    await button(page, 'Forgot Password?').click();
    await field(page, 'Email').fill('nobody@kelora.test');
    await button(page, 'Submit').click();
    await text(page, 'Email not found').waitFor();
    await dialogShown(page);
    await screenshot('forgot-red-dialog');
    await button(page, 'Try Again').click();
    await text(page, 'Opps!').waitFor({ state: 'detached' });

    // The body is empty, so the answer has no message to show and the app falls back on its own
    // words. Those differ by spelling from the 'Email not found' above, which is how the two cases
    // are told apart. The address isn't filled in again.
    await harness.sandbox.misbehave('user', { mode: 'status', status: 404, body: {}, path: 'forgot_pword' });
    await button(page, 'Submit').click();
    await text(page, 'Emailzz not found').waitFor();
    await dialogShown(page);
    await screenshot('forgot-red-fallback');
  },
};

export default [onboarding, signUp, signIn, forgotPassword];
