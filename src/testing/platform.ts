import { act } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';

/** Empties the key-value storage and the fake secure store. */
export async function clearStorage() {
  await storage.clear();
  secureContents.clear();
}

/** Runs the rest of a test as on the given platform; jest-expo starts as iOS. */
export function onPlatform(os: 'ios' | 'android' | 'web') {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
  });
}

/**
 * Android's back button: the handlers registered with BackHandler, the last
 * one first, until one answers "handled". (Under Jest, React Native's own
 * BackHandler is the iOS one, which keeps no handlers.)
 */
export function androidBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    handlers.length = 0;
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return {
        remove: () => {
          const at = handlers.indexOf(handler as () => boolean);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    });
  });
  afterEach(() => spy.mockRestore());
  return {
    press() {
      act(() => {
        for (const handler of [...handlers].reverse()) if (handler()) return;
      });
    },
  };
}
