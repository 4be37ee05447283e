import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { encodeSavedCopy, SAVED_VERSION } from '@/store/savedCopy';
import { userDataStart } from '@/store/slices/userData';

// A file of its own: the store is first loaded here after the saved copy is in place, as at a start.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

/** Whether the sign-in screen fails to draw. */
const mockBreak = { on: false };
jest.mock('@/screens/auth/SignIn', () => {
  const actual = jest.requireActual('@/screens/auth/SignIn');
  return {
    ...actual,
    SignIn: (props: object) => {
      if (mockBreak.on) throw new TypeError('could not draw the restored profile');
      return actual.SignIn(props);
    },
  };
});

const PROFILE = { email: 'ada.okafor@kelora.test', first_name: 'Adaeze' };

describe('a screen that fails to draw after a start on a saved copy', () => {
  it('goes back to the start without the copy: the store from its start values, the copy written over', async () => {
    await AsyncStorage.setItem('firstTimeUser', 'false');
    await AsyncStorage.setItem(
      'root',
      encodeSavedCopy({ userData: { userData: PROFILE }, _persist: { version: SAVED_VERSION, rehydrated: true } }),
    );
    const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');
    const { store, persistor } = require('@/store') as typeof import('@/store');

    mockBreak.on = true;
    // React reports what an error boundary caught on its own; that report and the app's line are not under test here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      render(<AppRoot />);
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    } finally {
      reported.mockRestore();
      logged.mockRestore();
    }
    expect(store.getState().userData.userData).toEqual(PROFILE);

    mockBreak.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to the start' }));
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    expect(store.getState().userData).toEqual(userDataStart);
    await persistor.flush();
    expect(await AsyncStorage.getItem('root')).not.toContain('Adaeze');
  }, 120_000);
});
