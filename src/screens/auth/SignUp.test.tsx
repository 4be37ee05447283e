/*
 * Drives the sign-up screen through the running app against the sandbox service, from filling the
 * fields to the request sent, the notification scheduled and the route shown. Each test starts on
 * an empty form, because the shared setup resets the service, the storage and the list of
 * scheduled notifications before it opens the screen. The form's own refusals are checked first,
 * and they must send nothing. The answers of the service are then checked per platform, since
 * Android tells them in a dialog and iOS in a system alert over the loading dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scheduled } from '@/platform/fakes/notifications';

import { seed } from '../../../sandbox/seed';
import {
  clearStorage,
  leaveDialog,
  onPlatform,
  requestsTo,
  sandbox,
  settled,
  startAtSignIn,
  systemAlerts,
  waitForRoute,
} from '@/testing';

const { ada } = seed.members;

/**
 * The keys are the labels on the screen, because fill finds each input by its key. The set passes
 * validation as it stands, so a case that overrides one value fails for that value alone.
 */
const VALID = {
  'First Name': 'Ngozi',
  'Last Name': 'Eze',
  Email: 'ngozi.eze@kelora.test',
  Password: 'Yam#2024ok',
  'Confirm Password': 'Yam#2024ok',
  'Referrer Code (Optional)': '',
};
/**
 * A case names just the fields it changes, and a label that is not a key of VALID fails the type
 * check.
 */
type Values = Partial<Record<keyof typeof VALID, string>>;

const alerts = systemAlerts();

// The order matters: storage is emptied before the app starts, since start-up reads the stored
// token to choose its first screen.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  // The array is emptied in place because the fake keeps pushing to this same array; without this,
  // the length and equality checks below would count notifications of earlier tests.
  scheduled.length = 0;
  await startAtSignIn();
  // Names match by case: "Sign up" is the button on the sign-in screen, while "Sign Up" in submit
  // below is the form's own.
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await waitForRoute('SignUp');
  await screen.findByLabelText('First Name');
});

/**
 * Types into all six fields, with the given values laid over VALID. For example, fill({ Email: ''
 * }) empties the e-mail and still enters "Ngozi", "Eze" and both passwords.
 */
function fill(values: Values) {
  for (const [label, value] of Object.entries({ ...VALID, ...values })) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
/**
 * Uses a query that gives null when the text is absent, so one helper serves both the "is shown"
 * and the "is gone" checks.
 */
const loading = () => screen.queryByText(/Signing Up\.\.\./);

describe('the form', () => {
  // The password cases pin the order of the rules. An empty confirmation beside "Yam#2024ok" fails
  // the equality rule first and reads "Passwords don't match"; with both empty, '' equals '', so
  // the next rule answers "Please confirm your password".
  it.each<{ refused: string; values: Values; message: string }>([
    { refused: 'an empty first name', values: { 'First Name': ' ' }, message: 'please enter your first name' },
    { refused: 'an empty last name', values: { 'Last Name': '' }, message: 'please enter your last name' },
    { refused: 'an empty e-mail', values: { Email: '' }, message: 'Please enter vaild your email address' },
    { refused: 'a malformed e-mail', values: { Email: 'ngozi@kelora' }, message: 'Please enter a valid email address' },
    {
      refused: 'an empty password',
      values: { Password: '', 'Confirm Password': '' },
      message: 'Please enter your password',
    },
    {
      refused: 'a 7-character password',
      values: { Password: 'Yam#202', 'Confirm Password': 'Yam#202' },
      message: 'Minimum of 8 characters required',
    },
    {
      refused: 'a confirmation differing in its last character',
      values: { 'Confirm Password': 'Yam#2024oK' },
      message: "Passwords don't match",
    },
    { refused: 'an empty confirmation', values: { 'Confirm Password': '' }, message: "Passwords don't match" },
    {
      refused: 'both passwords empty',
      values: { Password: '', 'Confirm Password': '' },
      message: 'Please confirm your password',
    },
  ])('refuses $refused on the phone', async ({ values, message }) => {
    fill(values);
    submit();
    // A short password and its equal confirmation both show the length message.
    expect((await screen.findAllByText(message))[0]).toBeOnTheScreen();
    // Read after the message has appeared, so validation has already finished and an empty list
    // means that the refused form sent no request.
    expect(await requestsTo('user', 'register')).toEqual([]);
  });
});

describe('on Android', () => {
  onPlatform('android');

  // The third case puts two blanks before the code and one after it, and expects the bare code in
  // the request. With no code typed, the expected body has no ref_code at all.
  it.each([
    { how: 'without a referrer code', code: '', extra: {} },
    { how: 'with a referrer code', code: ada.referral_code, extra: { ref_code: ada.referral_code } },
    {
      how: 'with a referrer code pasted with blanks',
      code: `  ${ada.referral_code} `,
      extra: { ref_code: ada.referral_code },
    },
  ])('registers $how, shows the green dialog and "Dismiss" returns to SignIn', async ({ code, extra }) => {
    fill({ 'Referrer Code (Optional)': code });
    submit();
    expect(await screen.findByText('Hurray!')).toBeOnTheScreen();
    expect(
      screen.getByText('Registration successful, please check your email to verify your account'),
    ).toBeOnTheScreen();
    const [register] = await requestsTo('user', 'register');
    // The confirmation is not part of the expected body. The password is recorded by its length
    // alone: "Yam#2024ok" has 10 characters.
    expect(register?.body).toEqual({
      first_name: 'Ngozi',
      last_name: 'Eze',
      email: 'ngozi.eze@kelora.test',
      password: '<redacted, 10 characters>',
      ...extra,
    });
    expect(scheduled).toEqual([
      {
        title: 'Welcome to the Farmily',
        message:
          "We are glad to have you on this journey with us, Please check your email, you'd find a verification code and link, verify your account and you can begin Funding a Farmer today",
        seconds: 60,
      },
    ]);
    // The dialog is green, so its button closes it and then goes back one screen, which is SignIn
    // because the setup came from there.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitForRoute('SignIn');
  });

  it('an empty success message reads "Successuful"; leaving by the backdrop keeps the form', async () => {
    // The answer succeeds but carries no message, which makes the dialog use its fallback text.
    await sandbox().misbehave('user', { mode: 'status', status: 200, path: 'register', body: { status: 'success' } });
    fill({});
    submit();
    expect(await screen.findByText('Successuful')).toBeOnTheScreen();
    expect(scheduled).toHaveLength(1);
    // The backdrop only dismisses the dialog, whatever its tone, so the route stays SignUp and the
    // typed values survive.
    leaveDialog('backdrop');
    await waitFor(() => expect(screen.queryByText('Hurray!')).toBeNull());
    await waitForRoute('SignUp');
    expect(screen.getByLabelText('Email')).toHaveProp('value', VALID.Email);
  });

  it.each([
    {
      shows: 'the service message',
      body: { error: 'A user with this email already exists' },
      message: 'A user with this email already exists',
    },
    { shows: 'the fallback for an empty message', body: {}, message: 'Error occurred while signing up' },
    {
      shows: 'the fallback for an HTML error page',
      body: '<html><body>Bad Gateway</body></html>',
      message: 'Error occurred while signing up',
    },
  ])('a refusal shows the red dialog with $shows', async ({ body, message }) => {
    await sandbox().misbehave('user', { mode: 'status', status: 400, path: 'register', body });
    fill({});
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Opps!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText('Opps!')).toBeNull());
    expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Ngozi');
    // A refusal returns before the welcome is scheduled, so the list must still be empty.
    expect(scheduled).toEqual([]);
  });
});

describe('on iOS', () => {
  onPlatform('ios');

  it('tells success in an alert over the loading dialog; "Ok" leads to SignIn', async () => {
    fill({});
    submit();
    await waitFor(() => expect(alerts.spy()).toHaveBeenCalled());
    expect(alerts.spy()).toHaveBeenCalledWith(
      'Hurray!',
      'Registration successful, please check your email to verify your account',
      [expect.objectContaining({ text: 'Ok' })],
      { cancelable: false },
    );
    // On iOS the loading dialog stays up beneath the alert until the alert's button is pressed.
    expect(loading()).toBeOnTheScreen();
    alerts.press('Ok');
    await waitForRoute('SignIn');
  });

  it.each([
    [{ error: 'Invalid referral code' }, 'Invalid referral code'],
    [{}, 'Error occurred while signing up'],
  ])('tells a refusal %p in an "Oops!" alert; "Dismiss" hides the loading dialog', async (body, message) => {
    // The 400 is forced here whatever the form sends, so the referrer code typed below does not
    // cause the refusal.
    await sandbox().misbehave('user', { mode: 'status', status: 400, path: 'register', body });
    fill({ 'Referrer Code (Optional)': 'NOPE-0000' });
    submit();
    await waitFor(() => expect(alerts.spy()).toHaveBeenCalled());
    // The alert is titled "Oops!", unlike the Android dialog, because the hook passes a separate
    // title for each.
    expect(alerts.spy()).toHaveBeenCalledWith('Oops!', message, [expect.objectContaining({ text: 'Dismiss' })], {
      cancelable: false,
    });
    expect(loading()).toBeOnTheScreen();
    alerts.press('Dismiss');
    // The dialog fades out: once the app is at rest it is gone.
    await settled();
    expect(loading()).toBeNull();
    await waitForRoute('SignUp');
  });
});
