/*
 * Follows the next of kin form from typing to the stored record, on both platforms. One table,
 * ROWS, supplies the labels to find, the text to type and the body expected at the service, so a
 * new row is added there and reaches the helpers and checks built from it. Saves go to the
 * sandbox, which answers by itself unless misbehave was called before the button is pressed. A
 * value that breaks a field rule must stop the save before any request, alert or waiting dialog.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '@/store';

import { seed } from '../../../sandbox/seed';
import { onPlatform, requestsTo, sandbox, settled } from '@/testing';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { FIELD_PROBLEMS } from './fieldRules';

const { ada } = seed.members;
const { alert, pressAlertButton } = startEachTestAfresh();

/** The eight rows as the screen labels them, top to bottom, with the body key each fills and what is typed. */
const ROWS = [
  { label: 'First Name', key: 'nok_first_name', typed: 'Obiora' },
  { label: 'Last Name', key: 'nok_last_name', typed: 'Okafor ' },
  { label: 'Email Address', key: 'nok_email', typed: 'obiora.okafor@kelora.test' },
  { label: 'Phone Number', key: 'nok_phone', typed: '0803 000 0000' },
  { label: 'Bank Name', key: 'nok_bank_name', typed: 'Zenith Bank' },
  { label: 'Account Number', key: 'nok_account_number', typed: '2012345678' },
  { label: 'Relationship', key: 'nok_relationship', typed: 'Brother' },
  { label: 'Gender', key: 'nok_gender', typed: 'male' },
];
/**
 * The expected request body, from key to typed text. "Okafor " keeps its trailing space and the
 * phone number its blanks, so a trimmed or reformatted value would fail the comparison.
 */
const KIN = Object.fromEntries(ROWS.map((r) => [r.key, r.typed]));
const LABELS = ROWS.map((r) => r.label);
const NOT_SAVED = 'Your next of kin was not saved. Please try again.';
const fillAll = () => ROWS.forEach(({ label, typed }) => fireEvent.changeText(screen.getByLabelText(label), typed));
const update = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
/** The save's "it worked": the alert on iOS, the green dialog elsewhere. */
const saidSaved = async (os: 'ios' | 'android') => {
  // Any message will do here: this helper only tells success from failure, and other tests check
  // the wording.
  if (os === 'ios')
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Hurray!', expect.any(String), expect.any(Array), expect.anything()),
    );
  else expect(await screen.findByText('Successful')).toBeOnTheScreen();
};
const rowValues = () => LABELS.map((l) => screen.getByLabelText(l).props.value);

it.each(LABELS)('typing in "%s" changes only that row', async (label) => {
  await openAccountScreen(ada, 'nextofKin');
  fireEvent.changeText(screen.getByLabelText(label), 'typed');
  // The member starts with eight empty rows. For "Email Address" the expected array has "typed" in
  // third place and empty strings elsewhere, so a setter writing to the wrong key is caught.
  expect(rowValues()).toEqual(LABELS.map((l) => (l === label ? 'typed' : '')));
});

describe('on iOS', () => {
  it("sends the eight keys as typed, says it worked, and leaves the member's own profile alone", async () => {
    await openAccountScreen(ada, 'nextofKin');
    fillAll();
    update();
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Hurray!', 'Next of kin updated successfully', expect.any(Array), {
        cancelable: false,
      }),
    );
    await pressAlertButton('Ok');
    const [request] = await requestsTo('user', 'user/bank');
    expect(request).toMatchObject({ method: 'PUT', member: ada.email, body: KIN });

    // The service keeps it beside the profile, whose own fields stay as they were; the next visit shows it.
    cleanup();
    // The first screen was unmounted above, so these values can't be left over from its inputs;
    // they must have come back with the member's data.
    await openAccountScreen(ada, 'nextofKin');
    expect(rowValues()).toEqual(ROWS.map((r) => r.typed));
    // The password is taken out because toMatchObject demands every key it is given, and the
    // stored profile is compared on the remaining ones.
    const { password: _password, ...own } = ada;
    expect(store.getState().userData.userData).toMatchObject({ ...own, next_of_kin: KIN });
  });

  it('no answer says the save did not happen and keeps the values', async () => {
    await openAccountScreen(ada, 'nextofKin');
    await sandbox().misbehave('user', { mode: 'drop', path: 'user/bank' });
    fillAll();
    update();
    await waitFor(() =>
      expect(alert()).toHaveBeenLastCalledWith('Oops!', NOT_SAVED, expect.any(Array), { cancelable: false }),
    );
    // On a failed save the alert's button is "Try Again"; closing it must leave the eight typed
    // values in place for another attempt.
    await pressAlertButton('Try Again');
    expect(rowValues()).toEqual(ROWS.map((r) => r.typed));
  });
});

describe('on Android', () => {
  onPlatform('android');

  it.each([
    { why: 'a save', reply: undefined, title: 'Successful', shown: 'Next of kin updated successfully' },
    { why: 'a refusal', reply: { status: 500 }, title: 'Failed', shown: 'Internal Server Error' },
    {
      why: 'a 200 answer that is not a success',
      reply: { status: 200, body: { status: 'failed', message: 'Try later' } },
      title: 'Failed',
      shown: 'Try later',
    },
  ])('$why shows "$title" with $shown', async ({ reply, title, shown }) => {
    await openAccountScreen(ada, 'nextofKin');
    // The row without a reply leaves the sandbox alone, so its own success answer is what gets
    // tested.
    if (reply) await sandbox().misbehave('user', { mode: 'status', path: 'user/bank', ...reply });
    fillAll();
    update();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(/Please wait\.\./)).toBeNull();
  });
});

describe.each(['ios', 'android'] as const)('checked before sending, on %s', (os) => {
  onPlatform(os);

  it.each([
    { why: 'a phone number with letters', label: 'Phone Number', typed: '0803-abc-xyz', shown: FIELD_PROBLEMS.phone },
    {
      why: 'an account number of two digits',
      label: 'Account Number',
      typed: '12',
      shown: FIELD_PROBLEMS.accountNumber,
    },
    { why: 'a gender not among the choices', label: 'Gender', typed: 'banana', shown: FIELD_PROBLEMS.gender },
  ])('$why is not sent: the reason shows at the field', async ({ label, typed, shown }) => {
    await openAccountScreen(ada, 'nextofKin');
    // All rows get valid text first and one is then overwritten, so the refusal can only be due to
    // that row.
    fillAll();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    update();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // An empty request list proves little while work is still pending, so the test lets it settle
    // before looking.
    await settled();
    expect(await requestsTo('user', 'user/bank')).toEqual([]);
    expect(alert()).not.toHaveBeenCalled();
    expect(screen.queryByText(/Please wait\.\./)).toBeNull();

    fireEvent.changeText(screen.getByLabelText(label), ROWS.find((r) => r.label === label)!.typed);
    // Checked without waiting: typing a valid value must clear the message at once, before the
    // second press.
    expect(screen.queryByText(shown)).toBeNull();
    update();
    // The count covers the whole test, so exactly one request also confirms that the first press
    // sent nothing.
    await waitFor(async () => expect(await requestsTo('user', 'user/bank')).toHaveLength(1));
    await saidSaved(os);
  });

  it('rows left empty are sent as they are', async () => {
    await openAccountScreen(ada, 'nextofKin');
    // Seven rows stay empty, among them phone number, account number and gender: their rules must
    // let an empty value pass.
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Obiora');
    update();
    await waitFor(async () => expect(await requestsTo('user', 'user/bank')).toHaveLength(1));
    await saidSaved(os);
  });
});
