/**
 * The narrow-screen check (WCAG 1.4.10, reflow): at 320 CSS px a screen must
 * not scroll sideways, and no text may be cut at the edge of its box or of the
 * window. The pagers the member swipes on purpose (the onboarding pages, a
 * picture slider) show one page of the window's width at a time and may be
 * wider.
 */
import type { Page } from 'playwright-core';

export const NARROW_VIEWPORT = { width: 320, height: 640 };

/** What breaks reflow on the page as it stands, one line each; empty when nothing does. */
/**
 * Runs in the page, so it is kept as source text (the test runner's compiler
 * would wrap named functions in a helper the page does not have).
 */
const FIND_PROBLEMS = `(() => {
  const problems = [];
  const width = document.documentElement.clientWidth;
  const describe = (el) => {
    const id = el.getAttribute('data-testid');
    const words = (el.textContent || '').trim().slice(0, 40);
    return el.tagName.toLowerCase() + (id ? '[data-testid="' + id + '"]' : '') + ' "' + words + '"';
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const scroller = document.scrollingElement || document.documentElement;
  if (scroller.scrollWidth > width + 1) problems.push('the page is ' + scroller.scrollWidth + ' px wide');
  const allowed = Array.from(document.querySelectorAll('[data-testid="onboarding-pages"], [data-testid="image-slider"]'));
  const inAllowed = (el) => allowed.some((a) => a.contains(el));
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!(el instanceof HTMLElement) || !shown(el) || inAllowed(el)) continue;
    // Only what is on this screen: screens below on a stack, in other tabs or behind the drawer sit off to the side.
    const box = el.getBoundingClientRect();
    if (box.right <= 0 || box.left >= width || box.bottom <= 0) continue;
    const style = getComputedStyle(el);
    if (/auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
      problems.push(describe(el) + ' scrolls sideways (' + el.scrollWidth + ' px in ' + el.clientWidth + ' px)');
      continue;
    }
    const holdsText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
    if (!holdsText) continue;
    if (box.right > width + 1) {
      problems.push(describe(el) + " runs past the window's edge (to " + Math.round(box.right) + ' px)');
    } else if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) {
      problems.push(describe(el) + ' is cut at its box (' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' +
        el.clientWidth + 'x' + el.clientHeight + ')');
    }
  }
  return problems;
})()`;

/** What breaks reflow on the page as it stands, one line each; empty when nothing does. */
export async function reflowProblems(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(FIND_PROBLEMS);
}

/** Throws, naming each element, when the page does not reflow. */
export async function assertReflows(page: Page, screen: string): Promise<void> {
  const problems = await reflowProblems(page);
  if (problems.length) throw new Error(`"${screen}" does not fit 320 px:\n  ${problems.join('\n  ')}`);
}
