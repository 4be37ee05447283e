import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Holds the read of the saved store until the test lets it go. Loads no
 * store of its own: import it from its file, before anything creates one.
 */
export function holdRestore() {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The storage's test double is itself a mock: keep its own implementation to answer after the hold.
  const getItem = AsyncStorage.getItem as jest.Mock;
  const answer = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (key: string) => {
    if (key === 'root') await held;
    return answer(key);
  });
  return { release, restore: () => getItem.mockImplementation(answer) };
}
