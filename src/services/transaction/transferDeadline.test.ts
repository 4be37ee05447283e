/*
 * Pins down when a transfer account runs out: its opening time plus its duration, as a millisecond
 * timestamp. Where the opening time is unusable, the moment the account is shown takes its place;
 * where the duration is unusable, there is no deadline. The last group repeats the time zone cases
 * under several phone zones, because the result must not depend on the phone's setting.
 */
import type { TransferDetails } from '@/services/records';
import { inTimeZone } from '@/testing/clock';

import { openedAtOf, transferDeadlineOf } from './transferDeadline';

const SECOND = 1000;
// Lagos time: the account is shown at 23:55 on 3 January, five minutes after the service opened it at 23:50.
const SHOWN = Date.parse('2027-01-03T22:55:00.000Z');

describe('the deadline of a transfer account', () => {
  // With a duration of 600 s, `left` is 600 minus the seconds already gone: opened at 22:50 UTC
  // and shown at 22:55 leaves 300. An opening a day earlier gives 600 - 86400, a deadline in the
  // past that is not raised to zero. An opening four minutes ahead of the phone still leaves 600,
  // not 840.
  it.each([
    { case: 'opened five minutes before it shows', requestTime: '2027-01-03T22:50:00.000Z', left: 300 },
    { case: 'opened as it shows', requestTime: '2027-01-03T22:55:00.000Z', left: 600 },
    { case: 'opened in the second before it shows', requestTime: '2027-01-03T22:54:59.000Z', left: 599 },
    { case: 'opened, in Lagos notation, five minutes before', requestTime: '2027-01-03T23:50:00+01:00', left: 300 },
    { case: 'opened, in a zone behind, five minutes before', requestTime: '2027-01-03T17:50:00-05:00', left: 300 },
    { case: 'opened, to the minute, five minutes before', requestTime: '2027-01-03T22:50Z', left: 300 },
    { case: 'opened, to the microsecond, five minutes before', requestTime: '2027-01-03T22:50:00.000000Z', left: 300 },
    { case: 'opened at this time the day before', requestTime: '2027-01-02T22:55:00.000Z', left: 600 - 24 * 3600 },
    { case: "opened by the service's clock ahead of the phone's", requestTime: '2027-01-03T22:59:00.000Z', left: 600 },
    { case: 'with no readable opening time', requestTime: 'soon', left: 600 },
    { case: 'with a lone number for an opening time', requestTime: '5', left: 600 },
    { case: 'with an opening date and no time', requestTime: '2027-01-03', left: 600 },
    // Read in the phone's zone, 22:50 would be 21:50 UTC here: expired an hour before it was opened.
    { case: 'with an opening time that names no zone', requestTime: '2027-01-03T22:50:00', left: 600 },
    { case: 'with an opening time around other text', requestTime: 'at 2027-01-03T22:50:00Z', left: 600 },
    { case: 'with the opening time as a number', requestTime: Date.parse('2027-01-03T22:50:00.000Z'), left: 600 },
    { case: 'with no opening time', requestTime: undefined, left: 600 },
  ] as { case: string; requestTime: unknown; left: number }[])('$case: $left s left', ({ requestTime, left }) => {
    expect(transferDeadlineOf({ accountDurationSeconds: 600, requestTime }, SHOWN)).toBe(SHOWN + left * SECOND);
  });

  // The account opens exactly as it shows, so the time left equals the duration. Fractions are not
  // rounded, and zero or negative durations are kept as deadlines already reached.
  it.each([
    { case: 'half a minute', seconds: 30, left: 30 },
    { case: 'a fraction of a second over ten minutes', seconds: 600.5, left: 600.5 },
    { case: 'none: it ran out as it opened', seconds: 0, left: 0 },
    { case: 'below none: it ran out before it opened', seconds: -600, left: -600 },
  ])('an account that lives $case counts from its opening', ({ seconds, left }) => {
    const transfer = { accountDurationSeconds: seconds, requestTime: '2027-01-03T22:55:00.000Z' };
    expect(transferDeadlineOf(transfer, SHOWN)).toBe(SHOWN + left * SECOND);
  });

  // Null means that no deadline is known, which differs from one that has passed. A numeric text
  // such as '600' is not converted.
  it.each([
    { case: 'no account at all', transfer: undefined },
    { case: 'no duration', transfer: { requestTime: '2027-01-03T22:50:00.000Z' } },
    { case: 'a duration that is no number', transfer: { accountDurationSeconds: NaN } },
    { case: 'an endless duration', transfer: { accountDurationSeconds: Infinity } },
    { case: 'a duration as a text', transfer: { accountDurationSeconds: '600' } },
  ] as { case: string; transfer: TransferDetails | undefined }[])('is none for $case', ({ transfer }) => {
    expect(transferDeadlineOf(transfer, SHOWN)).toBeNull();
  });
});

// A date-time text without a zone is parsed by JavaScript as local time, so a careless reading
// would give a different instant in each of these zones.
describe.each([{ zone: 'Asia/Tokyo' }, { zone: 'America/New_York' }, { zone: 'Etc/UTC' }])(
  'on a phone set to $zone',
  ({ zone }) => {
    inTimeZone(zone);

    it('an opening time that names its zone is the same instant as in Lagos', () => {
      const transfer = { accountDurationSeconds: 600, requestTime: '2027-01-03T23:50:00+01:00' };
      // 23:50 at +01:00 is 22:50 UTC, 300 s before SHOWN, whichever zone the phone uses.
      expect(openedAtOf(transfer)).toBe(SHOWN - 300 * SECOND);
      expect(transferDeadlineOf(transfer, SHOWN)).toBe(SHOWN + 300 * SECOND);
    });

    it('an opening time that names no zone counts from when the account shows', () => {
      const transfer = { accountDurationSeconds: 600, requestTime: '2027-01-03T22:50:00' };
      // On the UTC phone a local reading would give a plausible 22:50 UTC and 300 s left. NaN here
      // and the full 600 s below show that the text is rejected even where it would happen to fit.
      expect(openedAtOf(transfer)).toBeNaN();
      expect(transferDeadlineOf(transfer, SHOWN)).toBe(SHOWN + 600 * SECOND);
    });
  },
);
