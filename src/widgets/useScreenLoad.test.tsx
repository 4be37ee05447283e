/*
 * Drives the shared screen load through a small probe screen that sends its requests to the
 * sandbox's farm service. Each case is a list of faults, the first for the load on mount and the
 * rest for one press of "Refresh" each. Once the last load has settled, the text the probe shows
 * is compared with the expected one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { FarmService } from '@/services/farm/FarmService';
import { createMemoryStore } from '@/store/createAppStore';
import { useAppDispatch } from '@/store/hooks';
import { clearStorage, sandbox, signInAs } from '@/testing';

import { seed } from '../../sandbox/seed';
import { useScreenLoad } from './useScreenLoad';

const { ada } = seed.members;

/** A screen that loads the farm list once and on each press of "Refresh", and shows the shared state. */
function FarmListProbe() {
  const dispatch = useAppDispatch();
  const load = useScreenLoad();
  // Returns what `firstLoad` hands back, so unmounting marks this load as left and a late failure
  // is not told.
  useEffect(
    () =>
      load.firstLoad(async ({ loaded }) => {
        await dispatch(FarmService.getAllUserFarms());
        // Reached only on success; when the dispatch throws, `firstLoad` ends the spinner itself.
        loaded();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when created
    [],
  );
  // The `then` only drops the result to fit `Promise<void>`; a rejection still reaches
  // `refreshWith`, which tells it.
  const refresh = () => load.refreshWith(() => dispatch(FarmService.getAllUserFarms()).then(() => undefined));
  const state = load.loading ? 'loading' : load.refreshing ? 'refreshing' : 'settled';
  return (
    <>
      <Text testID="state">{state}</Text>
      <Text testID="shown">
        {[load.offline && 'offline', load.sessionExpired && 'session expired'].filter(Boolean).join(', ') || 'content'}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void refresh()} />
    </>
  );
}

type Fault = Parameters<ReturnType<typeof sandbox>['misbehave']>[1];
const drop: Fault = { mode: 'drop', path: 'all_farms', times: 1 };
const refusal = (status: number): Fault => ({ mode: 'status', status, path: 'all_farms', times: 1 });

/**
 * A null entry leaves that load undisturbed: `[null, drop]` loads normally, then loses the answer
 * to one refresh.
 */
async function loads(faults: (Fault | null)[]) {
  const store = createMemoryStore();
  await signInAs(ada, { store });
  const [first, ...refreshes] = faults;
  if (first) await sandbox().misbehave('farm', first);
  render(
    <Provider store={store}>
      <FarmListProbe />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('settled'));
  for (const fault of refreshes) {
    if (fault) await sandbox().misbehave('farm', fault);
    // The state already reads "settled" before the press, so a grown request count is what shows
    // that the refresh reached the service.
    const before = (await sandbox().requests('farm')).length;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(async () => expect((await sandbox().requests('farm')).length).toBeGreaterThan(before));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('settled'));
  }
  return screen.getByTestId('shown');
}

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

describe('the shared screen load', () => {
  // With `[drop, refusal(500)]` the first failure sets `offline` and the second, being of another
  // kind, clears it, leaving "content". With `[null, refusal(409), null]` the last success clears
  // only `offline`, so "session expired" stays.
  it.each([
    { loads: 'a first load without an answer', faults: [drop], shown: 'offline' },
    { loads: 'a first load with a refused session', faults: [refusal(409)], shown: 'session expired' },
    { loads: 'a first load refused otherwise', faults: [refusal(500)], shown: 'content' },
    { loads: 'a refresh without an answer', faults: [null, drop], shown: 'offline' },
    { loads: 'a refresh that succeeds after one without an answer', faults: [drop, null], shown: 'content' },
    { loads: 'another failure after one without an answer', faults: [drop, refusal(500)], shown: 'content' },
    { loads: 'a success after a refused session', faults: [null, refusal(409), null], shown: 'session expired' },
  ])('shows $shown after $loads', async ({ faults, shown }) => {
    expect(await loads(faults)).toHaveTextContent(shown);
  });
});
