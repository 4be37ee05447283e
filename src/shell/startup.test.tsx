/*
 * Runs the app's own start-up function and draws the component it hands to the replaced
 * registration, so the clean-up and the first routes are tested together. Each test fills the
 * stores first and starts afterwards, since start-up begins its clean-up at once without waiting
 * for it. The outcome is read from the fakes of the credential store and the documents, and from
 * the key-value storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { removals } from '@/platform/fakes/documents';
import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';

import { clearStorage, waitForRoute } from '@/testing';
import { startApp } from './startup';

// Only the registration is replaced: the screens' libraries need the rest of the package.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Both stubs return promises because `startApp` chains a `catch` on the result; a bare `jest.fn()`
// would give undefined and throw there.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

/** Starts the app as the phone does and draws the root it registered. */
function start() {
  startApp();
  // The mock may still hold the registrations of earlier tests, so the last one is taken: the one
  // this start has just made.
  const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)?.[0] as ComponentType;
  render(<Root />);
}

beforeEach(clearStorage);

describe('start-up after the app was deleted and installed again', () => {
  it('forgets the secrets the credential store kept, so Skip leads to sign-in', async () => {
    // What survives a reinstall: the credential store. The key-value storage is empty.
    secureContents.set('token', 'previous-members-session');
    secureContents.set('@password', 'previous-members-password');

    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    await waitForRoute('SignIn');
    expect([...secureContents.keys()]).toEqual([]);
  });

  it('keeps the session of a returning member', async () => {
    await storage.multiSet([
      ['firstTimeUser', 'false'],
      ['token', 'current-session'],
    ]);
    start();
    await waitForRoute('Home');
    // The token was saved through `storage`, yet it must sit in the credential store and be absent
    // from the key-value storage.
    expect(secureContents.get('token')).toBe('current-session');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });
});

it('removes the documents an earlier run shared', async () => {
  // The counter is shared by the tests of the file and their starts raise it too, so only the
  // difference counts: from 2 it must go to 3.
  const before = removals.all;
  start();
  fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
  await waitForRoute('SignIn');
  expect(removals.all).toBe(before + 1);
});
