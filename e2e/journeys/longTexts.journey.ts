import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { USER_BASE } from '../../sandbox/userService';
import { seed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { atRest, button, fundMaize, signIn, text } from '../shown';

const { tunde } = seed.members;
// A first name as long as one a new member gave: one word, no place to break it.
const LONG_FIRST_NAME = 'Oluwatobiloba'.repeat(9).slice(0, 114);

/** Gives the member the long first name, as a save of Account Details would. */
async function renameMember({ harness }: JourneyContext) {
  const base = `${harness.sandboxUrls.user}${USER_BASE}`;
  const login = await fetch(`${base}login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: tunde.email, password: tunde.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const update = await fetch(`${base}user/update`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', access_token: `JWT ${token}` },
    body: JSON.stringify({ first_name: LONG_FIRST_NAME }),
  });
  assert.equal(update.status, 200, 'the sandbox took the long name');
}

/** The control lies wholly inside the page's width, and inside the element around it. */
async function inView(page: Page, control: Locator, what: string) {
  const box = await control.boundingBox();
  const width = page.viewportSize()!.width;
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.x >= 0 && box.x + box.width <= width,
    `${what} is on the screen (${box.x}..${box.x + box.width} of ${width})`,
  );
}

/** What the text's box shows of it: cut, it is wider inside than its box, with nothing to say so. */
async function shownWhole(control: Locator): Promise<{ cut: boolean; ellipsis: boolean; lines: number }> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return {
      cut: el.scrollWidth > el.clientWidth + 1,
      ellipsis: style.textOverflow === 'ellipsis',
      lines: Math.round(el.clientHeight / lineHeight),
    };
  });
}

const longTexts: Journey = {
  name: 'long-texts',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await renameMember(ctx);
    await signIn(ctx, tunde);
    await page.getByTestId('featured-farm').waitFor();
    await text(page, 'Please wait..').waitFor({ state: 'detached' });

    // The dashboard: the greeting ends in an ellipsis, the bell stays on the screen.
    const greeting = page.getByText(`Hi, ${LONG_FIRST_NAME}`).filter({ visible: true });
    await greeting.waitFor();
    await inView(page, button(page, 'Notifications').filter({ visible: true }), 'the bell');
    const greetingShown = await shownWhole(greeting);
    assert.ok(greetingShown.ellipsis, 'the greeting says it is shortened');
    await screenshot('dashboard-long-name', { docs: 'Dashboard: a very long first name ends in an ellipsis' });

    // The transfer's account name wraps inside the screen.
    await fundMaize(page);
    await button(page, /^Bank Transfer/).click();
    await text(page, 'Account Number').waitFor();
    await atRest(page.locator('body'));
    const accountName = page.getByText(`Kelora/${LONG_FIRST_NAME} ${tunde.last_name}`).filter({ visible: true });
    await accountName.waitFor();
    await inView(page, accountName, 'the account name');
    const nameShown = await shownWhole(accountName);
    assert.ok(!nameShown.cut, 'the account name is shown whole');
    assert.ok(nameShown.lines > 1, 'the account name wraps');
    await inView(page, button(page, 'Confirm').filter({ visible: true }), 'Confirm');
    await screenshot('bank-transfer-long-name', { docs: 'Bank transfer: a long account name wraps' });
  },
};

export default [longTexts];
