import assert from 'node:assert/strict';

import type { Journey } from '../harness';

declare global {
  interface Window {
    __restoringSeen?: { background: string; spinner: boolean };
  }
}

/** A fresh start shows the black restoring view, then the first route. */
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
    // The first route: a fresh start shows the first onboarding page.
    await page.getByText('LET US FARM IN YOUR STEAD', { exact: true }).waitFor();
    const seen = await page.evaluate(() => window.__restoringSeen);
    assert.deepEqual(seen, { background: 'rgb(0, 0, 0)', spinner: true }, 'the black restoring view with its spinner');
    assert.equal(await page.getByTestId('restoring').count(), 0, 'the restoring view is gone');
    await screenshot('first-route');
  },
};

export default startup;
