/*
 * Drives the password-reset form inside the started app, checking both what the member sees and
 * what reaches the sandbox service. The shared set-up walks each test from a clean sign-in screen
 * to the form, and small helpers type, submit and look for the loading text. Android tests read
 * the result from a dialog on the screen, iOS tests from the spied system alert, whose buttons are
 * pressed through the same helper object.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seed } from '../../../sandbox/seed';
import {
  clearStorage,
  focusedPath,
  onPlatform,
  requestsTo,
  sandbox,
  settled,
  startAtSignIn,
  systemAlerts,
  waitForRoute,
} from '@/testing';

const { ada } = seed.members;
const alerts = systemAlerts();

// The sandbox and the storage are cleared before the app starts, so that it cannot start from what
// the previous test left. Waiting for the heading as well as the route means the form is drawn
// before a test types into it.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  await startAtSignIn();
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
  await waitForRoute('ForgotPassword');
  await screen.findByText('Forgot Password');
});

const type = (email: string) => fireEvent.changeText(screen.getByLabelText('Email'), email);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * A query gives null instead of throwing when nothing matches, so the same helper serves checks
 * for presence and for absence.
 */
const loading = () => screen.queryByText(/Please wait\.\.\./);

it.each([
  ['', 'Please enter vaild your email address'],
  ['ada.okafor@', 'please enter a vaild email address'],
])('refuses %p on the phone', async (email, message) => {
  type(email);
  submit();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The error text has already appeared by now, so an empty list shows that validation stopped the
  // submit before a request went out.
  expect(await requestsTo('user', 'forgot_pword')).toEqual([]);
});

it('the wrapper tabs: "SIGN UP" opens SignUp on top, " LOG IN" returns to SignIn', async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await waitForRoute('SignUp');
  expect(focusedPath()).toEqual(['Auth', 'SignUp']);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await waitForRoute('SignIn');
  const { navigationRef } = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
  // The exact list proves that SignUp and ForgotPassword were both taken off the stack; pushing a
  // second SignIn would leave a longer list with the same screen in focus.
  const auth = navigationRef.getRootState()?.routes.find((r) => r.name === 'Auth')?.state;
  expect(auth?.routes.map((r) => r.name)).toEqual(['SignIn']);
});

describe('on Android', () => {
  onPlatform('android');

  it('sends the e-mail trimmed; the green dialog\'s "Dismiss" returns to SignIn', async () => {
    // Two spaces on either side must neither trip the validation nor reach the request body.
    type(`  ${ada.email}  `);
    submit();
    expect(await screen.findByText('Hurray!')).toBeOnTheScreen();
    const [request] = await requestsTo('user', 'forgot_pword');
    expect(request?.body).toEqual({ email: ada.email });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitForRoute('SignIn');
  });

  it.each([
    {
      answered: 'an empty success message',
      answer: { mode: 'status', status: 200, body: { status: 'success' } },
      title: 'Hurray!',
      message: 'Successuful',
    },
    { answered: 'an unknown e-mail', answer: null, title: 'Opps!', message: 'Email not found' },
    {
      answered: 'a refusal without a message',
      answer: { mode: 'status', status: 404, body: {} },
      title: 'Opps!',
      message: 'Emailzz not found',
    },
  ] as const)('$answered shows "$title" with "$message"', async ({ answer, title, message }) => {
    // With a null answer the sandbox replies by itself, and the address typed below is one it does
    // not know. Otherwise the prepared reply is used with a known address, so the reply alone
    // decides the dialog.
    if (answer) await sandbox().misbehave('user', { ...answer, path: 'forgot_pword' });
    type(answer ? ada.email : 'nobody@kelora.test');
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('"Try Again" keeps the e-mail', async () => {
    type('nobody@kelora.test');
    submit();
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    // Once the dialog has closed, the value still in the field shows that closing it did not reset
    // the form.
    await waitFor(() => expect(screen.queryByText('Opps!')).toBeNull());
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'nobody@kelora.test');
  });
});

describe('on iOS', () => {
  onPlatform('ios');

  it('tells success in an alert (an empty message as it is); "Ok" leads to SignIn', async () => {
    await sandbox().misbehave('user', {
      mode: 'status',
      status: 200,
      path: 'forgot_pword',
      body: { status: 'success' },
    });
    type(ada.email);
    submit();
    // The same reply that Android fills in with a text of its own is passed on here with an empty
    // message.
    await waitFor(() =>
      expect(alerts.spy()).toHaveBeenCalledWith('Hurray!', '', expect.any(Array), { cancelable: false }),
    );
    // The loading dialog stays up beneath the alert; on iOS it is the alert's button that ends the
    // wait.
    expect(loading()).toBeOnTheScreen();
    alerts.press('Ok');
    await waitForRoute('SignIn');
  });

  it('tells a refusal in an "Opps!" alert; "Dismiss" hides the loading dialog', async () => {
    type('nobody@kelora.test');
    submit();
    await waitFor(() =>
      expect(alerts.spy()).toHaveBeenCalledWith(
        'Opps!',
        'Email not found',
        [expect.objectContaining({ text: 'Dismiss' })],
        {
          cancelable: false,
        },
      ),
    );
    expect(loading()).toBeOnTheScreen();
    alerts.press('Dismiss');
    // The dialog fades out: once the app is at rest it is gone.
    await settled();
    expect(loading()).toBeNull();
  });
});
