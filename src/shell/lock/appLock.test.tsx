/*
 * Drives the app lock through the rendered app, with fakes standing in for the phone's check and
 * for leaving and returning. Most tests open a form with unsent typing, move the date while the
 * app is away, then look at which overlay shows, what is left in the storage and whether the
 * typing survived. The date must be taken over before it can be moved, and set back after each
 * test. The table tests at the start call the setting's reader directly, with no app drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { behaviour as biometric, prompts, resetBiometrics } from '@/platform/fakes/biometrics';
import { leaveApp, leavePageUntouched, returnToApp } from '@/platform/fakes/presence';
import { storage } from '@/platform/storage';
import { lockSettingOf, setLockMinutes, setLockOn, WRONG_PASSWORDS_ALLOWED } from '@/services/session/appLock';
import {
  clearStorage,
  currentRoute,
  onPlatform,
  renderApp,
  sandbox,
  settled,
  takeTheDate,
  waitForRoute,
} from '@/testing';

import { seed } from '../../../sandbox/seed';
import { openAccountScreen } from '../../screens/account/accountTestHelpers';
import { SIGNED_OUT_NOTICE, UNLOCK_PROMPT } from './useUnlock';

const { ada } = seed.members;
/**
 * Equal to the time away that `typedIntoBankDetails` chooses, so the tests can stand right at the
 * limit or just under it.
 */
const MINUTE = 60_000;

// The time of leaving and the count of wrong passwords live in the storage: left there, they could
// start the next test locked or with fewer tries.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  resetBiometrics();
});

afterEach(() => jest.useRealTimers());

/**
 * `queryBy` gives null where `getBy` would throw, so these serve for absence too. Both ids sit on
 * the same view, so at most one of the two is found at a time.
 */
const lockScreen = () => screen.queryByTestId('lock-screen');
const cover = () => screen.queryByTestId('lock-cover');

/** Bank Details open with an account name typed and not sent, the lock on after a minute away. */
async function typedIntoBankDetails() {
  await openAccountScreen(ada, 'bankDetails');
  fireEvent.changeText(screen.getByLabelText('Account Name'), 'Typed, not sent');
  // Set before any leaving, because `left()` does nothing while the lock is off.
  await act(async () => {
    await setLockOn(true);
    await setLockMinutes(1);
  });
  // Last, once the screen is open and the setting stored; the calls to `jest.setSystemTime` that
  // follow rely on it.
  takeTheDate();
}

/**
 * The date moves between the two calls because `left()` notes `Date.now()` and `back()` compares
 * with it. Settling lets the lock screen's own asynchronous start (tries read, way chosen) finish
 * before a test looks.
 */
async function awayFor(ms: number) {
  leaveApp();
  jest.setSystemTime(Date.now() + ms);
  returnToApp();
  await settled();
}

describe('the setting', () => {
  // With no choice stored, the lock follows biometric sign-in; a stored 'on' or 'off' wins over
  // it, as the last two rows show. Missing minutes read as 5.
  it.each([
    { lock: null, biometric: 'true', on: true },
    { lock: null, biometric: null, on: false },
    { lock: 'off', biometric: 'true', on: false },
    { lock: 'on', biometric: null, on: true },
  ])('stored $lock with biometric sign-in $biometric: on is $on', ({ lock, biometric, on }) => {
    expect(lockSettingOf({ lock, biometric, minutes: null })).toEqual({ on, minutes: 5 });
  });

  // The storage holds strings. '7' is a number but not accepted, and falls back to the same 5 as a
  // missing value.
  it.each([
    { minutes: '1', read: 1 },
    { minutes: '15', read: 15 },
    { minutes: '7', read: 5 },
  ])('minutes stored as $minutes read $read', ({ minutes, read }) => {
    expect(lockSettingOf({ lock: 'on', biometric: null, minutes }).minutes).toBe(read);
  });
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  onPlatform(os);

  it('leaving covers the app at once; back within the time it opens as it was, no check asked', async () => {
    await typedIntoBankDetails();
    leaveApp();
    // Looked for without waiting: the cover has to be there as soon as the app is left.
    expect(cover()).toBeOnTheScreen();
    // 59 seconds away, one short of the limit.
    jest.setSystemTime(Date.now() + MINUTE - 1000);
    returnToApp();
    await settled();
    expect(cover()).toBeNull();
    expect(lockScreen()).toBeNull();
    // The cover must not mount `Unlock`, which would ask for a check at once.
    expect(prompts).toHaveLength(0);
    expect(screen.getByLabelText('Account Name')).toHaveProp('value', 'Typed, not sent');
  });

  it("back after the time, the phone's check unlocks where the member was, the typing kept", async () => {
    // Set before leaving, since the check is asked as soon as the lock shows: one that passed
    // would open the app before the lock could be looked at.
    biometric.outcome = 'cancel';
    await typedIntoBankDetails();
    // Exactly the chosen minute already locks, so the limit itself counts as long enough.
    await awayFor(MINUTE);
    expect(lockScreen()).toBeOnTheScreen();
    expect(screen.getByText('Kelora is locked')).toBeOnTheScreen();
    expect(prompts).toEqual([UNLOCK_PROMPT]);
    // A cancelled check keeps it locked; "Unlock" asks again.
    biometric.outcome = 'success';
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(lockScreen()).toBeNull());
    expect(currentRoute()?.name).toBe('bankDetails');
    expect(screen.getByLabelText('Account Name')).toHaveProp('value', 'Typed, not sent');
    // A time of leaving kept after unlocking would lock the app again at its next start.
    expect(await storage.getItem('@leftAt')).toBeNull();
  });

  it('with the lock off nothing covers or locks, however long away', async () => {
    await typedIntoBankDetails();
    // Undoes what the helper turned on. `left()` then notes no time, so `back()` has nothing to
    // compare, even after an hour.
    await act(() => setLockOn(false));
    leaveApp();
    expect(cover()).toBeNull();
    jest.setSystemTime(Date.now() + 60 * MINUTE);
    returnToApp();
    await settled();
    expect(lockScreen()).toBeNull();
  });
});

describe('on a phone without a check, the password', () => {
  // Runs after the file's own `beforeEach`, whose reset would otherwise undo it.
  beforeEach(() => {
    biometric.kind = null;
  });

  // "Unlock" is the password form's button here; the phone's button of the same name is not drawn
  // on this way.
  const typePassword = (password: string) => {
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  };

  it('unlocks once right; wrong ones say how many tries are left', async () => {
    await typedIntoBankDetails();
    await awayFor(2 * MINUTE);
    expect(lockScreen()).toBeOnTheScreen();
    typePassword('not-the-password');
    expect(await screen.findByText('4 tries left before you are signed out')).toBeOnTheScreen();
    expect(lockScreen()).toBeOnTheScreen();
    typePassword(ada.password);
    await waitFor(() => expect(lockScreen()).toBeNull());
    expect(screen.getByLabelText('Account Name')).toHaveProp('value', 'Typed, not sent');
    // The right password sets the count back to zero, which leaves no entry in the storage.
    expect(await storage.getItem('@lockRefusals')).toBeNull();
  });

  it('five wrong passwords sign the member out, also across a restart of the app', async () => {
    await typedIntoBankDetails();
    await awayFor(2 * MINUTE);
    // With five allowed, i runs from 1 to 3 and the screen says 4, 3, then 2 tries left. Waiting
    // for each text matters: a refusal is counted by an asynchronous read and write, and the next
    // must build on it.
    for (let i = 1; i < WRONG_PASSWORDS_ALLOWED - 1; i++) {
      typePassword('not-the-password');
      await screen.findByText(`${WRONG_PASSWORDS_ALLOWED - i} tries left before you are signed out`);
    }
    // The phone ends the app; the next start is locked, with the tries used still counted.
    screen.unmount();
    // The time kept in memory went with the unmounted tree, so this start locks from the stored
    // one: two minutes ago against a limit of one.
    renderApp();
    await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
    // The fourth refusal in all, 5 - 4 = 1; without the stored count it would say 4 again.
    typePassword('not-the-password');
    expect(await screen.findByText('1 try left before you are signed out')).toBeOnTheScreen();
    typePassword('not-the-password');
    await waitForRoute('SignIn');
    await settled();
    expect(lockScreen()).toBeNull();
    expect(await screen.findByText(SIGNED_OUT_NOTICE)).toBeOnTheScreen();
    expect(await storage.getItem('token')).toBeNull();
  });

  it('"Sign out" on the lock screen signs out and leaves nothing of the lock behind', async () => {
    await typedIntoBankDetails();
    await awayFor(2 * MINUTE);
    // One refusal first, so that there is a count for the sign-out to clear.
    typePassword('not-the-password');
    await screen.findByText('4 tries left before you are signed out');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitForRoute('SignIn');
    await settled();
    expect(lockScreen()).toBeNull();
    // The next member starts with no leaving and all five tries.
    expect(await storage.multiGet(['@leftAt', '@lockRefusals'])).toEqual([
      ['@leftAt', null],
      ['@lockRefusals', null],
    ]);
  });
});

describe('on the web build', () => {
  onPlatform('web');
  beforeEach(() => {
    biometric.kind = null;
  });

  it('a page left untouched for the time locks', async () => {
    await typedIntoBankDetails();
    // Reaches `idle()` rather than `left()`: it locks directly, with no cover before it and no
    // return to wait for, so no date is moved here.
    leavePageUntouched();
    await settled();
    expect(lockScreen()).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
  });
});
