/*
 * Exercises sign-in from the typed form or the fingerprint button through to the recorded request,
 * the stored values and the message shown. Most tests render the screen alone; those that follow
 * the member into the tabs, or come back from them, start the whole app. Biometric tests first
 * store what an earlier sign-in would have left, then let a fake sensor answer. The sandbox, the
 * storage and that fake are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { behaviour as biometric, prompts, resetBiometrics } from '@/platform/fakes/biometrics';
import { contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';

import { seed } from '../../../sandbox/seed';
import {
  clearStorage,
  focusedPath,
  onPlatform,
  renderScreen,
  requestsTo,
  sandbox,
  settled,
  startAtSignIn,
  systemAlerts,
  waitForRoute,
} from '@/testing';

import { SignIn } from './SignIn';

const { ada, tunde } = seed.members;

const alerts = systemAlerts();

// Tests change the fake sensor's kind and outcome and add to its list of prompts. Without the
// reset, a phone left without a sensor would hide the fingerprint button from the tests that
// follow.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  resetBiometrics();
});

/**
 * Changes the values without leaving either field, so no validation message is due until a blur or
 * a submit.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

/** The sign-in screen alone, on a fresh store; the journeys into the tabs start the whole app. */
async function showSignIn() {
  // Waiting for a field means that the callers can look up the rest of the form directly.
  renderScreen(SignIn);
  await screen.findByLabelText('Email');
}
/**
 * Gives null when the text is absent, which lets tests assert that loading has ended.
 */
const loading = () => screen.queryByText(/Logging In\.\.\./);

describe('the form', () => {
  // The first row fails the first rule of each field. The second row passes those and fails the
  // next ones: an address without a domain, and two characters where three are needed. One submit
  // has to bring up both messages.
  it.each([
    {
      email: '',
      password: '',
      emailMessage: 'Please enter your vaild email address',
      passwordMessage: 'please enter your password',
    },
    {
      email: 'ada.okafor',
      password: 'ab',
      emailMessage: 'Please input a valid email address',
      passwordMessage: 'Minimum of 3 characters required',
    },
  ])('refuses "$email" / "$password" on the phone', async ({ email, password, emailMessage, passwordMessage }) => {
    await showSignIn();
    fill(email, password);
    submit();
    expect(await screen.findByText(emailMessage)).toBeOnTheScreen();
    expect(screen.getByText(passwordMessage)).toBeOnTheScreen();
    // Checked after the messages are up, so an empty list means the refusal happened before any
    // request.
    expect(await requestsTo('user', 'login')).toEqual([]);
  });

  it('shows a field error once the field is left', async () => {
    await showSignIn();
    // Only the e-mail field is left, so only its message may appear; the password has not been
    // touched and stays without one.
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(await screen.findByText('Please enter your vaild email address')).toBeOnTheScreen();
    expect(screen.queryByText('please enter your password')).toBeNull();
  });

  it('flips the password between masked and plain with the eye button', async () => {
    await showSignIn();
    // Looked up anew for each check, so every assertion sees the properties of the latest render.
    const field = () => screen.getByLabelText('Password');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon-eye-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
  });

  it('signs in with a trimmed e-mail, keeps the e-mail (not the password) and reaches the tabs', async () => {
    // The whole app is started because the test goes on into the dashboard and checks the full
    // path of nested routes.
    await startAtSignIn();
    fill(`  ${ada.email} `, ada.password);
    submit();
    await waitForRoute('Home');
    expect(focusedPath()).toEqual(['App', 'mainTab', 'Home', 'Home']);
    // The dashboard has shown what it loads first.
    expect(await screen.findByLabelText('Total Input: ₦430,000')).toBeOnTheScreen();
    // The dashboard's other loads land inside act() before the test reads the sandbox's record.
    await settled();
    const [login] = await requestsTo('user', 'login');
    // The record replaces the password with its length, so this comparison proves that the right
    // number of characters was sent, not which ones.
    expect(login?.body).toEqual({ email: ada.email, password: `<redacted, ${ada.password.length} characters>` });
    // Polled, because reaching the tabs does not by itself mean that the address has been written
    // yet.
    await waitFor(async () => expect(await storage.getItem('@email')).toBe(ada.email));
    // Biometric sign-in was never switched on: no password is kept for it.
    expect(secureContents.has('@password')).toBe(false);
  });

  // The first two entries of a row only fill in the test's title. A null switch leaves its key
  // unset, and the missing password then reads as undefined from the secure store.
  it.each([
    { switched: 'on', kept: 'the password just typed', enabled: 'true', expected: () => ada.password },
    { switched: 'off', kept: 'no password', enabled: null, expected: () => undefined },
  ])('with biometric sign-in $switched for the member keeps $kept', async ({ enabled, expected }) => {
    // Starting with an old password makes both results visible: with the switch on it has to be
    // replaced by the typed one, with the switch off it has to be gone.
    await storage.multiSet([
      ['@email', ada.email],
      ['@password', 'an-old-password'],
    ]);
    if (enabled) await storage.setItem('@enableTouchID', enabled);
    await startAtSignIn();
    fill(ada.email, ada.password);
    submit();
    await waitForRoute('Home');
    // The dashboard has shown what it loads first.
    expect(await screen.findByLabelText('Total Input: ₦430,000')).toBeOnTheScreen();
    // The dashboard's other loads land inside act() before the test reads the sandbox's record.
    await settled();
    await waitFor(() => expect(secureContents.get('@password')).toBe(expected()));
    // Signing in again as the same member must leave the switch as it was.
    expect(await storage.getItem('@enableTouchID')).toBe(enabled);
  });

  it('ignores further presses of "Sign In" until the request has settled', async () => {
    // The delay holds the first request open long enough for the later presses to fall within it.
    await sandbox().misbehave('user', { mode: 'slow', delayMs: 600, path: 'login' });
    await showSignIn();
    fill(ada.email, ada.password);
    submit();
    // Nothing is awaited between the first two presses, so the guard must already hold before the
    // loading text is up. The third press covers the time while that text is showing.
    submit();
    await screen.findByText(/Logging In\.\.\./);
    submit();
    await waitForRoute('App');
    expect(await requestsTo('user', 'login')).toHaveLength(1);
  });
});

describe('a refused sign-in', () => {
  describe('on Android', () => {
    onPlatform('android');

    // A null refusal lets the sandbox judge the wrong password itself and send its own message.
    // The other two rows replace the reply with an empty object and with an HTML page; neither
    // offers a usable message, so the screen falls back to its own text.
    it.each([
      { shows: 'the service message', refusal: null, message: 'Incorrect password' },
      {
        shows: '"Email not found" for an empty message',
        refusal: { mode: 'status', status: 404, body: {} },
        message: 'Email not found',
      },
      {
        shows: '"Email not found" for an HTML error page',
        refusal: {
          mode: 'status',
          status: 502,
          body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        },
        message: 'Email not found',
      },
    ] as const)('shows the red dialog with $shows; "Try Again" keeps the values', async ({ refusal, message }) => {
      if (refusal) await sandbox().misbehave('user', { ...refusal, path: 'login' });
      await showSignIn();
      fill(ada.email, 'wrong-password');
      submit();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Opps!')).toBeOnTheScreen();
      expect(screen.getByTestId('result-red')).toBeOnTheScreen();
      // The dialog fades out: once the app is at rest it is gone.
      await settled();
      // The loading text must have gone while the red dialog is still open, since on Android the
      // result takes its place.
      expect(loading()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(screen.queryByText('Opps!')).toBeNull());
      expect(screen.getByLabelText('Email')).toHaveProp('value', ada.email);
      // The password stays as well, so the member can correct it instead of typing everything
      // again.
      expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong-password');
      // Android reports the refusal in the dialog alone; a system alert on top would tell it
      // twice.
      expect(alerts.spy()).not.toHaveBeenCalled();
    });
  });

  describe('on iOS', () => {
    onPlatform('ios');

    it('shows the "Opps!" alert over the loading dialog, which "Dismiss" hides', async () => {
      await showSignIn();
      fill(ada.email, 'wrong-password');
      submit();
      // Waits for any alert first and compares the arguments afterwards, so a wrong text fails at
      // once instead of after the whole waiting time.
      await waitFor(() => expect(alerts.spy()).toHaveBeenCalled());
      expect(alerts.spy()).toHaveBeenCalledWith(
        'Opps!',
        'Incorrect password',
        [expect.objectContaining({ text: 'Dismiss' })],
        {
          cancelable: false,
        },
      );
      // On iOS the loading dialog remains beneath the alert, and the red result dialog must not
      // appear in addition.
      expect(loading()).toBeOnTheScreen();
      expect(screen.queryByTestId('result-red')).toBeNull();
      alerts.press('Dismiss');
      // The dialog fades out: once the app is at rest it is gone.
      await settled();
      expect(loading()).toBeNull();
      expect(screen.getByLabelText('Email')).toHaveProp('value', ada.email);
    });

    it('tells "Network Error" when the service does not answer', async () => {
      // No reply arrives at all, so there is no service message to show. The alert's buttons and
      // options are matched loosely because the test above already pins them.
      await sandbox().misbehave('user', { mode: 'drop', path: 'login' });
      await showSignIn();
      fill(ada.email, ada.password);
      submit();
      await waitFor(() =>
        expect(alerts.spy()).toHaveBeenCalledWith('Opps!', 'Network Error', expect.anything(), expect.anything()),
      );
    });
  });
});

describe('biometric sign-in', () => {
  // Writes the kept credentials of an earlier sign-in. A null switch leaves the key absent, which
  // is a different case from the stored text "false".
  async function keep(email: string, password: string, enabled: string | null) {
    await storage.multiSet([
      ['@email', email],
      ['@password', password],
    ]);
    if (enabled !== null) await storage.setItem('@enableTouchID', enabled);
  }

  it('is offered only where the phone has a biometric check', async () => {
    // Set before the screen renders, so that its check of the phone already finds no sensor.
    biometric.kind = null;
    await showSignIn();
    // The check of the phone has answered and the screen is at rest: still no button.
    await settled();
    expect(screen.queryByRole('button', { name: 'Sign in with fingerprint' })).toBeNull();
  });

  // Only the exact text "true" counts as switched on: an absent key, "false" and the capitalised
  // form are all refused.
  it.each([null, 'false', 'TRUE'])(
    'switched off (%p) answers "Touch ID not Activated" and sends nothing',
    async (enabled) => {
      await keep(ada.email, ada.password, enabled);
      await showSignIn();
      fireEvent.press(await screen.findByRole('button', { name: 'Sign in with fingerprint' }));
      await waitFor(() =>
        expect(alerts.spy()).toHaveBeenCalledWith(
          'Touch ID not Activated',
          "Please activate touch id via settings when you're logged in",
        ),
      );
      // No prompt was recorded, so the switch is consulted before the member is asked for a
      // fingerprint.
      expect(prompts).toEqual([]);
      expect(await requestsTo('user', 'login')).toEqual([]);
    },
  );

  it.each(['fail', 'cancel'] as const)('a check that ends in %p answers "Authentication Failed"', async (outcome) => {
    biometric.outcome = outcome;
    // Credentials are kept and the switch is on, which leaves the failed or cancelled check as the
    // sole reason for stopping.
    await keep(ada.email, ada.password, 'true');
    await showSignIn();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with fingerprint' }));
    await waitFor(() =>
      expect(alerts.spy()).toHaveBeenCalledWith(
        'Authentication Failed',
        'Unable to login you in with TouchID, please provide your password to login.',
      ),
    );
    expect(await requestsTo('user', 'login')).toEqual([]);
  });

  it('after a passed check replays the kept e-mail and password', async () => {
    await keep(ada.email, ada.password, 'true');
    await showSignIn();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with fingerprint' }));
    await waitForRoute('App');
    // Comparing the whole list also proves that the member was asked exactly once. The colour is
    // matched only by type, so a change of theme does not break the test.
    expect(prompts).toEqual([
      {
        reason: 'TouchID authentication keeps your account safe and easy to access.',
        title: 'Authentication Required',
        sensorDescription: 'Touch sensor',
        sensorErrorDescription: 'Failed',
        cancelText: 'Cancel',
        fallbackLabel: 'Show Passcode',
        imageColor: expect.any(String),
        passcodeFallback: true,
        unifiedErrors: false,
      },
    ]);
    // Nothing was typed into the form, so the address and password sent here must come from
    // storage.
    const [login] = await requestsTo('user', 'login');
    expect(login?.body).toEqual({ email: ada.email, password: `<redacted, ${ada.password.length} characters>` });
    // The same member: biometric sign-in stays on.
    await waitFor(async () => expect(await storage.getItem('@email')).toBe(ada.email));
    expect(await storage.getItem('@enableTouchID')).toBe('true');
  });

  // Both orders are tried because the two ways of signing in must share one guard; separate guards
  // would let a second request through.
  it.each([
    ['"Sign In" then the fingerprint', ['Sign In', 'Sign in with fingerprint']],
    ['the fingerprint then "Sign In"', ['Sign in with fingerprint', 'Sign In']],
  ])('%s while the first sign-in runs sends one request', async (_order, buttons) => {
    await sandbox().misbehave('user', { mode: 'slow', delayMs: 600, path: 'login' });
    await keep(ada.email, ada.password, 'true');
    await showSignIn();
    fill(ada.email, ada.password);
    // The fingerprint button appears only after the phone's check has answered, so it is awaited
    // before the two presses follow each other without a pause.
    await screen.findByRole('button', { name: 'Sign in with fingerprint' });
    for (const name of buttons) fireEvent.press(screen.getByRole('button', { name }));
    await waitForRoute('App');
    expect(await requestsTo('user', 'login')).toHaveLength(1);
  });

  describe('on Android', () => {
    onPlatform('android');

    it('a switch left on with no password kept sends nothing and goes off', async () => {
      // The password is deliberately left out, while the address and the switch look like a normal
      // set-up.
      await storage.multiSet([
        ['@email', ada.email],
        ['@enableTouchID', 'true'],
      ]);
      await showSignIn();
      fireEvent.press(await screen.findByRole('button', { name: 'Sign in with fingerprint' }));
      await waitFor(() => expect(alerts.spy()).toHaveBeenCalledWith('Touch ID not Activated', expect.any(String)));
      // Unlike a switch that is off, this case does prompt: the missing password comes to light
      // only after the check has passed.
      expect(prompts).toHaveLength(1);
      expect(await requestsTo('user', 'login')).toEqual([]);
      // The key is removed, not set to "false", so the next press is refused without a prompt.
      expect(await storage.getItem('@enableTouchID')).toBeNull();
    });

    it('another member signing in switches it off until that member switches it on', async () => {
      // Leaves the first member's credentials and switch in place before someone else signs in
      // through the form.
      await keep(ada.email, ada.password, 'true');
      await startAtSignIn();
      fill(tunde.email, tunde.password);
      submit();
      await waitForRoute('Home');
      // The new address is awaited first because the other keys are then read only once.
      await waitFor(async () => expect(await storage.getItem('@email')).toBe(tunde.email));
      expect(await storage.multiGet(['@enableTouchID', 'login'])).toEqual([
        ['@enableTouchID', null],
        ['login', null],
      ]);
      // The previous member's password must not outlive the change of member, or a fingerprint
      // could sign in to the wrong account.
      expect(secureContents.has('@password')).toBe(false);
      // Until the new member switches it on, the fingerprint answers "Touch ID not Activated".
      alerts.spy().mockClear();
      const { navigationRef } = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
      // Navigating from outside a component updates React state, so the call is wrapped in act()
      // to have the updates applied before the test goes on.
      act(() => navigationRef.navigate('Auth'));
      await waitForRoute('SignIn');
      fireEvent.press(await screen.findByRole('button', { name: 'Sign in with fingerprint' }));
      await waitFor(() => expect(alerts.spy()).toHaveBeenCalledWith('Touch ID not Activated', expect.any(String)));
    });
  });
});
