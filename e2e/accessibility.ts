/**
 * The accessibility check of every screen a journey screenshots: axe-core on
 * the page as it stands, failing on what keeps a member with a screen reader,
 * a keyboard or weak sight from using it (impact "serious" or "critical").
 */
import { AxeBuilder } from '@axe-core/playwright';
import axe, { type Result } from 'axe-core';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/** The success criteria of WCAG 2.0, 2.1 and 2.2 at levels A and AA, as axe-core tags them. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * axe-core leaves its experimental rules out of a run by tags; the one that
 * checks a control's name holds its visible words (WCAG 2.5.3) is among them,
 * so it is asked for by name.
 */
const ALSO_RUN = ['label-content-name-mismatch'];

/**
 * A rule of our own on top of axe-core's. A pressable without
 * `accessibilityRole` is drawn on the web as a focusable element with no
 * role: axe-core's rules for buttons and links never look at it, and a
 * screen reader does not tell it is a control. Scroll areas made focusable
 * for the keyboard are not controls and pass. Runs in the page, so it is
 * kept as source text.
 */
const PRESSABLE_ROLE_RULE = `
axe.configure({
  checks: [{
    id: 'pressable-has-role',
    evaluate: function (node) {
      var style = window.getComputedStyle(node);
      var scrolls = /auto|scroll/.test(style.overflowX + ' ' + style.overflowY) &&
        (node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight);
      return scrolls;
    },
    metadata: {
      impact: 'serious',
      messages: {
        pass: 'The focusable element scrolls; it is not a control',
        fail: 'A pressable element has no role: give it accessibilityRole and accessibilityLabel',
      },
    },
  }],
  rules: [{
    id: 'pressable-role',
    selector: '[tabindex="0"]:not([role]):not(a):not(button):not(input):not(select):not(textarea)',
    tags: ['wcag2a', 'wcag412'],
    metadata: {
      description: 'Ensures every pressable element has a role',
      help: 'Pressable elements must have a role (button, link, ...) and a name',
    },
    any: ['pressable-has-role'],
    all: [],
    none: [],
  }],
});
`;

const AXE_SOURCE = `${axe.source}\n${PRESSABLE_ROLE_RULE}`;

/** One line per failed rule: its id, what it asks, and the elements that break it. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const elements = v.nodes.map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`);
      return `  ${v.id} (${v.impact}): ${v.help}\n${elements.join('\n')}`;
    })
    .join('\n');
}

/** Runs axe-core on the page and throws, naming each rule and element, when a serious or critical rule fails. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .options({
      runOnly: { type: 'tag', values: WCAG_TAGS },
      rules: Object.fromEntries(ALSO_RUN.map((id) => [id, { enabled: true }])),
    })
    .analyze();
  const blocking = violations.filter((v) => v.impact && BLOCKING.has(v.impact));
  if (blocking.length) {
    throw new Error(`"${screen}" fails the accessibility check:\n${describeViolations(blocking)}`);
  }
}
