/*
 * Checks what is shown and what reaches the log when rendering fails. The first group hands errors
 * straight to `describeRenderError` and compares the masked text; the second mounts the whole
 * `AppRoot` with a sign-in screen that throws on demand. The switch for that, `mockBreak`, is
 * shared with the module mock: it goes on before the render and off before the button is pressed,
 * or the screen would throw again on the way back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FETCH_USER_DATA } from '@/services/user/actions';
import { persistor, store } from '@/store';
import { clearStorage } from '@/testing';

import { watchSecret } from '../../jest/secretsGuard';
import { describeRenderError } from './RootErrorBoundary';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

/** Whether the sign-in screen fails to draw (React tries a failed render again before giving up), and with what. */
const mockBreak = { on: false, error: new Error('') };
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names begin with `mock`, so `mockBreak` has to keep that prefix.
jest.mock('@/screens/auth/SignIn', () => {
  const actual = jest.requireActual('@/screens/auth/SignIn');
  return {
    ...actual,
    SignIn: (props: object) => {
      // Read at each draw, not when the module loads, so the same loaded app can first fail and
      // then recover.
      if (mockBreak.on) throw mockBreak.error;
      return actual.SignIn(props);
    },
  };
});

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.cmVjb3ZlcnktY2FuYXJ5.c2lnbmF0dXJlLWNhbmFyeQ';
const CARD = '4084 0840 8408 4081';

describe('describeRenderError', () => {
  // For a thrown value that is no `Error`, only its type is expected: 'boom' gives `string: ` with
  // nothing of the text.
  it.each([
    ['a session header', new TypeError(`cannot read header JWT ${TOKEN}`), 'TypeError: cannot read header <masked>'],
    ['a card number', new Error(`charge for ${CARD} failed`), 'Error: charge for <masked> failed'],
    ['a long key', new Error(`key ${TOKEN} refused`), 'Error: key <masked> refused'],
    ['a thrown text', 'boom', 'string: '],
  ])('masks %s', (_case, error, expected) => {
    expect(describeRenderError(error)).toBe(expected);
  });

  it('names the components the error happened in', () => {
    // Frames come innermost first and keep that order in the result; the location after `SignIn`
    // is dropped.
    const stack = '\n    in SignIn (at screens.ts:1)\n    in StackView\n    in NavigationRoot';
    expect(describeRenderError(new Error('x'), stack)).toBe('Error: x (in SignIn < StackView < NavigationRoot)');
  });
});

describe('a screen that fails to draw', () => {
  let AppRoot: typeof import('./AppRoot').AppRoot;
  beforeAll(() => {
    ({ AppRoot } = require('./AppRoot') as typeof import('./AppRoot'));
  }, 120_000);

  it('shows the recovery screen, logs no secret, keeps the saved store, and goes back to the start', async () => {
    watchSecret(TOKEN);
    await clearStorage();
    // With this flag the start leads to the sign-in screen, the one mocked to throw, instead of
    // the onboarding.
    await AsyncStorage.setItem('firstTimeUser', 'false');
    store.dispatch(FETCH_USER_DATA({ email: 'ada.okafor@kelora.test', first_name: 'Adaeze' }));
    // Writes to the saved store are delayed; without the flush, `saved` could be read before the
    // profile is in it.
    await persistor.flush();
    const saved = await AsyncStorage.getItem('root');
    expect(saved).toContain('Adaeze');

    mockBreak.on = true;
    mockBreak.error = new TypeError(`could not draw the form for JWT ${TOKEN} and card ${CARD}`);
    // React reports what an error boundary caught on its own; that report is not the app's log.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'log');
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    try {
      render(<AppRoot />);
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      // A screen reader starts at the screen's heading.
      expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
      expect(focused).toHaveBeenCalledWith(expect.anything(), 'focus');
      const lines = logged.mock.calls.map((args) => args.join(' ')).filter((l) => l.startsWith('render error:'));
      // React may draw the failing screen more than once, yet the failure is to be logged a single
      // time.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('TypeError: could not draw the form for <masked> and card <masked>');
      expect(lines[0]).not.toContain(TOKEN);
      // The card's last group is checked by itself, as a partly masked number would still show it.
      expect(lines[0]).not.toContain('4081');
    } finally {
      reported.mockRestore();
      logged.mockRestore();
      focused.mockRestore();
    }

    // Flushed again so that a change made during the failure would have reached the storage before
    // the comparison with `saved`.
    await persistor.flush();
    expect(await AsyncStorage.getItem('root')).toBe(saved);
    expect(store.getState().userData.userData.first_name).toBe('Adaeze');

    mockBreak.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to the start' }));
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
