import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import {
  PROFILE_FETCH_FAILS,
  restartApp,
  servicesBack,
  SERVICES_SLOW,
  type Journey,
  type JourneyContext,
} from '../harness';
import { atRest, button, dialogShown, field, signIn, text } from '../shown';

const { ada, tunde, emeka } = seed.members;
/**
 * A union of the seeded entries' own types, which need not have the same fields; that is why
 * middle_name is tested for before it is read.
 */
type Member = (typeof seed.members)[keyof typeof seed.members];

// Screens left behind in the drawer stay in the document: only what is shown counts.
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });

/**
 * Matches on the end of the path, so callers leave out the service's prefix: 'user/bank' finds any
 * recorded path ending that way. Both the bank details and the next of kin forms are read back
 * through that same ending.
 */
async function userRequests(ctx: JourneyContext, path: string) {
  return (await ctx.harness.sandbox.requests('user')).filter((r) => r.path.endsWith(path));
}

/** Signs the member in through the sign-in screen and opens the ACCOUNT tab: the hub. */
async function openHub(ctx: JourneyContext, member: Member) {
  const { page } = ctx;
  await signIn(ctx, member);
  await page.getByTestId('tab-User').click();
  // The full name on the hub is the sign that the tab has loaded this member. Without a middle
  // name the pattern keeps both separators, so two spaces stand between first and last name.
  await text(
    page,
    `${member.first_name} ${'middle_name' in member ? member.middle_name : ''} ${member.last_name}`,
  ).waitFor();
}

/** Saves a payout form: "UPDATE", then the password the web build asks for first (it has no biometric check). */
async function updateWithPassword(page: Page, member: Member) {
  await button(page, 'UPDATE').click();
  await field(page, 'Password').fill(member.password);
  await button(page, 'Confirm').click();
}

/** A row of the hub's menu (the drawer's panel holds buttons of the same names). */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('account-menu').filter({ visible: true }).getByRole('button', { name: label, exact: true });

/** After a restart (which begins on the dashboard): the ACCOUNT tab, then a row of its menu. */
async function reopen(page: Page, label: string) {
  await page.getByTestId('tab-User').click({ timeout: 20_000 });
  await menuRow(page, label).click();
}

/** Opens an account screen from the drawer's panel, through the hub's menu button (the web has no edge swipe). */
async function fromDrawer(page: Page, label: string) {
  await button(page, 'Account menu').first().click();
  await button(page, label).last().click();
}

const hubVerified: Journey = {
  name: 'account-hub-verified',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openHub(ctx, ada);
    await text(page, /^Member since \d+ years ago $/).waitFor();
    // The dashboard, kept in its tab, draws the same totals: the hub's are the last.
    for (const caption of ['Total Input', 'Total Output', 'Unit(s)']) await text(page, caption).last().waitFor();
    await screenshot('hub-verified', {
      docs: 'Account hub of a verified member: "Member since", the totals, the menu',
    });
    assert.equal(await button(page, 'Verify Account').count(), 0, 'no Verify Account for a verified member');

    // The drawer opens from the menu button and lists every account route.
    await button(page, 'Account menu').first().click();
    await button(page, 'Next of Kin').last().waitFor();
    // The panel slides in from the left: wait until it rests at the edge.
    await page.waitForFunction(() => {
      const item = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
        (el) => el.childElementCount === 0 && el.textContent === 'Account Profile',
      );
      const left = item?.getBoundingClientRect().left;
      return left !== undefined && left >= 0 && left < 40;
    });
    await atRest(page.locator('body'));
    await screenshot('drawer-open', { docs: 'The account drawer, opened with the menu button on the web build' });
  },
};

const hubUnverified: Journey = {
  name: 'account-hub-unverified',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await openHub(ctx, emeka);
    await button(page, 'Verify Account').waitFor();
    await screenshot('hub-unverified', { docs: 'Account hub of a member who has not verified the e-mail address' });
    await button(page, 'Verify Account').click();
    await text(page, 'A new verification link has been sent to your email').waitFor();
    await dialogShown(page);
    await screenshot('verification-mail-sent', { docs: 'The verification mail was sent' });
    // Comparing the whole list checks the number as well as the content: one press must give
    // exactly one request, holding the address and nothing else.
    assert.deepEqual(
      (await userRequests(ctx, 'new_verify_token')).map((r) => r.body),
      [{ email: emeka.email }],
    );
    await button(page, 'Dismiss').click();
    // Waits until the dialog has left the document, so that it cannot cover the Refresh button
    // pressed further down.
    await text(page, 'Successful').waitFor({ state: 'detached' });

    // The member follows the mailed link, then refreshes the hub.
    const verified = await fetch(`${harness.sandboxUrls.user}/kel/userms/v1/verify?token=${emeka.verifyToken}`);
    // The link is fetched from the test process, not from the page, so the app learns nothing of
    // the verification until Refresh makes it ask again.
    assert.equal(verified.status, 200);
    await button(page, 'Refresh').click();
    // Months and the singular are accepted here, unlike for the verified member above, so "Member
    // since 1 month ago " passes.
    await text(page, /^Member since \d+ (years?|months?) ago $/).waitFor();
    assert.equal(await button(page, 'Verify Account').count(), 0);
    await screenshot('hub-after-refresh', { docs: 'After the verification link and a refresh: "Member since"' });
  },
};

const accountDetails: Journey = {
  name: 'account-details',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openHub(ctx, ada);
    await menuRow(page, 'Account Details').click();
    await field(page, 'First Name').waitFor();
    assert.equal(await field(page, 'Date of Birth').inputValue(), '1990-04-12', 'the stored day shows');
    assert.equal(
      await page.evaluate(() =>
        [
          Intl.DateTimeFormat().resolvedOptions().timeZone,
          new Date(2026, 0, 1).getTimezoneOffset(),
          navigator.language,
        ].join(),
      ),
      'Africa/Lagos,-60,en-NG',
      'the browser runs in Lagos time, in Nigerian English',
    );
    await screenshot('account-details', { docs: 'Account details: the eight rows, a date input on the web build' });

    // A later start with the profile fetch failing: the restored copy lacks the phone and the date of birth, so
    // no form is offered that would send them blank.
    await restartApp(ctx, PROFILE_FETCH_FAILS);
    await reopen(page, 'Account Details');
    await text(page, 'Your details could not be loaded').waitFor();
    assert.equal(await button(page, 'UPDATE').count(), 0, 'no UPDATE without a fresh profile');
    await screenshot('account-details-not-loaded', {
      docs: 'Account details after a restart with the profile fetch failing: the failure and Try again, no form',
    });
    await servicesBack(ctx);
    await button(page, 'Try again').click();
    await field(page, 'First Name').waitFor();
    assert.equal(await field(page, 'Phone Number').inputValue(), ada.phone, 'the held-back phone is back');
    assert.equal(
      await field(page, 'Date of Birth').inputValue(),
      '1990-04-12',
      'the stored day shows after the restart',
    );
    assert.equal((await userRequests(ctx, 'user/update')).length, 0, 'nothing was sent meanwhile');

    await field(page, 'First Name').fill(' Adaeze ');
    await field(page, 'Date of Birth').fill('1991-05-20');
    await field(page, 'Gender').selectOption('male');
    await button(page, 'UPDATE').click();
    await text(page, 'Hurray! Data was successfully updated').waitFor();
    await dialogShown(page);
    await screenshot('account-details-saved', { docs: 'Account details saved' });
    const [update] = await userRequests(ctx, 'user/update');
    assert.deepEqual(update?.body, {
      first_name: ' Adaeze ',
      last_name: ada.last_name,
      middle_name: ada.middle_name,
      phone: ada.phone,
      contactAddress: ada.contactAddress,
      // The day chosen, whatever the browser's zone.
      dob: '1991-05-20T00:00:00.000Z',
      gender: 'male',
    });

    // And after the next start the form shows the day saved, not the day before.
    await restartApp(ctx, SERVICES_SLOW);
    await reopen(page, 'Account Details');
    await field(page, 'Date of Birth').waitFor({ timeout: 20_000 });
    assert.equal(await field(page, 'Date of Birth').inputValue(), '1991-05-20', 'the saved day shows after a restart');
  },
};

const bankDetails: Journey = {
  name: 'account-bank-details',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openHub(ctx, tunde);
    await menuRow(page, 'Bank Details').click();
    await field(page, 'Bank Name').waitFor();
    assert.equal(await field(page, 'Bank Name').inputValue(), '', '"Select Bank" for a member without a bank');
    // An empty form is not sent: each field says what it lacks.
    await button(page, 'UPDATE').click();
    await text(page, 'Please choose your bank').waitFor();
    await text(page, 'Please enter the name on the account').waitFor();
    await text(page, 'Please enter your 10-digit account number').waitFor();
    await screenshot('bank-details-missing', {
      docs: 'Bank details: an empty form says what is missing, at each field',
    });

    // A later start, the profile fetch slow: the form, opened again, waits for it and then fills from it.
    await restartApp(ctx, SERVICES_SLOW);
    await reopen(page, 'Bank Details');
    await field(page, 'Bank Name').waitFor({ timeout: 20_000 });
    assert.equal(await field(page, 'Account Number').inputValue(), '', 'nothing made up for the account number');
    await field(page, 'Bank Name').selectOption('Wema Bank');
    await field(page, 'Account Name').fill('Babatunde Adeyemi');
    await field(page, 'Account Number').fill('12');
    await button(page, 'UPDATE').click();
    await text(page, 'An account number has 10 digits').waitFor();
    await screenshot('bank-details-short-number', { docs: 'Bank details: an account number of two digits is stopped' });
    assert.deepEqual(await userRequests(ctx, 'user/bank'), [], 'nothing was sent');

    await field(page, 'Account Number').fill('0987654321');
    await text(page, 'An account number has 10 digits').waitFor({ state: 'detached' });
    await updateWithPassword(page, tunde);
    await text(page, 'Bank details updated successfully').waitFor();
    await dialogShown(page);
    await screenshot('bank-details-saved', { docs: 'Bank details saved' });
    const bodies = (await userRequests(ctx, 'user/bank')).map((r) => r.body);
    assert.deepEqual(bodies.at(-1), {
      bank_name: 'Wema Bank',
      bank_account_number: '0987654321',
      bank_account_name: 'Babatunde Adeyemi',
    });
  },
};

const nextOfKin: Journey = {
  name: 'account-next-of-kin',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openHub(ctx, ada);
    await fromDrawer(page, 'Next of Kin');
    await field(page, 'Relationship').waitFor();
    const kin: [string, string, string][] = [
      ['First Name', 'nok_first_name', 'Obiora'],
      ['Last Name', 'nok_last_name', 'Okafor'],
      ['Email Address', 'nok_email', 'obiora.okafor@kelora.test'],
      ['Phone Number', 'nok_phone', '08030000000'],
      ['Bank Name', 'nok_bank_name', 'Zenith Bank'],
      ['Account Number', 'nok_account_number', '2012345678'],
      ['Relationship', 'nok_relationship', 'Brother'],
      ['Gender', 'nok_gender', 'male'],
    ];
    for (const [label, , value] of kin) await field(page, label).fill(value);
    await screenshot('next-of-kin', { docs: 'Next of kin, reached from the drawer' });
    await updateWithPassword(page, ada);
    await text(page, 'Next of kin updated successfully').waitFor();
    await dialogShown(page);
    await screenshot('next-of-kin-saved', { docs: 'Next of kin saved: the member is told' });
    const [saved] = await userRequests(ctx, 'user/bank');
    assert.deepEqual(saved?.body, Object.fromEntries(kin.map(([, key, value]) => [key, value])));

    // A later start with the profile fetch failing: no form until the next of kin is fetched again.
    await restartApp(ctx, PROFILE_FETCH_FAILS);
    await page.getByTestId('tab-User').click({ timeout: 20_000 });
    await fromDrawer(page, 'Next of Kin');
    await text(page, 'Your details could not be loaded').waitFor();
    assert.equal(await button(page, 'UPDATE').count(), 0, 'no UPDATE without a fresh profile');
    await servicesBack(ctx);
    await button(page, 'Try again').click();
    await field(page, 'Phone Number').waitFor();
    assert.equal(await field(page, 'Phone Number').inputValue(), '08030000000', 'the saved phone is back');
    assert.equal((await userRequests(ctx, 'user/bank')).length, 1, 'nothing was sent meanwhile');
  },
};

const changePassword: Journey = {
  name: 'account-change-password',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await openHub(ctx, tunde);
    await menuRow(page, 'Change Password').click();
    await field(page, 'Current Password').waitFor();
    await button(page, 'Change Password').click();
    await text(page, 'Please enter your old password').waitFor();
    // Seven characters are too few, and the confirmation differs, so one pass brings up both
    // messages.
    await field(page, 'New Password').fill('short12');
    await field(page, 'Confirm Password').fill('other');
    // Clicking another field takes the focus out of Confirm Password, so that the form has been
    // left before its messages are awaited.
    await field(page, 'Current Password').click();
    // The confirmation is short as well, so the message may stand under both fields; first() keeps
    // the wait to a single element.
    await text(page, 'Password is too short').first().waitFor();
    await text(page, "Passwords don't match").waitFor();
    await screenshot('change-password-validation', { docs: 'Change password: the rules checked on the phone' });
    // Covers the empty form submitted at the start as well: neither it nor the invalid values may
    // have caused a request.
    assert.equal((await userRequests(ctx, 'change_pword')).length, 0, 'nothing sent');

    const fresh = 'Tunde!Harvest10';
    await field(page, 'Current Password').fill('not-my-password');
    await field(page, 'New Password').fill(fresh);
    await field(page, 'Confirm Password').fill(fresh);
    await button(page, 'Change Password').click();
    await text(page, 'Old password is incorrect').waitFor();
    await dialogShown(page);
    await screenshot('change-password-refused', { docs: 'A wrong current password is refused' });
    await button(page, 'Try Again').click();
    await text(page, 'Failed').waitFor({ state: 'detached' });

    // Only the current password is typed again. The change can succeed only if the refusal left
    // the new password and its confirmation in the form.
    await field(page, 'Current Password').fill(tunde.password);
    await button(page, 'Change Password').click();
    await text(page, 'Password changed successfully').waitFor();
    await dialogShown(page);
    await screenshot('change-password-changed', { docs: 'Password changed: the form is emptied' });
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      assert.equal(await field(page, label).inputValue(), '', `${label} is emptied`);
    }
    // Still signed in: the next start goes to the tabs, not to sign-in.
    await page.goto(harness.appUrl);
    // Opening the address again discards what the app held in memory, so the tabs can appear only
    // if the session was restored from the browser's storage.
    await page.getByTestId('tab-Home-selected').waitFor();
  },
};

const settingsLogOut: Journey = {
  name: 'account-settings-logout',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await openHub(ctx, ada);
    await button(page, 'Settings').click();
    await button(page, 'Log Out').waitFor();
    // Log Out was awaited first, so the screen is drawn and a count of zero means the row is
    // absent, not late.
    assert.equal(await page.getByLabel('Enable TouchID/Face ID').count(), 0, 'no biometric check on the web');
    // A browser cannot hold a reminder for a later day: the row says where reminders come, with no switch.
    await text(page, 'Reminders of your payouts come on the Kelora phone app').waitFor();
    assert.equal(
      await page.getByRole('switch', { name: 'Payout reminders' }).count(),
      0,
      'no reminders switch on the web',
    );
    await screenshot('settings', {
      docs: 'Account settings on the web build: no biometric check, and payout reminders come on the phone app',
    });
    // As a phone that had biometric sign-in on would hold it.
    await page.evaluate(() => window.localStorage.setItem('@enableTouchID', 'true'));
    await button(page, 'Log Out').click();
    await field(page, 'Email').waitFor();
    // Spreading turns the storage into a plain object, which can be passed from the page to the
    // test. Its values are strings, hence 'false' and 'true' in the checks below.
    const kept = await page.evaluate(() => ({ ...window.localStorage }));
    assert.equal(kept.firstTimeUser, 'false');
    // No password is kept on the web, so biometric sign-in has nothing to serve: nothing of the member stays.
    assert.equal(kept['@email'], undefined);
    assert.deepEqual(
      Object.keys(kept).filter((key) => kept[key].includes(ada.email)),
      [],
      'the e-mail address is nowhere in the storage',
    );
    // The flag set just before logging out must survive: it is a setting of the device, while the
    // token checked next belongs to the session.
    assert.equal(kept['@enableTouchID'], 'true');
    assert.equal(kept.token, undefined, 'the session is gone');
    await screenshot('after-log-out');
    await page.goto(harness.appUrl);
    await field(page, 'Email').waitFor();
    // This is where firstTimeUser shows its effect. The e-mail field is awaited first, so the
    // missing onboarding text is not just a page still loading.
    assert.equal(await text(page, 'LET US FARM IN YOUR STEAD').count(), 0, 'the next start skips the onboarding');
  },
};

const referral: Journey = {
  name: 'account-referral',
  async run(ctx) {
    const { page, context, harness, screenshot } = ctx;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHub(ctx, ada);
    await menuRow(page, 'Referral').click();
    await text(page, 'Invite a friend and get a bonus.').waitFor();
    await screenshot('referral', { docs: 'Referral' });
    const expected = `Here is my Kelora referral code, copy ${ada.referral_code} or click on `;
    await button(page, 'Copy Invite Link').click();
    await page.waitForFunction((start) => navigator.clipboard.readText().then((t) => t.startsWith(start)), expected);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, new RegExp(`\\?ref_code=${encodeURIComponent(ada.referral_code)}$`));
    // The link is the sign-up page the build was given, and it opens there with the code.
    const link = copied.slice(expected.length);
    assert.ok(link.startsWith(`${harness.sandboxUrls.user}/sign/signup?`), `the link ${link} is the sign-up page's`);
    const signUpPage = await fetch(link);
    assert.equal(signUpPage.status, 200);
    assert.match(await signUpPage.text(), new RegExp(`>${ada.referral_code}<`));

    // Without a share dialog in this browser, sharing copies the same text.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Share Referral Code').click();
    await page.waitForFunction((t) => navigator.clipboard.readText().then((c) => c === t), copied);

    // A share dialog that fails is told in the browser's own alert, and the screen stays.
    await page.evaluate(() => {
      (navigator as unknown as { share: () => Promise<void> }).share = () =>
        Promise.reject(new DOMException('The share was not allowed', 'NotAllowedError'));
    });
    // Answered as it opens: the click that raised it waits for that.
    const alerted = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(`${dialog.type()}: ${dialog.message()}`);
        void dialog.dismiss();
      }),
    );
    await button(page, 'Share Referral Code').click();
    assert.equal(await alerted, 'alert: The share was not allowed');
    await text(page, 'Invite a friend and get a bonus.').waitFor();
  },
};

const contactUs: Journey = {
  name: 'account-contact-us',
  async run(ctx) {
    const { page, screenshot } = ctx;
    // Links leave the app through window.open: note where each would go.
    await page.addInitScript(() => {
      // Runs in the page ahead of the app's own scripts, and again on a new load, which starts an
      // empty list. Returning null gives the app the answer of a browser that opened no window.
      (window as unknown as { __opened: string[] }).__opened = [];
      window.open = ((url: string) => {
        (window as unknown as { __opened: string[] }).__opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    // Signing in has to come after the script above is registered, since an init script acts only
    // on pages loaded later.
    await openHub(ctx, ada);
    await button(page, 'Settings').click();
    await button(page, 'Contact us').click();
    await text(page, 'GET IN TOUCH WITH US').waitFor();
    await screenshot('contact-us', { docs: 'Contact Us' });
    // The address is read from the link itself, so the check below compares what the member sees
    // with where the link leads.
    const email = await page
      .getByRole('link', { name: /^E-mail / })
      .filter({ visible: true })
      .textContent();
    await page
      .getByRole('link', { name: /^E-mail / })
      .filter({ visible: true })
      .click();
    for (const network of ['Facebook', 'Twitter', 'Instagram', 'LinkedIn', 'Medium']) await link(page, network).click();
    // This is a copy taken before the Call link is pressed, so whatever that link does cannot
    // change the count below.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // In a browser the dialler's link replaces the page's address (a phone's browser hands it on); nothing here
    // handles "tel:", and the app stays where it was.
    await page
      .getByRole('link', { name: /^Call / })
      .filter({ visible: true })
      .click();
    await text(page, 'GET IN TOUCH WITH US').waitFor();
    assert.equal(opened[0], `mailto:${email}?subject=SendMail&body=Description`);
    // One mail link plus the five networks: a link that opened twice, or not at all, would change
    // the number.
    assert.equal(opened.length, 6);
    assert.ok(
      opened.slice(1).every((u) => u.startsWith('https://')),
      'the five pages',
    );
  },
};

/** Scrolls the page's scrolling column to its end. */
async function scrollToEnd(page: Page, testId: string) {
  await page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((el) => {
      // scrollHeight is more than the element can scroll; the browser limits the value to the real
      // end. The test id must therefore sit on the scrolling element itself, as on a wrapper this
      // would move nothing.
      el.scrollTop = el.scrollHeight;
    });
}

const termsAndFaqs: Journey = {
  name: 'account-terms-faqs',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openHub(ctx, ada);
    await button(page, 'Settings').click();
    await button(page, 'Terms of Use').click();
    await page.getByRole('heading', { name: 'Summary of Service' }).filter({ visible: true }).waitFor();
    await screenshot('terms-top', { docs: 'Terms and Conditions' });
    await scrollToEnd(page, 'terms');
    await text(page, /^Last updated: /).waitFor();
    // Waits for the column to settle, so that the picture is not taken while it still moves.
    await atRest(page.getByTestId('terms').filter({ visible: true }));
    await screenshot('terms-end', { docs: 'Terms and Conditions, scrolled to the end' });

    // The drawer is reached from the terms screen directly, with no return to the hub; the same
    // holds for the step from the FAQs to the notifications.
    await fromDrawer(page, 'FAQs');
    await page.getByRole('heading', { name: 'What is Kelora?' }).filter({ visible: true }).waitFor();
    await screenshot('faqs-top', { docs: 'FAQs' });
    await scrollToEnd(page, 'faqs');
    await page.getByRole('heading', { name: 'Is my personal information safe?' }).filter({ visible: true }).waitFor();
    await atRest(page.getByTestId('faqs').filter({ visible: true }));
    await screenshot('faqs-end', { docs: 'FAQs, scrolled to the end' });

    // The label is matched exactly, so it has to be spelled as the drawer spells it.
    await fromDrawer(page, 'notifcations');
    await text(page, 'No Notifications!').waitFor();
    await screenshot('notifications', { docs: 'Notifications' });
  },
};

export default [
  hubVerified,
  hubUnverified,
  accountDetails,
  bankDetails,
  nextOfKin,
  changePassword,
  settingsLogOut,
  referral,
  contactUs,
  termsAndFaqs,
];
