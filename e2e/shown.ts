/*
 * What the journeys find on the page. Screens left below on a stack, in
 * another tab or behind the drawer stay in the document, so only what is
 * shown counts.
 */
import type { Locator, Page } from 'playwright-core';

import type { JourneyContext } from './harness';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const text = (page: Page, words: string | RegExp) =>
  page.getByText(words, { exact: typeof words === 'string' }).filter({ visible: true });

/** A tab of the bottom bar (drawn as a tab or a link, depending on the toolkit's version). */
export const tabBar = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }))
    .or(page.getByRole('button', { name, exact: true }))
    .filter({ visible: true })
    .first();

/** Waits until the dialog kit's box has finished coming in (it slides and fades in). */
export async function dialogShown(page: Page) {
  await page.waitForFunction(() => {
    const box = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="dialog-box"]')).at(-1);
    const layer = box?.parentElement;
    if (!box || !layer) return false;
    const style = getComputedStyle(layer);
    const still = style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)';
    return still && style.opacity === '1' && box.getBoundingClientRect().top > 0;
  });
}

/** Signs the member in from a first start (onboarding skipped) and waits for the dashboard's tab. */
export async function signIn({ harness, page }: JourneyContext, member: { email: string; password: string }) {
  await page.goto(harness.appUrl);
  await button(page, 'Skip').click();
  await field(page, 'Email').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Sign In').click();
  await page.getByTestId('tab-Home-selected').waitFor();
}

/** From the farm catalogue: the Maize farm's detail, "FUND FARM", payment options. */
export async function fundMaize(page: Page) {
  await tabBar(page, 'FARMS').click();
  await button(page, /^Maize Farm Oyo/)
    .first()
    .click();
  await button(page, 'FUND FARM').click();
  await text(page, 'Select Payment Method').waitFor();
  // The farm detail's waiting dialog fades out over payment options.
  await text(page, /Initializing payment options/).waitFor({ state: 'hidden' });
}

/**
 * Waits until nothing in `where` moves: no CSS animation or transition
 * running (endless ones, such as a spinner's, aside) and every element's box,
 * opacity and transform the same over two animation frames in a row. The
 * toolkit's springs and timings move styles frame by frame, which
 * `getAnimations()` does not see.
 */
export async function atRest(where: Locator, options: { timeout?: number } = {}) {
  const element = await where.elementHandle(options);
  try {
    // A look left from an earlier wait that gave up must not count.
    await element.evaluate((root) =>
      (window as unknown as { __atRest?: WeakMap<Element, unknown> }).__atRest?.delete(root),
    );
    await where.page().waitForFunction(
      (root) => {
        const state = window as unknown as { __atRest?: WeakMap<Element, { last: string; same: number }> };
        state.__atRest ??= new WeakMap();
        const moving = root
          .getAnimations({ subtree: true })
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const look = [root, ...Array.from(root.querySelectorAll('*'))]
          .map((el) => {
            const box = el.getBoundingClientRect();
            const style = getComputedStyle(el);
            return `${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.transform}`;
          })
          .join('|');
        const seen = state.__atRest.get(root) ?? { last: '', same: 0 };
        seen.same = !moving && look === seen.last ? seen.same + 1 : 0;
        seen.last = look;
        state.__atRest.set(root, seen);
        if (seen.same < 2) return false;
        state.__atRest.delete(root);
        return true;
      },
      element,
      { polling: 'raf', timeout: options.timeout },
    );
  } finally {
    await element.dispose();
  }
}
