/*
 * Starts the app signed in against the sandbox, presses real controls and compares the resulting
 * route path with the nesting of navigators: root switch, app switch, tabs, then each tab's own
 * navigator. The cases share one navigation ref and one sandbox, which are read or reset around
 * each test. They cover which tab a route opens in, what state survives leaving a tab or signing
 * out, and how the account drawer opens and closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  androidBackButton,
  clearStorage,
  focusedPath,
  onPlatform,
  sandbox,
  startSignedIn,
  waitForRoute,
} from '@/testing';

import { seed } from '../../../sandbox/seed';
import { navigationRef } from '@/navigation/navigationRef';

// Both stores are cleared so that neither sandbox changes nor a stored session carries over from
// one test to the next.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

describe('the navigator tree', () => {
  it('from Home, "notifcations" selects the User tab and shows the page in its drawer', async () => {
    await startSignedIn();
    expect(screen.getByTestId('tab-Home-selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitForRoute('notifcations');
    // The signed-in tree holds the account drawer twice, as the tab `User` and as the route
    // `Account`. The full path proves that the tab's copy was used, which the route name alone
    // could not.
    expect(focusedPath()).toEqual(['App', 'mainTab', 'User', 'notifcations']);
    expect(screen.getByTestId('tab-User-selected')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Home')).toBeOnTheScreen();
  });

  it.each([
    { name: 'Profile', control: /^Hi, /, member: seed.members.ada, path: ['App', 'mainTab', 'User', 'Profile'] },
    {
      name: 'Transaction',
      control: 'See all transactions',
      member: seed.members.ada,
      path: ['App', 'mainTab', 'Transaction', 'transaction'],
    },
    {
      name: 'Farm',
      control: 'Fund a Farm Today',
      member: seed.members.tunde,
      path: ['App', 'mainTab', 'Farm', 'Farm'],
    },
  ])('from Home, $name leads to its tab', async ({ control, member, path }) => {
    await startSignedIn(member);
    // Several buttons may match, so the first is taken; the `find` query also waits for content
    // that arrives after the dashboard is drawn.
    const [button] = await screen.findAllByRole('button', { name: control });
    fireEvent.press(button);
    // The last entry of the path is the focused leaf, for example `transaction` inside the tab
    // `Transaction`.
    await waitForRoute(path.at(-1)!);
    expect(focusedPath()).toEqual(path);
  });

  it('each tab keeps its own stack; back never returns from the tabs to AuthLoading', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: /^Hi, / }));
    await waitForRoute('Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitForRoute('Settings');
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    await waitForRoute('Home');
    fireEvent.press(screen.getByRole('button', { name: 'ACCOUNT' }));
    // The drawer's initial route is `Profile`, so landing on `Settings` shows that the tab kept
    // its state while Home was shown.
    await waitForRoute('Settings');
    act(() => navigationRef.navigate('Auth'));
    await waitForRoute('SignIn');
    // Nothing to go back to, neither `App` nor `AuthLoading`: the root switch keeps no history
    // here.
    expect(navigationRef.canGoBack()).toBe(false);
    // The signed-in tree was discarded: a new visit starts it afresh.
    const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
    expect(app?.state).toBeUndefined();
  });

  /** The routes of a tab's own navigator, bottom first. */
  const routesOfTab = (tab: string) => {
    // A route has no `state` until its nested navigator has been set up, hence the optional steps;
    // a tab never opened gives undefined, not an empty list.
    const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
    const main = app?.state?.routes.find((r) => r.name === 'mainTab');
    const inner = main?.state?.routes.find((r) => r.name === tab)?.state;
    return inner?.routes.map((r) => r.name);
  };

  it('the featured farm opens in a farms tab never shown with the catalogue kept beneath it', async () => {
    await startSignedIn();
    const featured = within(await screen.findByTestId('featured-farm')).getByRole('button');
    fireEvent.press(featured);
    await waitForRoute('farmDetail');
    // Navigating straight into a nested stack that is not mounted yet can make the target its
    // first route. The catalogue must lie beneath, or going back would leave the farms tab instead
    // of showing the list.
    expect(routesOfTab('Farm')).toEqual(['Farm', 'farmDetail']);
    act(() => navigationRef.goBack());
    await waitForRoute('Farm');
    expect(focusedPath()).toEqual(['App', 'mainTab', 'Farm', 'Farm']);
  });

  it('the drawer lists its routes under their labels', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: /^Hi, / }));
    await waitForRoute('Profile');
    // A closed drawer's panel is hidden from the screen reader, as off the screen: open it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Account menu' })[0]);
    // These must match the drawer's labels letter for letter. Routes without an entry in the label
    // map, such as `bankDetails`, appear under their route name.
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
      // A label may also be on the screen beneath the drawer, so more than one match is accepted.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });
});

describe('the account drawer on Android', () => {
  onPlatform('android');
  const back = androidBackButton();

  it('the back button closes the open drawer and stays on the screen beneath', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('button', { name: /^Hi, / }));
    await waitForRoute('Profile');
    fireEvent.press(screen.getAllByRole('button', { name: 'Account menu' })[0]);
    expect(screen.getByRole('button', { name: 'Close drawer' })).toBeOnTheScreen();
    // While the drawer is open, the menu button of the screen beneath must be out of the screen
    // reader's reach.
    expect(screen.queryByRole('button', { name: 'Account menu' })).toBeNull();

    back.press();
    // An empty async `act` lets the updates started by the back press settle before anything is
    // queried.
    await act(async () => {});
    // Shut: the panel is hidden from the screen reader again, the hub is read as before.
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Account menu' }).length).toBeGreaterThan(0);
    // Back was spent on closing the drawer, so the route did not change.
    expect(focusedPath().at(-1)).toBe('Profile');
  });
});
