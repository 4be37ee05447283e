/*
 * Exercises the reminder rules in the order their results build on each other: the moment computed
 * from a payout date, the reminders due at a given time, then the difference between the wanted
 * notices and those the phone holds. The rules get the current time and the held notifications as
 * plain arguments, so no clock or phone is replaced here. Expected moments are built on the local
 * clock, as the rules compute them, so they hold in whatever time zone the tests run.
 */
import type { DatedNotification, PendingNotification } from '@/platform/notifications';
import type { TransactionRecord } from '@/services/records';

import { reminderChanges, remindersDue, reminderTimeOf, REMINDER_PREFIX } from './reminderRules';

/** A moment on the phone's own clock (months from 1, as written). */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * The payout date goes in as UTC text, and the rule turns it back into local time. `extra` is
 * spread last, so a test can replace a default, even with undefined.
 */
const funding = (order: string, payoutAt: number, extra: Partial<TransactionRecord> = {}): TransactionRecord => ({
  status: 'Completed',
  order_number: order,
  payout_date: new Date(payoutAt).toISOString(),
  payout_amount: 60000,
  project: { farm_name: 'Maize Farm' },
  ...extra,
});

// The rule steps back one calendar day and then sets the hour, rather than subtracting a fixed
// span: a payout on 1 January at 00:30 becomes 31 December, 00:00, then 09:00.
describe('the time of a reminder: 09:00 on the day before the payout', () => {
  it.each([
    { case: 'within a month', payout: local(2027, 3, 15, 14, 30), at: local(2027, 3, 14, 9) },
    { case: 'on the first of a month', payout: local(2027, 3, 1, 10), at: local(2027, 2, 28, 9) },
    { case: 'on the first of a leap year March', payout: local(2028, 3, 1, 10), at: local(2028, 2, 29, 9) },
    { case: 'on New Year’s Day', payout: local(2027, 1, 1, 0, 30), at: local(2026, 12, 31, 9) },
    { case: 'just before midnight', payout: local(2027, 6, 10, 23, 59), at: local(2027, 6, 9, 9) },
    { case: 'at 08:00, before the hour itself', payout: local(2027, 6, 10, 8), at: local(2027, 6, 9, 9) },
  ])('a payout $case', ({ payout, at }) => {
    expect(reminderTimeOf(new Date(payout).toISOString())).toBe(at);
  });

  // NaN fails the `at > now` test in remindersDue, so such a record yields no reminder.
  it.each([undefined, '', 'soon', null])('an unreadable payout date (%p) has none', (date) => {
    expect(reminderTimeOf(date)).toBeNaN();
  });
});

describe('which payouts are reminded of', () => {
  // One hour past the reminder hour: a payout on 31 December has its reminder time at 09:00 today,
  // already gone, while one on 1 January still has 09:00 tomorrow.
  const now = local(2026, 12, 30, 10);

  it.each([
    { case: 'a payout next month', payout: local(2027, 1, 20, 12), at: local(2027, 1, 19, 9) },
    { case: 'a payout the day after tomorrow', payout: local(2027, 1, 1, 12), at: local(2026, 12, 31, 9) },
    { case: 'a payout tomorrow, learnt of after 09:00 today', payout: local(2026, 12, 31, 12), at: undefined },
    { case: 'a payout later today', payout: local(2026, 12, 30, 18), at: undefined },
    { case: 'a payout that has passed', payout: local(2026, 12, 1, 12), at: undefined },
  ])('$case', ({ payout, at }) => {
    const due = remindersDue([funding('KEL-ORD-1', payout)], now);
    expect(due.map((r) => r.at)).toEqual(at === undefined ? [] : [at]);
  });

  it('a payout tomorrow learnt of before 09:00 is reminded of at 09:00 today', () => {
    // The same payout as in the table's "tomorrow" case, with only `now` moved from 10:00 to
    // 07:00.
    const early = local(2026, 12, 30, 7);
    expect(remindersDue([funding('KEL-ORD-1', local(2026, 12, 31, 12))], early).map((r) => r.at)).toEqual([
      local(2026, 12, 30, 9),
    ]);
  });

  it('names each funding apart, carries the farm and the payout amount, soonest first', () => {
    // Five records give three reminders: the repeated order overwrites its own entry under the
    // same identifier, the empty order number falls back to `_id`, and the record without a payout
    // date is skipped.
    const due = remindersDue(
      [
        funding('KEL-ORD-LATE', local(2027, 5, 2, 12), {
          payout_amount: 62500,
          project: { farm_name: 'Poultry Farm' },
        }),
        funding('KEL-ORD-SOON', local(2027, 2, 2, 12)),
        // The same order listed twice is one reminder.
        funding('KEL-ORD-SOON', local(2027, 2, 2, 12)),
        funding('', local(2027, 3, 2, 12), { _id: 'abc', payout_amount: undefined, project: {} }),
        { payout_date: undefined },
      ],
      now,
    );
    // The patterns stop at "@" because the milliseconds after it depend on the time zone of the
    // machine.
    expect(due).toEqual([
      {
        identifier: expect.stringMatching(/^payout-reminder:KEL-ORD-SOON@/),
        at: local(2027, 2, 1, 9),
        farmName: 'Maize Farm',
        payoutAmount: 60000,
      },
      {
        identifier: expect.stringMatching(/^payout-reminder:abc@/),
        at: local(2027, 3, 1, 9),
        farmName: undefined,
        payoutAmount: undefined,
      },
      {
        identifier: expect.stringMatching(/^payout-reminder:KEL-ORD-LATE@/),
        at: local(2027, 5, 1, 9),
        farmName: 'Poultry Farm',
        payoutAmount: 62500,
      },
    ]);
  });

  // The identifier ends in the reminder time, so reminderChanges sees the moved payout as one
  // reminder to cancel and another to schedule.
  it('a payout moved to another day gets another identifier', () => {
    const [before] = remindersDue([funding('KEL-ORD-1', local(2027, 2, 2, 12))], now);
    const [after] = remindersDue([funding('KEL-ORD-1', local(2027, 2, 9, 12))], now);
    expect(after.identifier).not.toBe(before.identifier);
  });
});

describe('what changes on the phone', () => {
  // `at` can stay 0, since reminderChanges compares only identifier, title and message.
  const notice = (identifier: string, message = 'Your payout is due tomorrow.'): DatedNotification => ({
    identifier: `${REMINDER_PREFIX}${identifier}`,
    title: 'Payout tomorrow',
    message,
    at: 0,
  });
  const held = (n: DatedNotification): PendingNotification => ({
    identifier: n.identifier,
    title: n.title,
    message: n.message,
  });
  // Has no reminder prefix, so it must not turn up in `cancel`, although it is never among the
  // wanted.
  const other: PendingNotification = { identifier: 'payment-outcome', title: 'Kelora', message: 'Payment received' };

  it.each([
    { case: 'nothing held: all scheduled', wanted: ['a', 'b'], holds: [], cancel: [], schedule: ['a', 'b'] },
    { case: 'all held: nothing to do', wanted: ['a', 'b'], holds: ['a', 'b'], cancel: [], schedule: [] },
    { case: 'a funding added', wanted: ['a', 'b', 'c'], holds: ['a', 'b'], cancel: [], schedule: ['c'] },
    { case: 'a funding gone', wanted: ['b'], holds: ['a', 'b'], cancel: ['a'], schedule: [] },
    { case: 'none wanted', wanted: [], holds: ['a', 'b'], cancel: ['a', 'b'], schedule: [] },
  ])('$case; another notification is left alone', ({ wanted, holds, cancel, schedule }) => {
    const changes = reminderChanges(
      wanted.map((id) => notice(id)),
      [...holds.map((id) => held(notice(id))), other],
    );
    // Exact lists, so `other` appearing here would fail the case; cancellations follow the held
    // order, schedulings the wanted order.
    expect(changes.cancel).toEqual(cancel.map((id) => `${REMINDER_PREFIX}${id}`));
    expect(changes.schedule.map((n) => n.identifier)).toEqual(schedule.map((id) => `${REMINDER_PREFIX}${id}`));
  });

  it('a held reminder whose words changed is scheduled again', () => {
    // Both sides share one identifier, so nothing is cancelled: scheduling under that identifier
    // replaces the held notice.
    const changes = reminderChanges([notice('a', 'Your payout of ₦30,000 is due tomorrow.')], [held(notice('a'))]);
    expect(changes).toEqual({ cancel: [], schedule: [notice('a', 'Your payout of ₦30,000 is due tomorrow.')] });
  });
});
