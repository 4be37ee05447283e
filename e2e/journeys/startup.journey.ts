import assert from 'node:assert/strict';

import type { Journey } from '../harness';

declare global {
  interface Window {
    __restoringSeen?: { background: string; spinner: boolean };
  }
}

/** A fresh start shows the first route's pages; the black restoring view comes and goes behind them. */
const startup: Journey = {
  name: 'startup',
  async run({ harness, page, screenshot }) {
    // The restoring view may last only a moment: note it the instant it is drawn.
    // On the web the saved copy is restored within a frame or two, so the view is noted the moment it is
    // inserted: a copy is measured in the document, since the original may already be gone again.
    await page.addInitScript(() => {
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (!(node instanceof HTMLElement) || window.__restoringSeen) continue;
            const view = node.matches('[data-testid="restoring"]')
              ? node
              : node.querySelector<HTMLElement>('[data-testid="restoring"]');
            if (!view) continue;
            const copy = view.cloneNode(true) as HTMLElement;
            document.body.appendChild(copy);
            window.__restoringSeen = {
              background: getComputedStyle(copy).backgroundColor,
              spinner: copy.querySelector('[role="progressbar"]') !== null,
            };
            copy.remove();
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(harness.appUrl);
    // A fresh start shows the first onboarding page at once; the app starts behind it, its restoring view under
    // the pages until the saved copy is in.
    await page.getByText('LET US FARM IN YOUR STEAD', { exact: true }).waitFor();
    await page.waitForFunction(() => window.__restoringSeen);
    const seen = await page.evaluate(() => window.__restoringSeen);
    assert.deepEqual(seen, { background: 'rgb(0, 0, 0)', spinner: true }, 'the black restoring view with its spinner');
    await page.getByTestId('restoring').waitFor({ state: 'detached' });
    await page.getByText('LET US FARM IN YOUR STEAD', { exact: true }).waitFor();
    await screenshot('first-route');
  },
};

export default startup;
