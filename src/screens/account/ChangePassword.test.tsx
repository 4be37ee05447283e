/*
 * Drives the password form through its labels and buttons against a sandboxed user service,
 * checking both what is drawn and what was sent. A test opens the screen for one seeded member,
 * fills the three fields and submits. Entries refused on the phone must leave no request behind;
 * other answers come from the sandbox itself or are forced with misbehave before the submit. The
 * outcome is read from the drawn dialog on Android and from the alert on iOS, where the waiting
 * dialog stays until the alert's button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { UserService } from '@/services/user/UserService';
import { store } from '@/store';

import { seed } from '../../../sandbox/seed';
import { onPlatform, requestsTo, sandbox } from '@/testing';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { NO_ANSWER } from './useChangePassword';

const { tunde } = seed.members;
const NEW_PASSWORD = 'Yam&Millet2026';
/**
 * Called once at module level, outside the tests. alert is a function, so a check fetches the mock
 * at the moment it looks.
 */
const { alert, pressAlertButton } = startEachTestAfresh();

const field = (label: string) => screen.getByLabelText(label);
/**
 * Only changeText is fired, with no blur, so the confirmation field is still untouched when submit
 * is pressed and its message comes from the submit itself.
 */
function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(field('Current Password'), oldPassword);
  fireEvent.changeText(field('New Password'), newPassword);
  fireEvent.changeText(field('Confirm Password'), confirmPassword);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
const open = () => openAccountScreen(tunde, 'changePassword');
/**
 * Reads the three values in the order they are drawn, so one array comparison covers both emptied
 * and kept fields.
 */
const values = () => ['Current Password', 'New Password', 'Confirm Password'].map((l) => field(l).props.value);

describe('the form', () => {
  it.each([
    {
      typed: ['', '', ''],
      messages: [
        'Please enter your old password',
        'please enter your new password',
        'Please confirm your new password',
      ],
      absent: ["Passwords don't match"],
    },
    {
      typed: ['x', 'short12', 'short12'],
      messages: ['Password is too short', 'Password is too short'],
      absent: ['Please enter your old password'],
    },
    {
      typed: ['x', 'long-enough', ''],
      messages: ["Passwords don't match"],
      absent: ['Please confirm your new password'],
    },
    { typed: ['x', 'long-enough', 'long-enougH'], messages: ["Passwords don't match"], absent: [] },
  ])('refuses $typed on the phone', async ({ typed, messages, absent }) => {
    await open();
    fill(typed[0], typed[1], typed[2]);
    submit();
    // Validation finishes asynchronously, so the first message is awaited before anything is
    // counted. findAll is needed because the same message can stand under two fields.
    await screen.findAllByText(messages[0]);
    const counts = (list: string[]) => list.map((m) => screen.queryAllByText(m).length);
    // A message must appear as often as the row lists it. For "short12" twice the list holds
    // "Password is too short" two times, so the expected counts are [2, 2]; a third one under the
    // current password "x" would fail.
    expect(counts(messages)).toEqual(messages.map((m) => messages.filter((n) => n === m).length));
    expect(counts(absent)).toEqual(absent.map(() => 0));
    // Checked after the messages are drawn, when the form has already decided against sending.
    expect(await requestsTo('user', 'change_pword')).toEqual([]);
  });

  it('each eye button flips only its own field', async () => {
    await open();
    // The button's name follows the state: "Show" while the field is masked, "Hide" once it is
    // readable, so the second press below must look it up under the other name.
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(field('Current Password')).toHaveProp('secureTextEntry', true);
    expect(field('New Password')).toHaveProp('secureTextEntry', false);
    expect(field('Confirm Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(field('New Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('on Android', () => {
  onPlatform('android');

  it('a success empties the form, says so and keeps the session', async () => {
    await open();
    // Read before the submit, to compare with the token stored after the change.
    const token = await storage.getItem('token');
    fill(tunde.password, NEW_PASSWORD, NEW_PASSWORD);
    submit();
    expect(await screen.findByText('Password changed successfully')).toBeOnTheScreen();
    expect(screen.getByText('Successful')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
    expect(values()).toEqual(['', '', '']);
    const [sent] = await requestsTo('user', 'change_pword');
    // The confirmation stays on the phone: just the old and the new password are in the body.
    // Sorting makes the check independent of key order.
    expect(Object.keys(sent?.body as object).sort()).toEqual(['newPassword', 'oldPassword']);
    expect(await storage.getItem('token')).toBe(token);
    // The session still works: the profile can be fetched with it (inside act: the screens drawn beneath redraw).
    const fetched = await act(async () => store.dispatch(UserService.fetchUserData()));
    expect(fetched).toMatchObject({ status: 200 });
  });

  it.each([
    { why: 'a wrong current password', old: 'not-my-password', shown: 'Old password is incorrect' },
    { why: 'the same password again', old: tunde.password, shown: 'New password must differ from the old one' },
  ])("$why is refused with the service's reason and the values stay", async ({ old, shown }) => {
    await open();
    // The row that repeats the password needs it in all three fields; the other row pairs its
    // wrong current password with NEW_PASSWORD. Both pass the checks on the phone, so the refusal
    // comes from the service.
    const newPassword = old === tunde.password ? tunde.password : NEW_PASSWORD;
    fill(old, newPassword, newPassword);
    submit();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(values()).toEqual([old, newPassword, newPassword]);
  });

  it.each([
    {
      why: 'a 200 answer whose status is not "success"',
      reply: { status: 200, body: { status: 'failed', message: 'Password change is paused' } },
      shown: 'Password change is paused',
    },
    {
      why: 'a refusal without message',
      reply: { status: 400, body: { status: 'failed', reason: 'locked' } },
      shown: '{"status":"failed","reason":"locked"}',
    },
  ])('$why shows as a failure', async ({ reply, shown }) => {
    await open();
    // Must be set before the submit, since it decides how the coming request is answered. The
    // spread adds the row's status and body. Without a message in the body, the whole body is
    // shown as JSON text.
    await sandbox().misbehave('user', { mode: 'status', path: 'change_pword', ...reply });
    // The current password is the right one, so the failure can only stem from the forced reply.
    fill(tunde.password, NEW_PASSWORD, NEW_PASSWORD);
    submit();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(values()).toEqual([tunde.password, NEW_PASSWORD, NEW_PASSWORD]);
  });

  it('no answer at all closes the waiting dialog and says so', async () => {
    await open();
    await sandbox().misbehave('user', { mode: 'drop', path: 'change_pword' });
    fill(tunde.password, NEW_PASSWORD, NEW_PASSWORD);
    submit();
    expect(await screen.findByText(NO_ANSWER)).toBeOnTheScreen();
    // Checked once the failure text is up: the waiting message must have given way to it, not
    // stand beside it.
    expect(screen.queryByText(/Updating Password/)).toBeNull();
  });
});

describe('on iOS', () => {
  it('a success shows "Hurray!" with the service\'s message; "Ok" closes the waiting dialog', async () => {
    await open();
    fill(tunde.password, NEW_PASSWORD, NEW_PASSWORD);
    submit();
    // With cancelable false the alert is left through its buttons, which is why the test goes on
    // by pressing "Ok".
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Hurray!', 'Password changed successfully', expect.any(Array), {
        cancelable: false,
      }),
    );
    expect(values()).toEqual(['', '', '']);
    // The waiting dialog is still up beneath the alert. Without this check, its absence after "Ok"
    // would not show that the button closed it.
    expect(screen.getByText(/Updating Password\.\.\./)).toBeOnTheScreen();
    await pressAlertButton('Ok');
    await waitFor(() => expect(screen.queryByText(/Updating Password\.\.\./)).toBeNull());
  });

  it.each([
    { reply: { status: 400, body: { status: 'failed', message: 'Old password is incorrect' } } },
    { reply: { status: 200, body: { status: 'failed', message: 'Old password is incorrect' } } },
  ])('an answer $reply.status that is not a success shows "Oops!" and keeps the values', async ({ reply }) => {
    // The 400 and the 200 carry the same body, so both must end alike: a status of "failed" counts
    // as a refusal whatever the HTTP code.
    await open();
    await sandbox().misbehave('user', { mode: 'status', path: 'change_pword', ...reply });
    fill(tunde.password, NEW_PASSWORD, NEW_PASSWORD);
    submit();
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Oops!', 'Old password is incorrect', expect.any(Array), {
        cancelable: false,
      }),
    );
    await pressAlertButton('Ok');
    expect(values()).toEqual([tunde.password, NEW_PASSWORD, NEW_PASSWORD]);
  });
});
