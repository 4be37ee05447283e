/*
 * Checks that the expired-session dialog stays hidden while the session stands, and that each way
 * out of it signs the member out. The dialog is mounted as the Home screen with a seeded store;
 * after leaving, the tests wait for the Auth route before they look at what is left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';
import { leaveDialog, renderScreen, waitForRoute } from '@/testing';

import { SessionExpiredModal } from './SessionExpiredModal';

const ada = { email: 'ada.okafor@kelora.test', first_name: 'Adaeze' };

// Filled again before each test, because the sign-out cases empty it.
beforeEach(async () => {
  await storage.multiSet([
    ['token', 'tok-1'],
    ['firstTimeUser', 'false'],
    ['@email', ada.email],
    ['@password', 'kept-secret'],
    ['@enableTouchID', 'true'],
    ['login', 'true'],
  ]);
});

/** A screen of the signed-in tabs that shows the dialog. */
const showing = (sessionExpiresStatus: boolean) =>
  function Home() {
    return <SessionExpiredModal sessionExpiresStatus={sessionExpiresStatus} />;
  };

describe('SessionExpiredModal', () => {
  it('draws nothing while the session stands', () => {
    renderScreen(showing(false), { route: 'Home' });
    expect(screen.queryByText('Oh No!')).toBeNull();
  });

  // Each way out is a function, so the screen is searched only when it is called, after the
  // render.
  it.each([
    ['"Sign in"', () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }))],
    ['a touch outside the box', () => leaveDialog('backdrop')],
    ['a swipe to the left', () => leaveDialog('swipe')],
  ])("%s clears both stores and the member's data, and leads to Auth", async (_way, leave) => {
    const { store } = renderScreen(showing(true), { route: 'Home', state: { userData: { userData: ada } } });
    expect(screen.getByText('Oh No!')).toBeOnTheScreen();
    expect(screen.getByText('Session has expired, Please sign in again')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lost connection')).toBeOnTheScreen();
    leave();
    await waitForRoute('Auth');
    // Only a saved copy of the store may come back, holding no member.
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key !== 'root')).toEqual([]);
    // A missing copy reads as null, which the empty text turns into a pass.
    expect((await AsyncStorage.getItem('root')) ?? '').not.toContain(ada.email);
    expect(secureContents.size).toBe(0);
    // Waited for, so the check does not depend on the store being emptied before the route
    // changes.
    await waitFor(() => expect(store.getState().userData.userData).toEqual({ email: '' }));
  });
});
