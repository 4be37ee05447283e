/*
 * Drives a signed-in member through the farm catalogue, a farm's detail and funding, the dashboard
 * and the updates of a funded farm. Most journeys use the sandbox's seeded farms; two replace the
 * farm list with their own through `misbehave`, after the dashboard has drawn and before the
 * catalogue is opened. The helpers that read titles and counts take what is on the page at that
 * moment, so a wait for something only the new state shows has to come first. Pictures are waited
 * for before most screenshots.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { atRest, button, field, signIn, tabBar, text } from '../shown';

/**
 * `ada` has fundings, so her dashboard has totals and payouts; `tunde` has none and gets the empty
 * cards.
 */
const { ada, tunde } = seed.members;

// Screens left below on a stack stay in the document: only what is shown counts.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The first words each shown element of the test id draws: a card's or a row's title. */
async function titles(page: Page, testId: string): Promise<string[]> {
  const shown = page.getByTestId(testId).filter({ visible: true });
  // Takes the first element marked `dir="auto"` in each card or row, or '' where there is none.
  // `evaluateAll` doesn't wait: with nothing drawn yet the result is an empty list, so callers
  // wait for a card or row first.
  return shown.evaluateAll((els) => els.map((el) => el.querySelector('[dir="auto"]')?.textContent?.trim() ?? ''));
}

/** A card or row, by the words its name starts with: its title. */
const titled = (words: string) => new RegExp(`^${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The cards of the catalogue's shown tab, by their titles. */
const cards = (page: Page) => titles(page, 'farm-card');

/** Waits until every picture on the page has been drawn. */
async function picturesLoaded(page: Page) {
  // A picture that failed to load is `complete` with a natural width of 0, so it holds the wait
  // until it times out and no screenshot is taken with a gap. Images without a source count as
  // done.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
  );
}

/** Opens the catalogue and waits until its first load has ended. */
async function openCatalogue(page: Page) {
  await page.getByTestId('tab-Farm').click();
  // The order matters: 'detached' is also met while the screen hasn't drawn at all, so the tab has
  // to be there before the loading words are waited away.
  await tab(page, 'OPEN').waitFor();
  await text(page, 'Please wait...').waitFor({ state: 'detached' });
}

/**
 * Gives the whole logged requests to the wallet service, not only their bodies, for paths ending
 * in `path`.
 */
async function wallet(ctx: JourneyContext, path: string) {
  return (await ctx.harness.sandbox.requests('wallet')).filter((r) => r.path.endsWith(path));
}

/**
 * Checks which farms each tab lists and in what order, then opens an open farm that has no units
 * left.
 */
const catalogue: Journey = {
  name: 'farms-catalogue',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await openCatalogue(page);
    await page.getByTestId('farm-card').first().waitFor();
    // The order is part of the check here and in the other tabs.
    assert.deepEqual(await cards(page), ['Poultry Farm Kaduna', 'Maize Farm Oyo', 'Cassava Farm Ogun']);
    await picturesLoaded(page);
    await screenshot('catalogue-open', { docs: 'Farm catalogue: the open farms' });

    // After a change of tab, a card that belongs only to the new tab is waited for; otherwise
    // `cards` could still read the old one.
    await tab(page, 'CLOSED').click();
    await page
      .getByRole('button', { name: /^Rice Farm Kebbi/ })
      .filter({ visible: true })
      .waitFor();
    assert.deepEqual(await cards(page), ['Rice Farm Kebbi', 'Cattle Ranch Niger']);
    await tab(page, 'COMING SOON').click();
    await page
      .getByRole('button', { name: /^Catfish Farm Delta/ })
      .filter({ visible: true })
      .waitFor();
    assert.deepEqual(await cards(page), ['Catfish Farm Delta', 'Soybean Farm Benue']);
    await screenshot('catalogue-coming-soon', { docs: 'Farm catalogue: coming soon' });
    // "Open" with a capital O is in no tab.
    for (const name of ['OPEN', 'CLOSED', 'COMING SOON']) {
      await tab(page, name).click();
      assert.equal(
        await page
          .getByText(/Ginger/)
          .filter({ visible: true })
          .count(),
        0,
        `no Ginger Farm in ${name}`,
      );
    }

    // A sold-out open farm.
    await tab(page, 'OPEN').click();
    await button(page, /^Cassava Farm Ogun/).click();
    await text(page, 'SOLD OUT').waitFor();
    // Read after SOLD OUT has appeared, so the detail is drawn and the missing button isn't just
    // late.
    assert.equal(await button(page, 'FUND FARM').count(), 0, 'no FUND FARM');
    await picturesLoaded(page);
    await screenshot('detail-sold-out', { docs: 'Farm detail: an open farm that is sold out' });
  },
};

/**
 * Gives the catalogue a single coming-soon farm, which leaves both OPEN and CLOSED without cards.
 */
const emptyTab: Journey = {
  name: 'farms-catalogue-empty-tab',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, ada);
    // The dashboard finishes with the seeded farms before the list is replaced.
    await page.getByTestId('featured-farm').waitFor();
    // From now on the farm list holds no open farm.
    const only = (stage: string, name: string) => ({
      project: {
        _id: `only-${name}`,
        meta: { created_at: '2025-05-01T09:00:00.000Z' },
        project: {
          name,
          farm_location: 'Kano',
          farm_stage: stage,
          farm_category: 'crops',
          price: 12000,
          returns: 15,
          duration: 4,
          number_in_stock: 30,
          farm_size: 60,
        },
      },
    });
    // Status 200 with a well-formed body: the app has to treat this as a normal answer with few
    // farms, not as a failed load.
    await harness.sandbox.misbehave('farm', {
      mode: 'status',
      status: 200,
      path: 'all_farms',
      body: { status: 'success', data: [only('coming soon', 'Sorghum Farm')] },
    });
    await openCatalogue(page);
    await text(page, 'No open farm yet').waitFor();
    await text(page, 'Try again later.').waitFor();
    await picturesLoaded(page);
    await screenshot('catalogue-empty-open-tab', { docs: 'Farm catalogue: a tab without farms' });
    await tab(page, 'CLOSED').click();
    assert.equal(await page.getByTestId('farm-card').filter({ visible: true }).count(), 0, 'CLOSED is empty');
    // The hint belongs to the OPEN tab alone; an empty CLOSED tab stays blank.
    assert.equal(await text(page, 'Try again later.').count(), 0, 'and says nothing');
  },
};

/**
 * Chooses three units of a farm, looks at its further information, and goes on to the payment
 * options.
 */
const funding: Journey = {
  name: 'farms-funding',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await openCatalogue(page);
    await button(page, /^Maize Farm Oyo/).click();
    await text(page, 'FUND FARM').waitFor();
    // The field starts at 1, so two presses make 3.
    await button(page, 'More units').click();
    await button(page, 'More units').click();
    assert.equal(await field(page, 'Units').inputValue(), '3');
    // The sums follow from the units: 3 at ₦25,000 make ₦75,000, returns of 20% add ₦15,000, and
    // the payback is both together, ₦90,000.
    await field(page, 'Total Amount: ₦75,000').waitFor();
    await field(page, 'Total Returns: ₦15,000').waitFor();
    await field(page, 'Total Payback: ₦90,000').waitFor();
    await picturesLoaded(page);
    await screenshot('detail-three-units', { docs: 'Farm detail: three units chosen' });

    await button(page, 'More Info').click();
    await field(page, 'Insured farm').waitFor();
    // The words are there before the panel has stopped moving, so the page has to come to rest
    // before the picture.
    await atRest(page.locator('body'));
    await picturesLoaded(page);
    await screenshot('detail-more-info', { docs: 'Farm detail: more information' });
    await button(page, 'Close').click();
    // The panel must be gone before the button on the screen below is pressed.
    await field(page, 'Insured farm').waitFor({ state: 'detached' });

    await button(page, 'FUND FARM').click();
    await page.getByText('Payment Options', { exact: true }).filter({ visible: true }).waitFor();
    // The log is read once the progress sign has gone, when the request has been made.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    const sent = await wallet(ctx, 'initiate');
    // The whole list is compared, so opening the options must start exactly one payment. The
    // amount goes out as the plain number 75000, in the same unit as the total shown.
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ projectId: seed.farms.maize._id, farmUnits: 3, amount: 75000 }],
    );
    await screenshot('payment-options');
  },
};

/**
 * Checks the totals, the last payout and the two lists of a member with fundings, then opens the
 * featured farm.
 */
const dashboard: Journey = {
  name: 'farms-dashboard',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await field(page, 'Total Input: ₦430,000').waitFor();
    await field(page, 'Total Output: ₦527,500').waitFor();
    await field(page, 'Unit(s): 11').waitFor();
    await text(page, 'Hi, Adaeze').waitFor();
    // The payout due later today has not been made: the last payout is the one ten days ago.
    // Its day as the page reads it, in the browser's time zone (Lagos), not this process's.
    const tenDaysAgo = await page.evaluate(() => {
      const at = new Date(Date.now() - 10 * 24 * 60 * 60 * 1000);
      // Builds the day as the dashboard writes it, such as "3 Mar. 2025": no leading zero, and a
      // dot after the short month.
      return `${at.getDate()} ${at.toLocaleString('en-US', { month: 'short' })}. ${at.getFullYear()}`;
    });
    await text(page, `Last Payout was ${tenDaysAgo}`).waitFor();
    const upcoming = page.getByTestId('upcoming-payments');
    // The search stays inside the card and the name is exact, so the featured "Maize Farm Oyo"
    // can't stand in for the funding's "Maize Farm".
    await upcoming.getByText('Maize Farm', { exact: true }).waitFor();
    await upcoming.getByText('Rice Farm', { exact: true }).waitFor();
    const current = page.getByTestId('current-transactions');
    for (const name of ['Maize Farm', 'Poultry Farm', 'Rice Farm'])
      await current.getByText(name, { exact: true }).waitFor();
    // `count()` doesn't wait; the three names found just before show that the list has been drawn.
    assert.equal(await current.getByText('Cattle Ranch', { exact: true }).count(), 0, 'paid out: not current');
    // The featured farm is the oldest open farm.
    await page.getByTestId('featured-farm').getByText('Maize Farm Oyo', { exact: true }).waitFor();
    await picturesLoaded(page);
    await screenshot('dashboard', { docs: 'Dashboard of a member with fundings' });
    // Either the element itself or the first one inside it may be what scrolls. Both are sent to
    // the end, as setting `scrollTop` has no effect on an element that can't scroll.
    await page.getByTestId('dashboard-cards').evaluate((el) => {
      const scroller = el.querySelector<HTMLElement>('*') ?? el;
      el.scrollTop = el.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await screenshot('dashboard-cards');

    await button(page, /^Maize Farm Oyo/).click();
    await text(page, 'FUND FARM').waitFor();
    assert.equal((await page.getByText('Maize Farm', { exact: true }).filter({ visible: true }).count()) > 0, true);
  },
};

/**
 * Checks the words and zero totals of a member without fundings, and that both cards lead to the
 * catalogue.
 */
const newMember: Journey = {
  name: 'farms-dashboard-new-member',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, tunde);
    await text(page, 'You have never been paid out').waitFor();
    await text(page, 'Sorry, no upcoming payment.').waitFor();
    await text(page, 'Sorry, no transaction(s).').waitFor();
    await field(page, 'Total Input: ₦0').waitFor();
    await field(page, 'Unit(s): 0').waitFor();
    await picturesLoaded(page);
    await screenshot('dashboard-new-member', { docs: 'Dashboard of a member without fundings' });
    const links = button(page, 'Fund a Farm Today');
    assert.equal(await links.count(), 2, 'a link on each card');
    // Each link leaves the dashboard, so every turn ends back on Home. The locator is looked up
    // afresh on each use, which lets the second link be found after the return.
    for (const index of [0, 1]) {
      await links.nth(index).click();
      await page.getByTestId('tab-Farm-selected').waitFor();
      await tab(page, 'OPEN').waitFor();
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('tab-Home-selected').waitFor();
    }
  },
};

/**
 * Reaches the updates through a running funding, checks their order, and turns the pictures of one
 * of them by dragging.
 */
const updates: Journey = {
  name: 'farms-updates',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await page.getByTestId('featured-farm').waitFor();
    // The way in a member takes: a running funding's details, then its farm's updates.
    await tabBar(page, 'TRANSACTION').click();
    await tab(page, 'ON GOING').waitFor();
    // 'hidden' is met both when the words are out of sight and when they are gone from the
    // document.
    await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
    // A row is named by its words: the month and day come before the farm.
    await button(page, /Maize Farm/)
      .first()
      .click();
    await button(page, 'View Farm Update').click();
    await text(page, 'Farm Updates').waitFor();
    const rows = page.getByTestId('farm-update-row').filter({ visible: true });
    await rows.first().waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // The latest work comes first and the planting last.
    assert.deepEqual(await titles(page, 'farm-update-row'), [
      'Weeding and top dressing',
      'First fertiliser application',
      'Planting completed',
    ]);
    await picturesLoaded(page);
    await screenshot('updates-list', { docs: 'Farm updates of a funded farm' });

    await button(page, /^First fertiliser application/).click();
    await text(page, 'Description').waitFor();
    await text(page, 'Report').waitFor();
    const slider = page.getByTestId('image-slider').filter({ visible: true });
    await picturesLoaded(page);
    // Gives the place of the current picture, counted from 0, as the position of its mark among
    // all marks. The selector goes by the start of the test id, so it takes in the current mark
    // and the others alike; without a current one the result is -1.
    const current = () =>
      slider.evaluate((el) => {
        const marks = Array.from(el.querySelectorAll('[data-testid^="slider-mark"]'));
        return marks.findIndex((m) => m.getAttribute('data-testid') === 'slider-mark-current');
      });
    assert.equal(await current(), 0);
    await screenshot('update-detail', { docs: 'A farm update with its pictures' });

    // Drag by mouse: a little less than a quarter of the width springs back, more turns the picture.
    const box = (await slider.boundingBox())!;
    // Starts in the middle, which leaves half the width on either side: the longest drag used, 0.4
    // of the width, still ends on the slider. A negative `dx` drags to the left, towards the next
    // picture.
    const dragBy = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten even steps, so that the slider sees a movement and not one jump: a drag of -160 pixels
      // moves 16 to the left each time.
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
      await page.mouse.up();
      // The slides spring to their place.
      await atRest(slider);
    };
    // On a slider 400 pixels wide this is 80, under the quarter of 100; the next drag is 160 and
    // passes it.
    await dragBy(-box.width * 0.2);
    assert.equal(await current(), 0, 'a short drag springs back');
    await dragBy(-box.width * 0.4);
    assert.equal(await current(), 1, 'a longer drag shows the next picture');
    await picturesLoaded(page);
    await screenshot('update-detail-second-picture', { docs: 'A farm update: the second picture after a drag' });
    await dragBy(box.width * 0.4);
    assert.equal(await current(), 0, 'and back');
  },
};

/** A farm of the search journey's catalogue, as the service lists it. */
function listed(id: string, stage: string, about: Record<string, unknown>) {
  // `about` is spread last, so a farm can replace the stage, stock or size given here as well as
  // add its own fields.
  return {
    project: {
      _id: id,
      meta: { created_at: '2025-05-01T09:00:00.000Z' },
      project: { farm_stage: stage, number_in_stock: 30, farm_size: 60, ...about },
    },
  };
}

const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/**
 * Searches, sorts and clears over a small list made for it. The open farms cost 30,000, 12,000 and
 * 18,000 in the order listed, so sorting by price has to change the order.
 */
const search: Journey = {
  name: 'farms-catalogue-search',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, ada);
    await page.getByTestId('featured-farm').waitFor();
    await harness.sandbox.misbehave('farm', {
      mode: 'status',
      status: 200,
      path: 'all_farms',
      body: {
        status: 'success',
        data: [
          listed('s1', 'open', {
            name: 'Cassava Farm',
            farm_location: 'Abẹ́òkúta, Ògùn',
            farm_category: 'crops',
            price: 30000,
            returns: 20,
            duration: 6,
          }),
          listed('s2', 'open', {
            name: 'Maize Farm',
            farm_location: 'Oyo',
            farm_category: 'crop',
            price: 12000,
            returns: 25,
            duration: 4,
          }),
          listed('s3', 'open', {
            name: 'Poultry Farm',
            farm_location: 'Kaduna',
            farm_category: 'livestock',
            price: 18000,
            returns: 15,
            duration: 3,
          }),
          listed('s4', 'closed', { name: 'Rice Farm', farm_location: 'Ogun', price: 9000, returns: 18, duration: 5 }),
        ],
      },
    });
    await openCatalogue(page);
    // A card's title is the farm's name followed by its place, accents included.
    const all = ['Cassava Farm Abẹ́òkúta, Ògùn', 'Maize Farm Oyo', 'Poultry Farm Kaduna'];
    // Waits for the first name only and then compares the whole list at once. Where the first card
    // is the same before and after a step, the caller has to wait for the change itself.
    const shows = async (names: string[], why: string) => {
      await page
        .getByRole('button', { name: titled(names[0]!) })
        .filter({ visible: true })
        .waitFor();
      assert.deepEqual(await cards(page), names, why);
    };
    await shows(all, "the service's order");
    assert.equal(
      await radio(page, 'As listed').getAttribute('aria-checked'),
      'true',
      "the service's order is the default",
    );

    // Typed without accents, the accented place is found.
    await field(page, 'Search farms').pressSequentially('ogun');
    // Cassava comes first both before and after the search, so `shows` alone could read the
    // unfiltered list. Waiting for Maize to go proves that the search has taken effect.
    await page.getByRole('button', { name: titled('Maize Farm Oyo') }).waitFor({ state: 'detached' });
    await shows(['Cassava Farm Abẹ́òkúta, Ògùn'], 'the search ignores accents');
    await picturesLoaded(page);
    await screenshot('catalogue-search', { docs: 'Farm catalogue: a search typed without accents' });
    // The same word now has to find a place spelled without accents, in a tab where nothing was
    // typed.
    await tab(page, 'CLOSED').click();
    await shows(['Rice Farm Ogun'], 'the search holds in the other tabs');
    await tab(page, 'OPEN').click();

    // The search is emptied before sorting, so that all three open farms are there to be put in
    // order.
    await button(page, 'Clear search').click();
    await radio(page, 'Lowest price').click();
    // 12,000, then 18,000, then 30,000.
    await shows(['Maize Farm Oyo', 'Poultry Farm Kaduna', 'Cassava Farm Abẹ́òkúta, Ògùn'], 'cheapest first');
    assert.equal(await radio(page, 'Lowest price').getAttribute('aria-checked'), 'true');
    await picturesLoaded(page);
    await screenshot('catalogue-sorted', { docs: 'Farm catalogue: sorted by lowest price' });

    // The choice stays over a visit to a farm.
    await button(page, titled('Poultry Farm Kaduna')).click();
    await button(page, 'Go back').click();
    await shows(['Maize Farm Oyo', 'Poultry Farm Kaduna', 'Cassava Farm Abẹ́òkúta, Ògùn'], 'still cheapest first');

    await field(page, 'Search farms').fill('sorghum');
    await text(page, 'No farm matches "sorghum"').waitFor();
    assert.equal(await page.getByTestId('farm-card').filter({ visible: true }).count(), 0, 'no card');
    await picturesLoaded(page);
    await screenshot('catalogue-no-match', { docs: 'Farm catalogue: a search that matches no farm' });
    // Pressed inside the no-match message, since the search field has a "Clear search" of its own.
    await page.getByTestId('no-farm-matches').getByRole('button', { name: 'Clear search' }).click();
    // Clearing the search brings back every open farm but leaves the chosen order as it was.
    await shows(['Maize Farm Oyo', 'Poultry Farm Kaduna', 'Cassava Farm Abẹ́òkúta, Ògùn'], 'all farms again');
    assert.equal(await field(page, 'Search farms').inputValue(), '');
  },
};

export default [catalogue, emptyTab, search, funding, dashboard, newMember, updates];
