/*
 * Checks that a date of birth stays the same calendar day when it is shown, sent, stored and read
 * again, whatever the phone's time zone. The same tests run in a zone ahead of UTC, in UTC and in
 * one behind it, because a slip between local and UTC time moves the day in opposite directions.
 * Some go through the whole account form and read the request the sandbox received; the last group
 * calls `initialDob` and `profileBody` directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { FETCH_USER_DATA } from '@/services/user/actions';
import { store } from '@/store';
import { inTimeZone, LAGOS, requestsTo, settled } from '@/testing';

import { seed } from '../../../sandbox/seed';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { dobText, initialDob } from './dateOfBirth';
import { profileBody } from './useAccountDetails';

const { ada } = seed.members;
startEachTestAfresh();

/**
 * Waits for at least one profile update to arrive before reading, since a press returns before its
 * request lands. The last request is taken, so after several saves this is the newest one.
 */
const sentDob = async () => {
  await waitFor(async () => expect((await requestsTo('user', 'user/update')).length).toBeGreaterThan(0));
  return ((await requestsTo('user', 'user/update')).at(-1)!.body as Record<string, unknown>).dob;
};
// The save's answer leads the app to fetch the profile again: the test goes on once all of it has landed inside act.
const update = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  await settled();
};
/**
 * The month is counted from 1 here, so April reads as 4. The hour comes last: 0 there shows that
 * the date is local midnight and not merely some time on the right day.
 */
const dayOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

// The Etc zone names carry an inverted sign, so 'Etc/GMT+8' is eight hours behind UTC.
describe.each([
  { zone: LAGOS, name: 'Lagos (UTC+1)' },
  { zone: 'UTC', name: 'UTC' },
  { zone: 'Etc/GMT+8', name: 'UTC−8' },
])('the date of birth in $name', ({ zone }) => {
  inTimeZone(zone);

  it('is shown, sent and read back as the day the member has, save after save', async () => {
    await openAccountScreen(ada, 'accountDetails');
    expect(screen.getByRole('button', { name: 'Date of Birth: 12 Apr. 1990' })).toBeOnTheScreen();
    await update();
    expect(await sentDob()).toBe('1990-04-12T00:00:00.000Z');
    // What the service now keeps is what the next start fills the form from.
    await waitFor(() => expect(store.getState().userData.userData.dob).toBe('1990-04-12T00:00:00.000Z'));
    // The fallback is today, so a stored text that could not be read would fail the comparison
    // below instead of passing by luck.
    const again = initialDob(store.getState().userData.userData.dob, new Date());
    expect(dayOf(again)).toEqual([1990, 4, 12, 0]);
  });

  it('picked on the phone, with whatever time the picker carries, is sent as that day', async () => {
    await openAccountScreen(ada, 'accountDetails');
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth: 12 Apr. 1990' }));
    const picker = screen.UNSAFE_getByType(DateTimePickerModal);
    // Month 6 is July. At UTC−8, 23:45 on 9 July is already 07:45 on 10 July in UTC, so sending
    // the moment instead of the local day would store the 10th.
    act(() => picker.props.onConfirm(new Date(1988, 6, 9, 23, 45)));
    expect(screen.getByRole('button', { name: 'Date of Birth: 9 Jul. 1988' })).toBeOnTheScreen();
    await update();
    expect(await sentDob()).toBe('1988-07-09T00:00:00.000Z');
  });

  it('without a stored date of birth is sent as the day shown', async () => {
    // The date is removed after sign-in but before the app draws, so the form starts without one
    // and falls back to the current day.
    await openAccountScreen(ada, 'accountDetails', () =>
      store.dispatch(FETCH_USER_DATA({ ...store.getState().userData.userData, dob: undefined })),
    );
    const shown = new Date();
    await update();
    expect(await sentDob()).toBe(dobText(shown));
    // The fallback here is the start of 1970, so a match can only come from the text that was
    // sent. The hour of `shown` is replaced by 0 because reading back gives midnight.
    expect(dayOf(initialDob(String(await sentDob()), new Date(0)))).toEqual([...dayOf(shown).slice(0, 3), 0]);
  });

  // The dates are functions so that the ones built from local time are made when the test runs,
  // not when the table is. The offset rows must keep the day as written: midnight at +01:00 is
  // 23:00 on 11 April in UTC, and converting it there would lose a day.
  it.each([
    { form: 'midnight UTC, as this app sends it', dob: () => '1990-04-12T00:00:00.000Z' },
    { form: 'a day alone', dob: () => '1990-04-12' },
    { form: 'a local midnight with its own offset', dob: () => '1990-04-12T00:00:00.000+01:00' },
    { form: 'an offset west of UTC', dob: () => '1990-04-12T00:00:00-08:00' },
    {
      form: "local midnight sent as UTC by this phone's earlier version",
      // In Lagos this gives "1990-04-11T23:00:00.000Z", which is not midnight in UTC and so is
      // read as a moment, landing on 12 April locally.
      dob: () => new Date(1990, 3, 12).toISOString(),
    },
    { form: 'a time of day in UTC written on this phone', dob: () => new Date(1990, 3, 12, 18, 30).toISOString() },
  ])('arriving as $form reads as 12 April and is sent back unchanged in day', ({ dob }) => {
    const day = initialDob(dob(), new Date(0));
    expect(dayOf(day)).toEqual([1990, 4, 12, 0]);
    const body = profileBody({}, day, undefined);
    expect(body.dob).toBe('1990-04-12T00:00:00.000Z');
    // A second and a third save keep the day.
    expect(profileBody({}, initialDob(body.dob, new Date(0)), undefined).dob).toBe(body.dob);
  });
});
