/*
 * Drives the farm catalogue through the whole app: search, sort, tabs, the empty message and the
 * length of the drawn list. Each test serves its own farms, opens the catalogue, acts through
 * labels and roles as a member would, and compares the card titles in screen order. Changes to
 * search and sort are mostly awaited rather than read at once, because the list may follow a
 * moment after the press or the typing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FarmRecord } from '@/services/records';
import { navigationRef } from '@/navigation/navigationRef';

import { seed } from '../../../sandbox/seed';
import {
  clearStorage,
  eventually,
  openRoute,
  sandbox,
  serveFarms,
  settled,
  startSignedIn,
  waitForRoute,
} from '@/testing';

const { ada } = seed.members;

// A card is named by its words: its title comes first.
const cardTitles = () =>
  screen.queryAllByTestId('farm-card').map((c) => within(c).getAllByText(/\S/)[0].props.children);
/**
 * Replaces the whole text of the field; it doesn't add to what was there.
 */
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search farms'), text);
const sortBy = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

/**
 * Builds a record from defaults that a test overrides through about. A higher index means an older
 * farm, by one minute a step: index 0 is created at midnight UTC on 1 January 2025, index 2 at
 * 23:58 the evening before.
 */
function farmOf(
  id: string,
  stage: string,
  about: Partial<FarmRecord['project']['project']> = {},
  index = 0,
): FarmRecord {
  return {
    project: {
      _id: id,
      meta: { created_at: new Date(Date.UTC(2025, 0, 1) - index * 60_000).toISOString() },
      project: {
        name: `Farm ${id}`,
        farm_location: 'Kano',
        farm_stage: stage,
        farm_category: 'crop',
        price: 10000,
        returns: 10,
        duration: 3,
        number_in_stock: 10,
        farm_size: 20,
        ...about,
      },
    },
  };
}

// As the service lists them, which is not the order they were created in: Maize is the newest.
const farms: FarmRecord[] = [
  farmOf('A', 'open', { name: 'Cassava Farm', farm_location: 'Abẹ́òkúta, Ògùn', price: 30000, returns: 20 }, 1),
  farmOf('B', 'open', { name: 'Maize Farm', farm_location: 'Oyo', price: 12000, returns: 25 }, 0),
  farmOf('C', 'open', { name: 'Ginger Farm', farm_location: 'Kaduna', price: 12000, returns: 15 }, 2),
  farmOf('D', 'closed', { name: 'Ogun Rice Farm', farm_location: 'Ogun', farm_category: 'crops' }),
];

/**
 * Waiting for the loading text to go isn't enough, as it is also absent before loading starts; so
 * at least one card must show too. It would therefore time out on an open tab without farms.
 */
async function openCatalogue() {
  await openRoute('Farm');
  await eventually(() => expect(screen.queryByText('Please wait...')).toBeNull());
  await eventually(() => expect(cardTitles().length).toBeGreaterThan(0));
}

// Signing in comes last, since resetting the service or clearing the storage afterwards would undo
// the session.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  await startSignedIn(ada);
});

it('filters the shown tab as the member types, ignoring case and accents, and sorts what is left', async () => {
  await serveFarms(farms);
  await openCatalogue();
  // The served order, with the closed rice farm left out because the open tab is showing.
  expect(cardTitles()).toEqual(['Cassava Farm Abẹ́òkúta, Ògùn', 'Maize Farm Oyo', 'Ginger Farm Kaduna']);
  expect(screen.getByRole('radio', { name: 'As listed' })).toBeChecked();
  sortBy('Newest');
  await eventually(() =>
    expect(cardTitles()).toEqual(['Maize Farm Oyo', 'Cassava Farm Abẹ́òkúta, Ògùn', 'Ginger Farm Kaduna']),
  );
  sortBy('As listed');
  await eventually(() => expect(cardTitles()[0]).toBe('Cassava Farm Abẹ́òkúta, Ògùn'));

  // Cassava matches through its location alone: "Ògùn" without its accents and case equals the
  // typed word.
  search('OGUN');
  await eventually(() => expect(cardTitles()).toEqual(['Cassava Farm Abẹ́òkúta, Ògùn']));
  // The other tab's "Ogun" farm stays in its own tab.
  fireEvent.press(screen.getByRole('tab', { name: 'CLOSED' }));
  await eventually(() => expect(cardTitles()).toEqual(['Ogun Rice Farm Ogun']));
  fireEvent.press(screen.getByRole('tab', { name: 'OPEN' }));

  // All three open farms have this word in their name, so the sorts below work on the full tab
  // again.
  search('farm');
  sortBy('Lowest price');
  // Maize and Ginger cost the same: they keep the service's order.
  await eventually(() =>
    expect(cardTitles()).toEqual(['Maize Farm Oyo', 'Ginger Farm Kaduna', 'Cassava Farm Abẹ́òkúta, Ògùn']),
  );
  // Returns are 25, 20 and 15 percent, an order that differs from both the served one and the
  // price one.
  sortBy('Highest return');
  await eventually(() =>
    expect(cardTitles()).toEqual(['Maize Farm Oyo', 'Cassava Farm Abẹ́òkúta, Ògùn', 'Ginger Farm Kaduna']),
  );
  expect(screen.getByRole('radio', { name: 'Highest return' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'As listed' })).not.toBeChecked();
});

// With one match left, the order of the cards can't show the sort, so the checked radio button is
// what proves it was kept.
it('keeps the search and the sort while the screen lives: to a farm and back', async () => {
  await serveFarms(farms);
  await openCatalogue();
  search('maize');
  sortBy('Shortest duration');
  await eventually(() => expect(cardTitles()).toEqual(['Maize Farm Oyo']));
  fireEvent.press(screen.getByRole('button', { name: 'Maize Farm Oyo' }));
  await waitForRoute('farmDetail');
  await settled();
  // Going back is called on the navigator directly, so it needs act for the screens' updates to be
  // applied.
  act(() => navigationRef.goBack());
  await waitForRoute('Farm');
  await settled();
  expect(screen.getByLabelText('Search farms').props.value).toBe('maize');
  expect(screen.getByRole('radio', { name: 'Shortest duration' })).toBeChecked();
  expect(cardTitles()).toEqual(['Maize Farm Oyo']);
});

it('says when no farm matches and offers to clear the search', async () => {
  await serveFarms(farms);
  await openCatalogue();
  // The trailing space is deliberate input: the message must quote the word without it.
  search('sorghum ');
  expect(await screen.findByText('No farm matches "sorghum"')).toBeOnTheScreen();
  expect(cardTitles()).toEqual([]);
  // A tab with no farms at all keeps its own words.
  fireEvent.press(screen.getByRole('tab', { name: 'COMING SOON' }));
  expect(await screen.findByText('No Farm yet')).toBeOnTheScreen();
  expect(screen.queryByText(/No farm matches/)).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'OPEN' }));
  await screen.findByText('No farm matches "sorghum"');

  // The field's own clear button does the same; this is the one under the words.
  fireEvent.press(within(screen.getByTestId('no-farm-matches')).getByRole('button', { name: 'Clear search' }));
  // Three, not four: clearing the search brings back the open tab's farms, and the closed one
  // stays in its tab.
  await eventually(() => expect(cardTitles()).toHaveLength(3));
  expect(screen.queryByText(/No farm matches/)).toBeNull();
  expect(screen.getByLabelText('Search farms').props.value).toBe('');
});

it('a search over 1,000 farms leaves the list drawing only a screenful of cards', async () => {
  // Even numbers are rice and odd ones maize, which leaves 500 matches for "rice". Prices run from
  // 1000 to 1006 and repeat every seven farms, so there are many ties.
  const many = Array.from({ length: 1000 }, (_, i) =>
    farmOf(`f${i}`, 'open', { name: `${i % 2 ? 'Maize' : 'Rice'} Farm ${i}`, price: 1000 + (i % 7) }, i),
  );
  await serveFarms(many);
  await openCatalogue();
  search('rice');
  // The second card is checked because it tells the lists apart: unfiltered it would be Maize Farm
  // 1, while the first card is Rice Farm 0 either way.
  await eventually(() => expect(cardTitles()[1]).toBe('Rice Farm 2 Kano'));
  // The lowest price, 1000, falls on multiples of 7, and rice on even numbers, so the first cards
  // are the multiples of 14: 0, 14, 28.
  sortBy('Lowest price');
  // The cheapest rice farms, in the service's order among equals.
  await eventually(() =>
    expect(cardTitles().slice(0, 3)).toEqual(['Rice Farm 0 Kano', 'Rice Farm 14 Kano', 'Rice Farm 28 Kano']),
  );
  await settled();
  // Without this lower bound, an empty list would pass the limit of 20 below.
  expect(cardTitles().length).toBeGreaterThan(0);
  expect(cardTitles().length).toBeLessThanOrEqual(20);
});
