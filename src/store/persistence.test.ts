import AsyncStorage from '@react-native-async-storage/async-storage';

import { GET_ALL_USER_FARMS } from '@/services/farm/actions';

import { startedStore, stopStartedStores } from '@/testing/startedStore';

// In a file of its own: the only store that writes to the storage here is the one under test.
afterEach(stopStartedStores);

describe('saving', () => {
  it('saves all four slices under "root" exactly, a burst of changes in few writes', async () => {
    // The saving waits on timers: the whole test runs on a clock it moves itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const writes = jest.spyOn(AsyncStorage, 'multiSet');
    try {
      const { store, persistor } = await startedStore();
      await persistor.flush();
      writes.mockClear();
      // Twenty changes over a tenth of a second.
      for (let i = 0; i < 20; i += 1) {
        store.dispatch(GET_ALL_USER_FARMS([]));
        await jest.advanceTimersByTimeAsync(5);
      }
      await persistor.flush();
      expect(writes.mock.calls.length).toBeLessThanOrEqual(3);
    } finally {
      jest.useRealTimers();
    }
    writes.mockRestore();
    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);
    const saved = JSON.parse((await AsyncStorage.getItem('root'))!);
    expect(Object.keys(saved.slices).sort()).toEqual([
      '_persist',
      'farmsData',
      'transactionData',
      'userData',
      'walletData',
    ]);
  });
});
