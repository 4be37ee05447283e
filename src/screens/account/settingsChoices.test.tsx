/*
 * Tests two choices on the Settings screen, on both platforms: locking the app when the member
 * leaves it, and the colour set it is drawn in. Each test puts what the phone already holds in
 * place before `openSettings` signs in and draws the app, then reads the outcome from the
 * controls, the computed text colour and the storage keys. Storage starts empty for each test, so
 * a missing key stands for a choice never made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { storage } from '@/platform/storage';
import { darkColors, lightColors } from '@/theme';
import { onPlatform, renderApp, settled, waitForRoute } from '@/testing';

import { seed } from '../../../sandbox/seed';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';

const { ada } = seed.members;
const { pressAlertButton } = startEachTestAfresh();

const openSettings = () => openAccountScreen(ada, 'Settings');
const lockSwitch = () => screen.getByLabelText('Lock when I leave the app');
/** The switch's position, as each phone's native switch is given it. */
const lockIsOn = () => {
  const { value, on } = lockSwitch().props as { value?: boolean; on?: boolean };
  // `??` keeps a real false: with `{ value: false }` this gives false, where `||` would go on to
  // `on`, give undefined and fail the "off" case.
  return value ?? on;
};
const chosen = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

// Puts the real `getColorScheme` back, so one test's phone colour does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  onPlatform(os);

  describe('"Lock when I leave the app"', () => {
    it.each([
      { biometric: 'true', on: true },
      { biometric: null, on: false },
    ])('with biometric sign-in $biometric it starts on: $on', async ({ biometric, on }) => {
      if (biometric) await storage.setItem('@enableTouchID', biometric);
      await openSettings();
      await waitFor(() => expect(lockIsOn()).toBe(on));
      // No minutes are stored here, so a lock that is on shows the default of 5; one that is off
      // hides the whole group.
      if (on) expect(chosen('5 minutes')).toBe(true);
      else expect(screen.queryByRole('radiogroup', { name: 'Lock after' })).toBeNull();
    });

    it('switched on with 15 minutes chosen, both are kept on the phone', async () => {
      await openSettings();
      fireEvent(lockSwitch(), 'valueChange', true);
      fireEvent.press(await screen.findByRole('radio', { name: '15 minutes' }));
      await waitFor(() => expect(chosen('15 minutes')).toBe(true));
      expect(chosen('5 minutes')).toBe(false);
      // Lets pending work finish before storage is read, since the radio can show the choice
      // before it is written.
      await settled();
      expect(await storage.multiGet(['@appLock', '@appLockMinutes'])).toEqual([
        ['@appLock', 'on'],
        ['@appLockMinutes', '15'],
      ]);
    });

    it('follows the biometric switch until the member chooses', async () => {
      await openSettings();
      fireEvent(screen.getByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
      await pressAlertButton('OK');
      fireEvent.changeText(await screen.findByLabelText('Password'), ada.password);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(lockIsOn()).toBe(true));
      // The switch shows on, yet nothing is stored under its own key: the position is derived from
      // the biometric choice until the member sets the lock directly.
      expect(await storage.getItem('@appLock')).toBeNull();
    });
  });

  describe('"Appearance"', () => {
    it.each([
      { phone: 'light' as const, choice: 'Dark', set: darkColors, kept: 'dark' },
      { phone: 'dark' as const, choice: 'Light', set: lightColors, kept: 'light' },
      { phone: 'dark' as const, choice: 'System', set: darkColors, kept: null },
    ])('on a $phone phone, "$choice" draws the app in its set and is kept, also after a restart', async (row) => {
      // For "Dark" and "Light" the phone reports the opposite scheme, so the expected colour can
      // only come from the choice.
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(row.phone);
      // Starts "System" from a stored "light" on a dark phone: the press must turn the text to the
      // dark set and remove the key, which an empty start could not show.
      if (row.choice === 'System') await storage.setItem('@appearance', 'light');
      await openSettings();
      fireEvent.press(screen.getByRole('radio', { name: row.choice }));
      await waitFor(() => expect(chosen(row.choice)).toBe(true));
      expect(colourOf('Lock when I leave the app')).toBe(row.set.text);
      await settled();
      expect(await storage.getItem('@appearance')).toBe(row.kept);

      screen.unmount();
      // Storage is left as it was, so this second drawing must find the choice there, as after a
      // restart.
      renderApp();
      await waitForRoute('Home');
      const greeting = await screen.findByText(/^Hi, /);
      expect(StyleSheet.flatten(greeting.props.style).color).toBe(row.set.text);
      await settled();
    });

    it('is "System" by default, following the phone', async () => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
      await openSettings();
      expect(chosen('System')).toBe(true);
      expect(colourOf('Lock when I leave the app')).toBe(darkColors.text);
    });
  });
});
