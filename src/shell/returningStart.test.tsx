/*
 * Draws the real root over a key-value storage filled beforehand and checks which route it opens
 * on. Two screens are wrapped, not replaced: one wrapper counts draws of the deciding route, the
 * other can make the dashboard throw. The tests steer and read them through two shared objects,
 * which are put back after each test. The storage has to hold its keys before the root is
 * rendered, since the start is decided from them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settled } from '@/testing/settle';

// A file of its own: the root, the store and the navigator start here as on a phone used before.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

/** The first route's draws: the deciding route, which reads the start keys again and shows its spinner meanwhile. */
const mockDeciding = { draws: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`. The counter is read when the screen draws, by which time it exists.
jest.mock('@/screens/auth/AuthLoading', () => {
  const actual = jest.requireActual('@/screens/auth/AuthLoading');
  return {
    ...actual,
    AuthLoading: (props: object) => {
      mockDeciding.draws += 1;
      // Called as a plain function, so the real screen's hooks belong to this wrapper and no extra
      // component sits in the tree. A redraw counts as well as a first draw.
      return actual.AuthLoading(props);
    },
  };
});

/** Whether the dashboard fails to draw. */
const mockBreak = { on: false };
jest.mock('@/screens/dashboard/Home', () => {
  const actual = jest.requireActual('@/screens/dashboard/Home');
  return {
    ...actual,
    HomeScreen: (props: object) => {
      // Thrown while drawing, which is what an error boundary catches. The flag is read on each
      // draw, so switching it off lets a later draw succeed.
      if (mockBreak.on) throw new TypeError('could not draw the dashboard');
      return actual.HomeScreen(props);
    },
  };
});

const startWithSession = async () => {
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  // Awaited, so both keys are written before a test renders; a test that needs another state
  // changes it through the storage returned.
  await storage.multiSet([
    ['firstTimeUser', 'false'],
    ['token', 'current-session'],
  ]);
  return storage;
};

describe('a start on a phone used before', () => {
  afterEach(() => {
    mockBreak.on = false;
    mockDeciding.draws = 0;
  });

  it('opens on the dashboard with no deciding route drawn before it', async () => {
    await startWithSession();
    const { navigationRef } = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    const { StartRoot } = require('./StartRoot') as typeof import('./StartRoot');
    render(<StartRoot />);
    // Until the navigator is ready the expression is `false`, which is not 'Home', so `waitFor`
    // tries again.
    await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await settled();
    expect(screen.getByTestId('dashboard-cards')).toBeOnTheScreen();
    // Read after the app has settled, so a deciding route drawn late would be counted too.
    expect(mockDeciding.draws).toBe(0);
  }, 120_000);

  it('opens on the sign-in with no deciding route drawn before it when no session is saved', async () => {
    const storage = await startWithSession();
    // `firstTimeUser` stays 'false': the phone still counts as used before, only without a
    // session.
    await storage.removeItem('token');
    const { navigationRef } = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    const { StartRoot } = require('./StartRoot') as typeof import('./StartRoot');
    render(<StartRoot />);
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
    expect(mockDeciding.draws).toBe(0);
    await settled();
  }, 120_000);

  it('decides again from the first route after "Back to the start": a session ended meanwhile leads to the sign-in', async () => {
    const storage = await startWithSession();
    const { navigationRef } = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    const { StartRoot } = require('./StartRoot') as typeof import('./StartRoot');
    mockBreak.on = true;
    // React reports what an error boundary caught on its own; that report and the app's line are not under test here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      render(<StartRoot />);
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    } finally {
      // Restored even when the message never appears, so that a failure here does not silence the
      // console for later tests.
      reported.mockRestore();
      logged.mockRestore();
    }
    // The recovery is measured against this count, whatever the failed start added to it.
    const drawsBefore = mockDeciding.draws;

    mockBreak.on = false;
    // Removed before the press, because the press sets off the new reading of the keys; with the
    // token still there the start would lead to the dashboard again.
    await storage.removeItem('token');
    fireEvent.press(screen.getByRole('button', { name: 'Back to the start' }));
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
    expect(mockDeciding.draws).toBeGreaterThan(drawsBefore);
    await settled();
  }, 120_000);
});
