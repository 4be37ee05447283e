/*
 * Drives the account details screen from typed values to the request body and on to the dialog
 * that reports the result. Tests open the screen as a seeded member, change fields by their
 * labels, press UPDATE and read what the sandbox's user service received. Failing answers are set
 * up with `misbehave` after the screen has opened and before the save. Results are checked per
 * platform, because iOS reports through the system alert and Android through a coloured dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { store } from '@/store';

import { seed } from '../../../sandbox/seed';
import { dialogsSettled, onPlatform, requestsTo, sandbox, settled } from '@/testing';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { dobText, initialDob } from './dateOfBirth';
import { FIELD_PROBLEMS } from './fieldRules';

const { ada, tunde, emeka } = seed.members;
const { alert, pressAlertButton } = startEachTestAfresh();

const update = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
/**
 * Gives the newest update body, or undefined while none has arrived, which is what `waitForBody`
 * polls on.
 */
const lastBody = async () =>
  (await requestsTo('user', 'user/update')).at(-1)?.body as Record<string, unknown> | undefined;
const waitForBody = async () => {
  await waitFor(async () => expect(await lastBody()).toBeDefined());
  return (await lastBody())!;
};

describe('the body sent', () => {
  it('holds the values as typed, untrimmed, with the gender chosen and the stored day of birth', async () => {
    await openAccountScreen(ada, 'accountDetails');
    expect(screen.getByLabelText('First Name')).toHaveProp('value', ada.first_name);
    fireEvent.changeText(screen.getByLabelText('First Name'), '  Ada ');
    fireEvent.changeText(screen.getByLabelText('Address'), '2 Marina,\nLagos ');
    fireEvent(screen.getByLabelText('Gender'), 'valueChange', 'male');
    update();
    // The whole body is compared, so an extra field fails as well. The spaces around "Ada" and the
    // line break in the address must arrive as typed.
    expect(await waitForBody()).toEqual({
      first_name: '  Ada ',
      last_name: ada.last_name,
      middle_name: ada.middle_name,
      phone: ada.phone,
      contactAddress: '2 Marina,\nLagos ',
      dob: '1990-04-12T00:00:00.000Z',
      gender: 'male',
    });
  });

  it('leaves out what the record lacks and sends "Select Gender" as the empty text', async () => {
    await openAccountScreen(tunde, 'accountDetails');
    // The empty text is the value of the "Select Gender" entry; it is sent as a value, unlike the
    // missing middle name, whose key is left out altogether.
    fireEvent(screen.getByLabelText('Gender'), 'valueChange', '');
    update();
    const body = await waitForBody();
    expect(body).not.toHaveProperty('middle_name');
    expect(body.gender).toBe('');
  });

  it('without a stored date of birth sends the day the screen was mounted, at midnight UTC', async () => {
    // The screen takes its own "now" somewhere between these two readings. Accepting the day of
    // either keeps the test from failing when midnight passes while the screen opens.
    const before = new Date();
    await openAccountScreen(emeka, 'accountDetails');
    const after = new Date();
    update();
    const sent = String((await waitForBody()).dob);
    expect([dobText(before), dobText(after)]).toContain(sent);
  });

  it('a picked date is sent as its calendar day, in ISO UTC text', async () => {
    await openAccountScreen(ada, 'accountDetails');
    // Months count from 0, so this is 9 July 1988 at 14:05 local time. The time of day is dropped:
    // the body holds midnight UTC of that same calendar day.
    const picked = new Date(1988, 6, 9, 14, 5);
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth: 12 Apr. 1990' }));
    const picker = screen.UNSAFE_getByType(DateTimePickerModal);
    expect(picker.props).toMatchObject({
      isVisible: true,
      minimumDate: new Date(1850, 1, 1),
      maximumDate: new Date(2031, 0, 31),
      confirmTextIOS: 'Confirm',
      cancelTextIOS: 'Cancel',
      locale: 'en',
    });
    // The handler is called directly on the picker's props, so the state change needs its own
    // `act`.
    act(() => picker.props.onConfirm(picked));
    expect(screen.getByRole('button', { name: 'Date of Birth: 9 Jul. 1988' })).toBeOnTheScreen();
    update();
    expect((await waitForBody()).dob).toBe('1988-07-09T00:00:00.000Z');
  });

  // The day is read from the stored text's UTC date, not converted to local time: 22:30 UTC on 12
  // April is already 00:30 on the 13th at UTC+2, yet must stay the 12th. The third row covers a
  // date without a time.
  it.each([
    { stored: '1990-04-12T00:00:00.000Z', day: [1990, 3, 12] },
    { stored: '1990-04-12T22:30:00.000Z', day: [1990, 3, 12] },
    { stored: '1850-02-01', day: [1850, 1, 1] },
  ])('a stored $stored is taken as that calendar day at local midnight', ({ stored, day }) => {
    // The epoch is passed as "now" so that a wrong fall-back to it could not pass for the stored
    // day.
    expect(initialDob(stored, new Date(0))).toEqual(new Date(day[0], day[1], day[2]));
  });

  it.each([undefined, '', 'not a date'])('a stored %p gives the time given as now', (stored) => {
    const now = new Date(2026, 11, 23, 17, 30);
    // `toBe` asks for the very same Date object, with its time of day untouched.
    expect(initialDob(stored, now)).toBe(now);
  });
});

describe('on iOS', () => {
  it('a save shows "Hurray!" and fetches the profile once more, so the store holds what was saved', async () => {
    await openAccountScreen(ada, 'accountDetails');
    // Counted after opening, so that only the fetch caused by the save makes up the difference of
    // one.
    const fetchesBefore = (await requestsTo('user', 'user/find')).length;
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Okafor-Eze');
    update();
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Hurray!', 'Data was successfully updated', expect.any(Array), {
        cancelable: false,
      }),
    );
    await waitFor(() => expect(store.getState().userData.userData.last_name).toBe('Okafor-Eze'));
    expect((await requestsTo('user', 'user/find')).length).toBe(fetchesBefore + 1);
    // The loading message stays up behind the alert until "Ok" is pressed; the save being finished
    // does not take it down.
    expect(screen.getByText(/Updating data\.\./)).toBeOnTheScreen();
    await pressAlertButton('Ok');
    await waitFor(() => expect(screen.queryByText(/Updating data\.\./)).toBeNull());
  });

  // The first row sets no reply: the emptied first name is sent and the sandbox's own refusal
  // comes back. The second shows that status 200 alone is not success, and the last that a dropped
  // connection gets the screen's fixed text.
  it.each([
    { why: 'a refusal', reply: undefined, message: 'First name and last name cannot be empty' },
    {
      why: 'a 200 answer that is not a success',
      reply: { status: 200, body: { status: 'failed', message: 'Profile is locked' } },
      message: 'Profile is locked',
    },
    {
      why: 'no answer',
      reply: 'drop' as const,
      message: 'Opps! Error occured while updating Data',
    },
  ])('$why shows "Oops!" with the reason and keeps the values', async ({ reply, message }) => {
    await openAccountScreen(ada, 'accountDetails');
    if (reply === 'drop') await sandbox().misbehave('user', { mode: 'drop', path: 'user/update' });
    else if (reply) await sandbox().misbehave('user', { mode: 'status', path: 'user/update', ...reply });
    fireEvent.changeText(screen.getByLabelText('First Name'), '');
    update();
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Oops!', message, expect.any(Array), { cancelable: false }),
    );
    await pressAlertButton('Dismiss');
    // A failed save must not reload the stored name over the emptied field.
    expect(screen.getByLabelText('First Name')).toHaveProp('value', '');
    expect(screen.getByLabelText('Last Name')).toHaveProp('value', ada.last_name);
  });
});

describe('on Android', () => {
  onPlatform('android');

  it('a save shows the green dialog', async () => {
    await openAccountScreen(ada, 'accountDetails');
    update();
    expect(await screen.findByText('Hurray! Data was successfully updated')).toBeOnTheScreen();
    expect(screen.getByText('Successful √')).toBeOnTheScreen();
    expect(screen.getByTestId('result-green')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // The dialog is still leaving after the press, so its absence can be checked only once it has
    // settled.
    await dialogsSettled();
    expect(screen.queryByText('Successful √')).toBeNull();
  });

  // The service's message is shown whatever the HTTP status; the second row has no message and so
  // gets the fixed text.
  it.each([
    { reply: { status: 200, body: { status: 'failed', message: 'Profile is locked' } }, message: 'Profile is locked' },
    { reply: { status: 200, body: { status: 'failed' } }, message: 'Opps! Error occured while updating Data' },
    {
      reply: { status: 400, body: { status: 'failed', message: 'Gender must be male or female' } },
      message: 'Gender must be male or female',
    },
  ])('an answer $reply.status $reply.body.status shows " Opps Failed" with $message', async ({ reply, message }) => {
    await openAccountScreen(ada, 'accountDetails');
    await sandbox().misbehave('user', { mode: 'status', path: 'user/update', ...reply });
    update();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(' Opps Failed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.getByTestId('result-red')).toBeOnTheScreen();
  });
});

describe.each(['ios', 'android'] as const)('the phone number, checked before sending, on %s', (os) => {
  onPlatform(os);

  // Letters and too short a number are stopped on the phone. Spaces and a leading plus are allowed
  // and sent unchanged, and an empty number passes, as the field may be left blank.
  it.each([
    { typed: '0803-abc-xyz', sent: false },
    { typed: '+234 803', sent: false },
    { typed: '+234 803 123 4567', sent: true },
    { typed: '', sent: true },
  ])('"$typed" is sent: $sent', async ({ typed, sent }) => {
    await openAccountScreen(ada, 'accountDetails');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), typed);
    update();
    if (sent) {
      expect((await waitForBody()).phone).toBe(typed);
      expect(screen.queryByText(FIELD_PROBLEMS.phone)).toBeNull();
      return;
    }
    expect(await screen.findByText(FIELD_PROBLEMS.phone)).toBeOnTheScreen();
    // Gives a request that should not have been made the time to arrive; without this wait the
    // empty list would prove nothing.
    await settled();
    expect(await requestsTo('user', 'user/update')).toEqual([]);
    expect(alert()).not.toHaveBeenCalled();
    // Put right, the reason goes and the form is sent.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), ada.phone);
    // Checked before the second press: the correction itself removes the reason, not the next
    // save.
    expect(screen.queryByText(FIELD_PROBLEMS.phone)).toBeNull();
    update();
    expect((await waitForBody()).phone).toBe(ada.phone);
  });
});
