import type { Journey } from '../harness';
import { button } from '../shown';

const CHUNK = '**/_expo/static/js/web/AppRoot-*.js';

/**
 * Everything past the first screen (the shell and the later screens) comes in
 * a chunk of its own. When it cannot be fetched (a dropped connection), the
 * app says so once the member leaves the first screen and offers a retry,
 * which leads on once the connection is back.
 */
const laterScreens: Journey = {
  name: 'later-screens-retry',
  async run({ page, harness, screenshot }) {
    let refused = 0;
    await page.route(CHUNK, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(harness.appUrl);
    await page.getByText('LET US FARM IN YOUR STEAD', { exact: true }).waitFor();
    await button(page, 'Skip').click();
    await page.getByText('This part of the app could not be loaded. Check your connection.', { exact: true }).waitFor();
    if (refused === 0) throw new Error('the later screens did not come from a chunk of their own');
    await screenshot('chunk-refused');
    await page.unroute(CHUNK);
    await button(page, 'Try again').click();
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot('signin-after-retry');
  },
};

/**
 * A browser signed in on before asks for the chunk as the bundle starts, before the root has drawn: refused,
 * the app says so at once, and its retry leads on to the sign-in (the session had ended).
 */
const laterScreensUsedBefore: Journey = {
  name: 'later-screens-retry-used-before',
  async run({ page, harness, screenshot }) {
    let refused = 0;
    await page.route(CHUNK, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.addInitScript(() => localStorage.setItem('firstTimeUser', 'false'));
    await page.goto(harness.appUrl);
    await page.getByText('This part of the app could not be loaded. Check your connection.', { exact: true }).waitFor();
    if (refused === 0) throw new Error('the shell did not come from a chunk of its own');
    await screenshot('chunk-refused-used-before', {
      docs: 'A browser used before whose app code cannot be fetched at start: the message and its retry',
    });
    await page.unroute(CHUNK);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot('signin-after-retry-used-before');
  },
};

export default [laterScreens, laterScreensUsedBefore];
