import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import { behaviour as biometric, prompts } from '@/platform/fakes/biometrics';
import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';

import { seed } from '../../../sandbox/seed';
import { focusedPath, waitForRoute } from '../auth/testUtils';
import { openAccountScreen, startEachTestAfresh } from './testUtils';

const { ada } = seed.members;

const { alert, pressAlertButton } = startEachTestAfresh();

const openSettings = () => openAccountScreen(ada, 'Settings');
const theSwitch = () => screen.getByLabelText('Enable TouchID/Face ID');
const stored = () => storage.getItem('@enableTouchID');

describe('the biometric switch', () => {
  it('is missing on a phone without a biometric check: the first row is "Contact us"', async () => {
    biometric.kind = null;
    await openSettings();
    const rows = within(await screen.findByTestId('settings'));
    expect(screen.queryByLabelText('Enable TouchID/Face ID')).toBeNull();
    expect(rows.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Contact us',
      'FAQs',
      'Notifications',
      'Terms of Use',
      'Log Out',
    ]);
  });

  it.each([
    { value: 'true', on: true },
    { value: 'TRUE', on: false },
    { value: 'false', on: false },
    { value: '1', on: false },
    { value: null, on: false },
  ])('a stored $value shows it on: $on', async ({ value, on }) => {
    if (value !== null) await storage.setItem('@enableTouchID', value);
    await openSettings();
    await waitFor(() => expect(theSwitch()).toHaveProp('value', on));
  });

  it('switching on stores "true" only after a successful check', async () => {
    await openSettings();
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    expect(alert()).toHaveBeenLastCalledWith(
      'Please Confirm',
      'You are about to enable biometrics authentication, Please confirm to proceed',
      expect.any(Array),
      { cancelable: false },
    );
    // Nothing is stored while the member has not confirmed.
    expect(await stored()).toBeNull();
    expect(theSwitch()).toHaveProp('value', false);

    await pressAlertButton('OK');
    await waitFor(() => expect(theSwitch()).toHaveProp('value', true));
    expect(await stored()).toBe('true');
    expect(prompts).toHaveLength(1);
  });

  it.each(['fail', 'cancel'] as const)('a check that ends in %s leaves it off', async (outcome) => {
    biometric.outcome = outcome;
    await openSettings();
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    await pressAlertButton('OK');
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith(
        'Authentication Failed',
        'Biometric sign-in stays off: the check did not succeed.',
      ),
    );
    expect(await stored()).toBeNull();
    expect(theSwitch()).toHaveProp('value', false);
  });

  it('switching off removes the key at once', async () => {
    await storage.setItem('@enableTouchID', 'true');
    await openSettings();
    await waitFor(() => expect(theSwitch()).toHaveProp('value', true));
    fireEvent(theSwitch(), 'valueChange', false);
    expect(alert()).toHaveBeenLastCalledWith(
      'Please Confirm',
      'You are about to disable biometrics authentication, Please confirm to proceed.',
    );
    expect(theSwitch()).toHaveProp('value', false);
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(prompts).toHaveLength(0);
  });
});

describe('the rows', () => {
  it.each([
    { label: 'Contact us', route: 'General' },
    { label: 'FAQs', route: 'Faq' },
    { label: 'Notifications', route: 'notifcations' },
    { label: 'Terms of Use', route: 'termsUse' },
  ])('"$label" opens $route in the drawer', async ({ label, route }) => {
    await openSettings();
    fireEvent.press(within(await screen.findByTestId('settings')).getByRole('button', { name: label }));
    await waitForRoute(route);
    expect(focusedPath()).toEqual(['App', 'mainTab', 'User', route]);
  });
});

describe('Log Out', () => {
  it('removes the session, keeps the onboarding and biometric keys and lands on SignIn', async () => {
    await openSettings();
    await storage.multiSet([
      ['@email', ada.email],
      ['@password', ada.password],
      ['@enableTouchID', 'true'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitForRoute('SignIn');
    expect(focusedPath()).toEqual(['Auth', 'SignIn']);
    expect(navigationRef.canGoBack()).toBe(false);
    await waitFor(async () => expect(await storage.getItem('token')).toBeNull());
    const kept = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(kept).toMatchObject({ firstTimeUser: 'false', '@email': ada.email, '@enableTouchID': 'true' });
    expect(kept).not.toHaveProperty('login');
    expect(kept).not.toHaveProperty('email');
    expect(kept).not.toHaveProperty('message');
    expect(secureContents.get('@password')).toBe(ada.password);
    expect(secureContents.has('token')).toBe(false);
  });
});
