import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';

import { clearStorage, focusedPath, renderApp, waitForRoute } from '@/testing';
import { navigationRef } from './navigationRef';

/** A signed-in start: straight to the tabs. */
async function startSignedIn() {
  await storage.multiSet([
    ['token', 'tok-1'],
    ['firstTimeUser', 'false'],
  ]);
  renderApp();
  await waitForRoute('Home');
}

beforeEach(clearStorage);

describe('the navigator tree', () => {
  it('from Home, "notifcations" selects the User tab and shows the page in its drawer', async () => {
    await startSignedIn();
    expect(screen.getByTestId('tab-Home-selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open notifcations' }));
    await waitForRoute('notifcations');
    expect(focusedPath()).toEqual(['App', 'mainTab', 'User', 'notifcations']);
    expect(screen.getByTestId('tab-User-selected')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
  });

  it.each([
    ['Profile', ['App', 'mainTab', 'User', 'Profile']],
    ['Transaction', ['App', 'mainTab', 'Transaction', 'transaction']],
    ['Farm', ['App', 'mainTab', 'Farm', 'Farm']],
  ])('from Home, %p leads to its tab', async (name, path) => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: `Open ${name}` }));
    await waitForRoute(path.at(-1)!);
    expect(focusedPath()).toEqual(path);
  });

  it('each tab keeps its own stack; back never returns from the tabs to AuthLoading', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Open Profile' }));
    await waitForRoute('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitForRoute('Settings');
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    await waitForRoute('Home');
    fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT' }));
    await waitForRoute('Settings');
    act(() => navigationRef.navigate('Auth'));
    await waitForRoute('SignIn');
    expect(navigationRef.canGoBack()).toBe(false);
    // The signed-in tree was discarded: a new visit starts it afresh.
    const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
    expect(app?.state).toBeUndefined();
  });

  it('the drawer lists its routes under their labels', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Open Profile' }));
    await waitForRoute('Profile');
    for (const label of [
      'Account Profile',
      'Account Details',
      'bankDetails',
      'Account Settings',
      'Terms and Condidtions',
      'FAQs',
      'General',
      'notifcations',
      'Next of Kin',
      'changePassword',
      'referral',
    ]) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });
});
