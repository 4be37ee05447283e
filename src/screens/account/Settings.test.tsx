/*
 * Checks the settings screen with fakes in place of the phone's biometric check, secure store and
 * notifications. Most tests open it as a signed-in member inside the app, because they touch
 * sign-in, routes or logging out; the payout reminder tests render it alone on a store with one
 * funding. A test first sets how the phone or service will behave, then works the switches, and
 * finally compares three things: what is shown, what is stored and what was asked of the member.
 * Much is stored or scheduled after the press, so many checks wait first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { behaviour as biometric, prompts } from '@/platform/fakes/biometrics';
import { pending, phone, resetNotifications } from '@/platform/fakes/notifications';
import { biometricBinding, contents as secureContents } from '@/platform/fakes/secureStore';
import { storage } from '@/platform/storage';
import type { TransactionRecord } from '@/services/records';
import { remindersSettled } from '@/services/reminders/reminderSchedule';
import {
  dialogsSettled,
  focusedPath,
  leaveDialog,
  onPlatform,
  requestsTo,
  sandbox,
  settled,
  waitForRoute,
} from '@/testing';
import { openAccountScreen, renderAccountScreen, startEachTestAfresh } from './accountTestHelpers';

import { seed } from '../../../sandbox/seed';
import { Settings } from './Settings';
import { CANNOT_KEEP } from './useSettings';

const { ada } = seed.members;

/**
 * `alert()` gives the mock of the system alert, and `pressAlertButton` answers the alert as the
 * member would.
 */
const { alert, pressAlertButton } = startEachTestAfresh();

const openSettings = () => openAccountScreen(ada, 'Settings');
/**
 * Finds the switch anew at each call and throws when it is absent, so tests for a missing switch
 * use `queryByLabelText` instead.
 */
const theSwitch = () => screen.getByLabelText('Enable TouchID/Face ID');
const stored = () => storage.getItem('@enableTouchID');

describe('the biometric switch', () => {
  afterEach(() => {
    // One test below turns this off; putting it back keeps the following tests able to store a
    // password.
    biometricBinding.enrolled = true;
  });

  it('is missing on a phone without a biometric check: the first row is "Contact us"', async () => {
    biometric.kind = null;
    await openSettings();
    const rows = within(await screen.findByTestId('settings'));
    expect(screen.queryByLabelText('Enable TouchID/Face ID')).toBeNull();
    // Only buttons are listed, so the payout reminders row, which holds a switch, does not appear
    // here.
    expect(rows.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Contact us',
      'FAQs',
      'Notifications',
      'Terms of Use',
      'Log Out',
    ]);
  });

  // Only the exact text "true" counts as on; other capitals, "1" or an absent key all show the
  // switch off.
  it.each([
    { value: 'true', on: true },
    { value: 'TRUE', on: false },
    { value: 'false', on: false },
    { value: '1', on: false },
    { value: null, on: false },
  ])('a stored $value shows it on: $on', async ({ value, on }) => {
    // For null nothing is written, which tests the absent key and not a stored text.
    if (value !== null) await storage.setItem('@enableTouchID', value);
    await openSettings();
    // The stored value arrives after the first render, so the switch may need a moment to show it.
    await waitFor(() => expect(theSwitch()).toHaveProp('value', on));
  });

  /** Confirms the alert, then types the password into the dialog it leads to and confirms it. */
  async function confirmWithPassword(password: string) {
    // The order is fixed: the password dialog appears only after the alert has been answered with
    // OK.
    await pressAlertButton('OK');
    fireEvent.changeText(await screen.findByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }

  it('switching on asks for the password, checks it by a sign-in, then runs the check and keeps both', async () => {
    await openSettings();
    // Opening the screen signs the member in, and that request must not be taken for the password
    // check read at the end.
    await sandbox().clearRequests('user');
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    expect(alert()).toHaveBeenLastCalledWith(
      'Please Confirm',
      'You are about to enable biometrics authentication, Please confirm to proceed',
      expect.any(Array),
      { cancelable: false },
    );
    // Nothing is stored while the member has not confirmed.
    expect(await stored()).toBeNull();
    // The switch shows the kept state and not the touch: it stays off until the whole sequence has
    // succeeded.
    expect(theSwitch()).toHaveProp('value', false);

    await confirmWithPassword(ada.password);
    await waitFor(() => expect(theSwitch()).toHaveProp('value', true));
    expect(await stored()).toBe('true');
    // The password goes to the secure store, while the line above reads only the choice.
    expect(secureContents.get('@password')).toBe(ada.password);
    expect(prompts).toHaveLength(1);
    const [login] = await requestsTo('user', 'login');
    // The sandbox records the password as its length only, so a password of eight characters would
    // read "<redacted, 8 characters>".
    expect(login?.body).toEqual({ email: ada.email, password: `<redacted, ${ada.password.length} characters>` });
  });

  it('a password the sign-in refuses is asked again; nothing is kept and no check runs', async () => {
    await openSettings();
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    await confirmWithPassword('not-the-password');
    expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
    // The biometric check comes after the sign-in has accepted the password, so a refused one must
    // not reach it.
    expect(prompts).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await dialogsSettled();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(await stored()).toBeNull();
    expect(secureContents.has('@password')).toBe(false);
    expect(theSwitch()).toHaveProp('value', false);
  });

  // Both ways out are paired with both answers. The right password matters most: its late success
  // would lead on to the biometric check if leaving had not ended the attempt.
  it.each([
    { way: 'Cancel', which: 'the right', password: ada.password },
    { way: 'Cancel', which: 'a wrong', password: 'not-the-password' },
    { way: 'a touch outside', which: 'the right', password: ada.password },
    { way: 'a touch outside', which: 'a wrong', password: 'not-the-password' },
  ])('$way while $which password is checked ends the attempt: no check, nothing kept', async ({ way, password }) => {
    await openSettings();
    await sandbox().clearRequests('user');
    // The sign-in that checks the password answers only after the member has left the dialog.
    await sandbox().misbehave('user', { mode: 'slow', path: 'login', delayMs: 400, times: 1 });
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    await confirmWithPassword(password);
    // The disabled button shows that the sign-in is under way; leaving earlier would not test an
    // answer that comes too late.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled());
    if (way === 'Cancel') fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    else leaveDialog('backdrop');
    await dialogsSettled();
    expect(screen.queryByLabelText('Password')).toBeNull();
    // The late answer lands: nothing follows from it.
    await settled();
    // A dialog brought back by the late answer would have had time to appear by now, so the checks
    // below cover that as well.
    await dialogsSettled();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(prompts).toHaveLength(0);
    expect(await stored()).toBeNull();
    expect(secureContents.has('@password')).toBe(false);
    expect(theSwitch()).toHaveProp('value', false);
    // One request in all: leaving the dialog neither repeated the sign-in nor started another.
    expect(await requestsTo('user', 'login')).toHaveLength(1);
    // The switch answers again at once, and a new attempt starts afresh.
    fireEvent(theSwitch(), 'valueChange', true);
    await confirmWithPassword(ada.password);
    await waitFor(() => expect(theSwitch()).toHaveProp('value', true));
    // The single prompt belongs to the second attempt, as the first had caused none by the check
    // above.
    expect(prompts).toHaveLength(1);
  });

  it.each(['fail', 'cancel'] as const)('a check that ends in %s leaves it off', async (outcome) => {
    // The password is right in both cases, so only the outcome of the biometric check can keep the
    // switch off.
    biometric.outcome = outcome;
    await openSettings();
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    await confirmWithPassword(ada.password);
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith(
        'Authentication Failed',
        'Biometric sign-in stays off: the check did not succeed.',
      ),
    );
    expect(await stored()).toBeNull();
    // The accepted password must not be left behind either: both keys are kept together or not at
    // all.
    expect(secureContents.has('@password')).toBe(false);
    expect(theSwitch()).toHaveProp('value', false);
  });

  it('on a phone that cannot keep the password behind its check, it stays off without asking', async () => {
    biometricBinding.enrolled = false;
    await openSettings();
    fireEvent(await screen.findByLabelText('Enable TouchID/Face ID'), 'valueChange', true);
    await pressAlertButton('OK');
    // The refusal follows directly on OK, before any password is asked for, since the phone could
    // not keep it.
    expect(alert()).toHaveBeenLastCalledWith('Authentication Failed', CANNOT_KEEP);
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('switched off, on again and signed out, the fingerprint signs the member in', async () => {
    await openSettings();
    // Switching on goes through the password each time, switching off does not. Waiting at the end
    // of each round makes the next touch start from a settled switch.
    for (const on of [true, false, true]) {
      fireEvent(theSwitch(), 'valueChange', on);
      if (on) await confirmWithPassword(ada.password);
      await waitFor(() => expect(theSwitch()).toHaveProp('value', on));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitForRoute('SignIn');
    // Clears the earlier password checks, so the first login found below is the one made by the
    // fingerprint.
    await sandbox().clearRequests('user');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with fingerprint' }));
    await waitForRoute('Home');
    // The total shows that the sign-in led to a working session whose dashboard could load its
    // data.
    expect(await screen.findByLabelText('Total Input: ₦430,000')).toBeOnTheScreen();
    const [login] = await requestsTo('user', 'login');
    // Nobody typed a password on this sign-in: it comes from what was kept when the switch went
    // on, and only its length can be compared.
    expect(login?.body).toEqual({ email: ada.email, password: `<redacted, ${ada.password.length} characters>` });
  });

  it('switching off removes the key at once', async () => {
    // Writes both keys directly and so skips the switching-on steps; `storage` passes the password
    // on to the secure store.
    await storage.multiSet([
      ['@password', ada.password],
      ['@enableTouchID', 'true'],
    ]);
    await openSettings();
    await waitFor(() => expect(theSwitch()).toHaveProp('value', true));
    fireEvent(theSwitch(), 'valueChange', false);
    // Unlike the alert for switching on, this one is called without buttons, and the test answers
    // nothing: the switch is already off on the next check.
    expect(alert()).toHaveBeenLastCalledWith(
      'Please Confirm',
      'You are about to disable biometrics authentication, Please confirm to proceed.',
    );
    expect(theSwitch()).toHaveProp('value', false);
    // The switch changes at once but the key is removed a little later, hence the wait.
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(secureContents.has('@password')).toBe(false);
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
    // Searching inside the settings list avoids buttons of the same name elsewhere in the app,
    // such as in the drawer.
    fireEvent.press(within(await screen.findByTestId('settings')).getByRole('button', { name: label }));
    await waitForRoute(route);
    expect(focusedPath()).toEqual(['App', 'mainTab', 'User', route]);
  });
});

describe('Log Out', () => {
  it('removes the session, keeps the onboarding and biometric keys and lands on SignIn', async () => {
    await openSettings();
    // Written after the screen has opened, so the sign-in on the way here cannot change them
    // before "Log Out" is pressed.
    await storage.multiSet([
      ['@email', ada.email],
      ['@password', ada.password],
      ['@enableTouchID', 'true'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitForRoute('SignIn');
    expect(focusedPath()).toEqual(['Auth', 'SignIn']);
    // With no way back, the member cannot return to the signed-in screens after logging out.
    expect(navigationRef.canGoBack()).toBe(false);
    // The route may change before the session has been cleared, so the snapshot below waits for
    // the token to go.
    await waitFor(async () => expect(await storage.getItem('token')).toBeNull());
    // Reads every key straight from AsyncStorage, past the `storage` wrapper, so a leftover
    // session key would be seen. `multiGet` returns pairs, which become one object.
    const kept = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(kept).toMatchObject({ firstTimeUser: 'false', '@email': ada.email, '@enableTouchID': 'true' });
    expect(kept).not.toHaveProperty('login');
    expect(kept).not.toHaveProperty('email');
    expect(kept).not.toHaveProperty('message');
    // The password lives in the secure store and must outlast the log-out, or the fingerprint
    // could not sign the member in again.
    expect(secureContents.get('@password')).toBe(ada.password);
    expect(secureContents.has('token')).toBe(false);
  });
});

describe('the payout reminders switch', () => {
  // Counted from the real clock, so the payout is still to come on whatever day the tests run; a
  // fixed date would one day lie in the past.
  const inTenDays = new Date(Date.now() + 10 * 24 * 60 * 60 * 1000);
  const fundings: TransactionRecord[] = [
    {
      status: 'Completed',
      order_number: 'KEL-ORD-T1',
      payout_date: inTenDays.toISOString(),
      payout_amount: 60000,
      project: { farm_name: 'Maize Farm' },
    },
  ];
  // Renders the screen alone: the funding is put into the store directly, without a sign-in or a
  // loaded dashboard.
  const open = () => renderAccountScreen(Settings, { state: { transactionData: { tranxFundedFarm: fundings } } });
  const reminderSwitch = () => screen.getByLabelText('Payout reminders');
  const storedChoice = () => storage.getItem('@payoutReminders');
  // Scheduling goes on after the switch has moved, so the messages are read only once it has
  // finished.
  const reminders = async () => {
    await remindersSettled();
    return [...pending.values()].map((n) => n.message);
  };

  beforeEach(resetNotifications);

  it('is the last row, above "Log Out", and off by default', async () => {
    await open();
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', false));
    // The matches come in the order of the screen, so the comparison checks the order of the rows,
    // with plain texts and switches included. The anchors keep longer texts out, such as the line
    // explaining the reminder.
    const labels = within(screen.getByTestId('settings'))
      .getAllByText(/^(Enable TouchID\/Face ID|Contact us|FAQs|Notifications|Terms of Use|Payout reminders|Log Out)$/)
      .map((t) => t.props.children);
    expect(labels).toEqual([
      'Enable TouchID/Face ID',
      'Contact us',
      'FAQs',
      'Notifications',
      'Terms of Use',
      'Payout reminders',
      'Log Out',
    ]);
    expect(screen.getByText('A notification at 9:00 the day before each payout')).toBeTruthy();
    expect(await reminders()).toEqual([]);
  });

  it('switching on keeps the choice and schedules the reminder of each upcoming payout', async () => {
    await open();
    fireEvent(await screen.findByLabelText('Payout reminders'), 'valueChange', true);
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', true));
    expect(await storedChoice()).toBe('true');
    // One funding gives one reminder, with 60000 written as ₦60,000 and the farm's name taken from
    // its project.
    expect(await reminders()).toEqual(['Your payout of ₦60,000 from Maize Farm is due tomorrow.']);
    expect(alert()).not.toHaveBeenCalled();
  });

  it('the phone refusing notifications leaves the switch off and says why', async () => {
    // Set before the switch is touched, because the refusal is the answer to switching on.
    phone.permission = 'refused';
    await open();
    fireEvent(await screen.findByLabelText('Payout reminders'), 'valueChange', true);
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith(
        'Notifications Not Allowed',
        "Payout reminders stay off: this phone does not allow Kelora's notifications. Allow them in the phone's settings, then switch reminders on again.",
      ),
    );
    expect(reminderSwitch()).toHaveProp('value', false);
    // The choice is not kept either, so the switch does not come back on when the screen is next
    // opened.
    expect(await storedChoice()).toBeNull();
    expect(await reminders()).toEqual([]);
  });

  it('a kept choice shows on; switching off cancels the reminders and forgets the choice', async () => {
    await storage.setItem('@payoutReminders', 'true');
    await open();
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', true));
    // The reminder exists although the switch was not touched: opening the screen with a kept
    // choice was enough to schedule it.
    expect(await reminders()).toHaveLength(1);
    fireEvent(reminderSwitch(), 'valueChange', false);
    expect(reminderSwitch()).toHaveProp('value', false);
    expect(await reminders()).toEqual([]);
    // Switching off removes the key and does not write "false", which leaves the same state as a
    // member who never chose.
    expect(await storedChoice()).toBeNull();
  });

  describe('on the web build, which holds no reminders', () => {
    onPlatform('web');

    it('the row tells where reminders come, without a switch', async () => {
      // The fakes are set to match a browser: neither notifications nor a biometric check are
      // available.
      phone.available = false;
      biometric.kind = null;
      await open();
      await screen.findByText('Reminders of your payouts come on the Kelora phone app');
      expect(screen.getByText('Payout reminders')).toBeTruthy();
      // The title is still shown as text, but no element carries it as an accessibility label,
      // which is how the switch is found elsewhere.
      expect(screen.queryByLabelText('Payout reminders')).toBeNull();
    });
  });
});
