/*
 * Drives the farm catalogue through the whole app: a signed-in member opens the Farm route, and
 * the farms come from the sandbox service or from what a test puts in the store. Each test
 * arranges the service's answer first, then opens the catalogue, because opening it triggers the
 * load. The checks read card titles, visible texts, the store and the requests the sandbox
 * received. Lists draw in batches, so the helpers wait for the screen to settle before anything is
 * read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FarmRecord } from '@/services/records';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { GET_ALL_USER_FARMS } from '@/services/farm/actions';
import { store } from '@/store';

import { seed } from '../../../sandbox/seed';
import {
  clearStorage,
  currentParams,
  eventually,
  openRoute,
  requestsTo,
  sandbox,
  serveFarms,
  settled,
  startSignedIn,
  waitForRoute,
} from '@/testing';

const { ada } = seed.members;

/**
 * Takes the first non-blank text of each card, in list order, which is the farm's name and
 * location. The list mounts a window of its rows, so for a long list these are the titles of the
 * mounted cards and not of the whole list.
 */
const cardTitles = () =>
  screen.queryAllByTestId('farm-card').map((c) => within(c).getAllByText(/\S/)[0].props.children);
const selectTab = async (label: string) => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // The list draws its new cards in batches.
  await settled();
};
/**
 * Calls the refresh control's own handler, since a test has no pull gesture. The handler is
 * awaited before settling, so the cards read afterwards belong to the new answer.
 */
const refresh = async () => {
  const list = screen.getByTestId('farm-list');
  await eventually(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  await settled();
};

async function openCatalogue() {
  // From here on the requests are the catalogue's.
  await sandbox().clearRequests('farm');
  // The route opens after the request log is cleared. In the other order the catalogue's own load
  // could be wiped from the log, and the tests that count one request would fail.
  await openRoute('Farm');
  await eventually(() => expect(screen.queryByText('Please wait...')).toBeNull());
  // The list draws its cards in batches.
  await settled();
}

/** A farm as the service would list it. */
function farmOf(index: number, stage: string, more: Partial<FarmRecord['project']['project']> = {}): FarmRecord {
  // Farms made here can be told apart and ordered: each index is created one minute after the one
  // before and costs one more, so farm 1 costs 1001 and farm 2 costs 1002. The overrides are
  // spread last and replace the defaults.
  return {
    project: {
      _id: `farm-${index}`,
      meta: { created_at: new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString() },
      project: {
        name: `Farm ${index}`,
        farm_location: 'Kano',
        farm_stage: stage,
        farm_category: 'crop',
        price: 1000 + index,
        returns: 10,
        duration: 3,
        number_in_stock: 10,
        farm_size: 20,
        ...more,
      },
    },
  };
}

// The sandbox and the storage are emptied before signing in. Clearing storage after it could take
// the new session away again.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  await startSignedIn(ada);
});

it('splits the farms into the three tabs by their exact stage, in the service order', async () => {
  await openCatalogue();
  expect(cardTitles()).toEqual(['Poultry Farm Kaduna', 'Maize Farm Oyo', 'Cassava Farm Ogun']);
  await selectTab('CLOSED');
  expect(cardTitles()).toEqual(['Rice Farm Kebbi', 'Cattle Ranch Niger']);
  await selectTab('COMING SOON');
  expect(cardTitles()).toEqual(['Catfish Farm Delta', 'Soybean Farm Benue']);
  // "Open" with a capital O is in no tab.
  expect(screen.queryByText(/Ginger/)).toBeNull();
  expect(screen.getByRole('tab', { name: 'COMING SOON' })).toBeSelected();
  await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toHaveLength(1));
});

it('a farm the service lists twice shows twice, also once sorted and searched', async () => {
  // The list covers each way a row gets its key: farm-1, farm-2, then farm-1 again as farm-1~2,
  // and the copy with an empty id as #3. The copies cost 1001 against 1002 for farm 2, so "Lowest
  // price" puts the three Maize farms first.
  const twice = farmOf(1, 'open', { name: 'Maize Farm', farm_location: 'Oyo' });
  await serveFarms([twice, farmOf(2, 'open'), twice, { project: { ...twice.project, _id: '' } }]);
  await openCatalogue();
  expect(cardTitles()).toEqual(['Maize Farm Oyo', 'Farm 2 Kano', 'Maize Farm Oyo', 'Maize Farm Oyo']);
  fireEvent.press(screen.getByRole('radio', { name: 'Lowest price' }));
  await settled();
  expect(cardTitles()).toEqual(['Maize Farm Oyo', 'Maize Farm Oyo', 'Maize Farm Oyo', 'Farm 2 Kano']);
  fireEvent.changeText(screen.getByLabelText('Search farms'), 'maize');
  await eventually(() => expect(cardTitles()).toEqual(['Maize Farm Oyo', 'Maize Farm Oyo', 'Maize Farm Oyo']));
  // A repeated key would have been told on the console, which fails the file.
});

it('a card shows its captions; a press opens the detail with the params built from its record', async () => {
  await openCatalogue();
  const cassava = within(screen.getByRole('button', { name: /^Cassava Farm Ogun/ }));
  for (const text of ['₦ 15000', 'Amount', '9 Months', 'Duration', '0 / 300', 'Available Plots', '18', '%']) {
    expect(cassava.getByText(text)).toBeOnTheScreen();
  }
  expect(cassava.getByText('Return on investment')).toBeOnTheScreen();
  expect(cassava.getByLabelText('Crops')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: /^Cassava Farm Ogun/ }));
  await waitForRoute('farmDetail');
  await settled();
  // The expected params are built from the record in the store, so the check compares the press
  // with what the catalogue really loaded, not with a hand-written copy.
  const listed = store
    .getState()
    .farmsData.allFarmsUserData.find((f: FarmRecord) => f.project._id === seed.farms.cassava._id)!;
  expect(currentParams()).toEqual(farmDetailParamsOf(listed));
  expect(screen.getByText('SOLD OUT')).toBeOnTheScreen();
});

describe('what the content area shows', () => {
  it('no answer: the saved farms stay under the offline notice, which a reload that succeeds takes away', async () => {
    // One request is dropped, so the load on opening fails and the later refresh gets through. The
    // single card before the refresh can come only from the farm put in the store below.
    await sandbox().misbehave('farm', { mode: 'drop', path: 'all_farms', times: 1 });
    act(() => {
      store.dispatch(GET_ALL_USER_FARMS([farmOf(1, 'open')]));
    });
    await openCatalogue();
    expect(screen.queryByText('Oh No!')).toBeNull();
    expect(cardTitles()).toHaveLength(1);
    expect(screen.getByText(/^Offline: figures from .+ ago$/)).toBeOnTheScreen();
    await refresh();
    await eventually(() => expect(cardTitles()).toHaveLength(3));
    expect(screen.queryByText(/^Offline: figures from/)).toBeNull();
    // The dropped request counts too: one on opening, one for the refresh.
    await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toHaveLength(2));
  });

  it('an empty farm list: the no-internet block', async () => {
    await serveFarms([]);
    await openCatalogue();
    expect(screen.getByText('No Internet found, Check your connections or try again')).toBeOnTheScreen();
  });

  it('a failure without a code, with farms of an earlier run stored: empty tabs until a reload succeeds', async () => {
    act(() => {
      store.dispatch(GET_ALL_USER_FARMS([farmOf(1, 'open'), farmOf(2, 'closed')]));
    });
    // Unlike a dropped connection, a 500 does not leave the stored farms on show: the OPEN and
    // CLOSED tabs are both empty although the store was given a farm for each.
    await sandbox().misbehave('farm', { mode: 'status', status: 500, path: 'all_farms', times: 1 });
    await openCatalogue();
    expect(screen.getByText('No open farm yet')).toBeOnTheScreen();
    await selectTab('CLOSED');
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText('Try again later.')).toBeNull();
    await selectTab('COMING SOON');
    expect(screen.getByText('No Farm yet')).toBeOnTheScreen();
    await refresh();
    expect(cardTitles()).toEqual(['Catfish Farm Delta', 'Soybean Farm Benue']);
  });

  it('a refused session: the session-expired dialog over the screen', async () => {
    await sandbox().misbehave('farm', { mode: 'refuse-session', path: 'all_farms' });
    await openCatalogue();
    expect(await eventually(() => screen.getByText('Session has expired, Please sign in again'))).toBeOnTheScreen();
  });

  it('no open farm: "No open farm yet"; an empty CLOSED tab shows nothing at all', async () => {
    // Stages are matched letter for letter: "coming_soon" and "Closed" belong to no tab, so farm 1
    // is the sole card in the three tabs.
    await serveFarms([farmOf(1, 'coming soon'), farmOf(2, 'coming_soon'), farmOf(3, 'Closed')]);
    await openCatalogue();
    expect(screen.getByText('No open farm yet')).toBeOnTheScreen();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    await selectTab('CLOSED');
    expect(screen.queryByText('Try again later.')).toBeNull();
    expect(cardTitles()).toEqual([]);
    await selectTab('COMING SOON');
    expect(cardTitles()).toEqual(['Farm 1 Kano']);
  });
});

it('pull-to-refresh loads the list again and shows the new one; switching tabs loads nothing', async () => {
  await openCatalogue();
  await selectTab('CLOSED');
  await selectTab('OPEN');
  // Counted after two tab switches, so a load started by a switch would show up as a second
  // request.
  await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toHaveLength(1));
  await serveFarms([farmOf(7, 'open', { price: 123456 })]);
  await refresh();
  expect(cardTitles()).toEqual(['Farm 7 Kano']);
  // The card writes the price without separators.
  expect(screen.getByText('₦ 123456')).toBeOnTheScreen();
  await eventually(async () => expect(await requestsTo('farm', 'all_farms')).toHaveLength(2));
});

it('a catalogue of 500 farms draws without error and mounts only a screenful of cards', async () => {
  await serveFarms(Array.from({ length: 500 }, (_, i) => farmOf(i, 'open')));
  await openCatalogue();
  await eventually(() => expect(cardTitles().length).toBeGreaterThan(0));
  await settled();
  expect(cardTitles()[0]).toBe('Farm 0 Kano');
  // The list starts with 5 cards and keeps a limited window around the visible part. The bound of
  // 20 fails if that windowing is lost, while the store check below shows that all 500 farms did
  // arrive.
  expect(cardTitles().length).toBeLessThanOrEqual(20);
  expect(store.getState().farmsData.allFarmsUserData).toHaveLength(500);
});
