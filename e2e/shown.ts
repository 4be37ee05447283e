/*
 * What the journeys find on the page. Screens left below on a stack, in
 * another tab or behind the drawer stay in the document, so only what is
 * shown counts.
 */
import assert from 'node:assert/strict';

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

/**
 * Waits until the dialog kit's box has finished coming in (it slides and fades in) and any dialog it took
 * over from (a waiting dialog) has finished leaving: while one leaves, the web's modal beneath keeps
 * `aria-modal` without its dialog role, which is no state to scan.
 */
export async function dialogShown(page: Page) {
  await page.waitForFunction(() => {
    const box = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="dialog-box"]')).at(-1);
    const layer = box?.parentElement;
    if (!box || !layer) return false;
    const style = getComputedStyle(layer);
    const still = style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)';
    return still && style.opacity === '1' && box.getBoundingClientRect().top > 0;
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-box"]').length === 1);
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

/** `#RRGGBB` as the browser computes it. */
export const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The ground under a text: the first ancestor that paints one. */
export const groundUnder = (page: Page, words: string | RegExp) =>
  text(page, words)
    .first()
    .evaluate((el) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const ground = getComputedStyle(at).backgroundColor;
        if (ground !== 'rgba(0, 0, 0, 0)' && ground !== 'transparent') return ground;
      }
      return '';
    });

/** The element that has the focus: its name (label or words) and whether a focus ring is drawn around it. */
export function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(nothing)', ring: false, inDialog: false };
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const shadow = style.boxShadow !== 'none';
    const words = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    return {
      // A control without words is told by its tag and role.
      name: words || el.outerHTML.slice(0, 160),
      ring: outline || shadow,
      inDialog: el.closest('[data-testid="dialog-box"]') !== null,
    };
  });
}

/** Presses Tab until the control of that name has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, name: string, limit = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now.name);
    assert.ok(now.ring, `"${now.name}" has the focus with no visible ring`);
    if (now.name === name) return passed;
  }
  throw new Error(`"${name}" was not reached with ${limit} Tabs; passed ${passed.join(' → ')}`);
}
