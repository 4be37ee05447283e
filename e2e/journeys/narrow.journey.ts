/*
 * Walks one page through the app's main screens in a narrow viewport: onboarding, sign-in and
 * sign-up first, then the signed-in screens as ada. Each stop has the same order: press a control,
 * wait for something that belongs to the new screen, then call the shared helper, which takes a
 * picture and runs the reflow check. The waits matter, because without them the check could
 * measure the screen being left or a loading state.
 */
import { seed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { assertReflows, NARROW_VIEWPORT } from '../reflow';
import { button, field, signIn, tabBar, text } from '../shown';

const { ada } = seed.members;

/** Screenshots the screen (with its accessibility scan), then holds it to the narrow-screen check. */
async function narrow(ctx: JourneyContext, name: string) {
  // Taken before the check, so the picture exists even when the assertion below fails.
  await ctx.screenshot(`narrow-${name}`);
  await assertReflows(ctx.page, name);
}

/** The main screens at 320 × 640 CSS px: nothing scrolls sideways and no text is cut. */
const narrowScreens: Journey = {
  name: 'narrow-screens',
  async run(ctx) {
    const { page, harness } = ctx;
    // Set before the first load, so the app lays itself out narrow from the start instead of being
    // resized later.
    await page.setViewportSize(NARROW_VIEWPORT);
    await page.goto(harness.appUrl);
    await text(page, 'LET US FARM IN YOUR STEAD').waitFor();
    await narrow(ctx, 'onboarding');
    await button(page, 'Skip').click();
    await field(page, 'Email').waitFor();
    await narrow(ctx, 'sign-in');
    await button(page, 'Sign up').click();
    await field(page, 'First Name').waitFor();
    await narrow(ctx, 'sign-up');

    await signIn(ctx, ada);
    await page.getByTestId('featured-farm').waitFor();
    // The loading words have to leave the document, or the dashboard would be measured while still
    // waiting for its data.
    await text(page, 'Please wait..').waitFor({ state: 'detached' });
    await narrow(ctx, 'dashboard');

    await page.getByTestId('tab-Farm').click();
    await page.getByTestId('farm-card').first().waitFor();
    await narrow(ctx, 'catalogue');
    await button(page, /^Maize Farm Oyo/).click();
    await text(page, 'FUND FARM').waitFor();
    await narrow(ctx, 'farm-detail');
    await button(page, 'FUND FARM').click();
    await text(page, 'Payment Options').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await narrow(ctx, 'payment-options');

    await tabBar(page, 'TRANSACTION').click();
    await page.getByRole('tab', { name: 'ON GOING' }).filter({ visible: true }).waitFor();
    // "hidden" is also met by an element that stays in the document without being visible, where
    // "detached" would go on waiting.
    await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
    await narrow(ctx, 'transactions');
    await button(page, 'Payout calendar').click();
    await text(page, 'Upcoming').waitFor();
    await narrow(ctx, 'payout-calendar');

    await page.getByTestId('tab-User').click();
    await text(page, `${ada.first_name} ${ada.middle_name} ${ada.last_name}`).waitFor();
    await narrow(ctx, 'account-hub');
    await button(page, 'Settings').click();
    await button(page, 'Log Out').waitFor();
    await narrow(ctx, 'settings');
  },
};

export default narrowScreens;
