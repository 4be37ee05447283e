/*
 * Exercises the storage fakes at the edge of their limits: each case writes a value sized from the
 * exported limits, then checks what is refused and what stays readable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';

import { ANDROID_LIMITS, DATABASE_FULL, ROW_TOO_BIG, utf8Bytes } from './phoneStorage';
import { secureStore, SECRET_VALUE_BYTES } from './secureStore';

const MB = 1024 * 1024;

// The first test leaves about 4 MB behind; with the next one's 2.2 MB that would pass the 6 MB
// total, and the write would fail instead of the read.
beforeEach(() => storage.clear());

describe("the phones' storage limits held by the fakes", () => {
  it('a value over the 2 MB window is written but cannot be read, as on Android', async () => {
    await AsyncStorage.setItem('big', 'x'.repeat(ANDROID_LIMITS.windowBytes + 1));
    await AsyncStorage.setItem('fits', 'y'.repeat(ANDROID_LIMITS.windowBytes));
    await expect(AsyncStorage.getItem('big')).rejects.toThrow(ROW_TOO_BIG);
    // One oversized value fails the whole batch, even for the key that fits.
    await expect(AsyncStorage.multiGet(['fits', 'big'])).rejects.toThrow(ROW_TOO_BIG);
    expect((await AsyncStorage.getItem('fits'))!.length).toBe(ANDROID_LIMITS.windowBytes);
  });

  it('the window counts UTF-8 bytes, not characters', async () => {
    // 0.7 M characters of three bytes each: 2.1 MB.
    await AsyncStorage.setItem('naira', '₦'.repeat(0.7 * MB));
    // `repeat` drops the fraction: 734,003 signs make 2,202,009 bytes, over the window's
    // 2,097,152.
    await expect(AsyncStorage.getItem('naira')).rejects.toThrow(ROW_TOO_BIG);
  });

  it('a write past 6 MB in all is refused whole and the values before it stay', async () => {
    await AsyncStorage.multiSet([
      ['a', 'a'.repeat(2 * MB)],
      ['b', 'b'.repeat(2 * MB)],
    ]);
    // Replacing `a` leaves 1 + 2 + 3 MB of values, exactly the limit; the three one-byte keys push
    // it over.
    await expect(
      AsyncStorage.multiSet([
        ['a', 'c'.repeat(MB)],
        ['c', 'c'.repeat(3 * MB)],
      ]),
    ).rejects.toThrow(DATABASE_FULL);
    expect(await AsyncStorage.getAllKeys()).toEqual(['a', 'b']);
    // The refused batch also carried a new `a`, so the old text shows that no pair was applied.
    expect((await AsyncStorage.getItem('a'))!.startsWith('a')).toBe(true);
  });

  it('the secure store keeps a value of 2048 bytes and refuses a longer one', async () => {
    // Two bytes per character: 1024 of them fill the limit exactly.
    await secureStore.setItem('small', 'é'.repeat(SECRET_VALUE_BYTES / 2));
    await expect(secureStore.setItem('large', 'x'.repeat(SECRET_VALUE_BYTES + 1))).rejects.toThrow(/2048 bytes/);
    expect(await secureStore.getItem('large')).toBeNull();
    expect(utf8Bytes((await secureStore.getItem('small'))!)).toBe(SECRET_VALUE_BYTES);
  });
});
