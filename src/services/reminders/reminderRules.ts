import dayjs from 'dayjs';

import type { DatedNotification, PendingNotification } from '@/platform/notifications';

import { nairaOf, timeOf, type TransactionRecord } from '../records';

/*
 * The rules of payout reminders: one local notification per upcoming payout
 * of the member's completed fundings, at 09:00 (the phone's time) on the day
 * before the payout date. Pure: every rule takes the time it is applied at.
 */

/** The hour of the morning, on the phone's clock, at which a reminder shows. */
export const REMINDER_HOUR = 9;

/** Every reminder's identifier starts so; no other notification of the app does. */
export const REMINDER_PREFIX = 'payout-reminder:';

/** Android's channel of the reminders: the member can silence them apart from the app's other notifications. */
export const REMINDER_CHANNEL = { id: 'payout-reminders', name: 'Payout reminders' } as const;

/** One payout to remind of, before its wording. */
export interface PayoutReminder {
  /** Stable for the same funding and time, different when either changes. */
  identifier: string;
  /** When it shows, in milliseconds since 1970. */
  at: number;
  farmName?: string;
  /** Naira, when the service gave it. */
  payoutAmount?: number;
}

/** What a reminder says. */
export type ReminderWording = (reminder: PayoutReminder) => { title: string; message: string };

/**
 * The moment of the reminder of a payout date: 09:00 local time on the
 * calendar day before the day (local) the payout falls on. NaN when the date
 * cannot be read.
 */
export function reminderTimeOf(payoutDate: unknown): number {
  const payout = timeOf(payoutDate);
  if (Number.isNaN(payout)) return NaN;
  return dayjs(payout).subtract(1, 'day').startOf('day').hour(REMINDER_HOUR).valueOf();
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** What tells one funding from another: its order number, else the record's own id, else its reference. */
function fundingKey(t: TransactionRecord): string {
  return (
    text(t.order_number) ?? text(t._id) ?? text(t.trxref) ?? `${text(t.project?.id) ?? 'farm'}/${String(t.payout_date)}`
  );
}

/**
 * The reminders wanted at `now` for the member's completed fundings (the
 * store's `tranxFundedFarm`): one per funding whose payout is still to come
 * and whose reminder time has not passed yet, soonest first. A reminder time
 * already passed is left out, so a payout due tomorrow that is learnt of
 * after 09:00 today gets none (nor does a payout later today).
 */
export function remindersDue(list: readonly TransactionRecord[], now: number): PayoutReminder[] {
  const byIdentifier = new Map<string, PayoutReminder>();
  for (const t of list) {
    if (!t || typeof t !== 'object') continue;
    const payout = timeOf(t.payout_date);
    const at = reminderTimeOf(t.payout_date);
    if (!(payout > now) || !(at > now)) continue;
    const identifier = `${REMINDER_PREFIX}${fundingKey(t)}@${at}`;
    byIdentifier.set(identifier, {
      identifier,
      at,
      farmName: text(t.project?.farm_name),
      payoutAmount: nairaOf(t.payout_amount) ?? undefined,
    });
  }
  return [...byIdentifier.values()].sort((a, b) => a.at - b.at);
}

/** The reminders as the notifications the phone is to hold. */
export function noticesOf(reminders: readonly PayoutReminder[], wording: ReminderWording): DatedNotification[] {
  return reminders.map((r) => ({ identifier: r.identifier, at: r.at, channelId: REMINDER_CHANNEL.id, ...wording(r) }));
}

export const isReminder = (identifier: string) => identifier.startsWith(REMINDER_PREFIX);

/** What to change so that the phone holds exactly the wanted reminders. */
export interface ReminderChanges {
  /** Reminders the phone holds that are no longer wanted. */
  cancel: string[];
  /** Wanted reminders the phone does not hold, or holds with other words (scheduling replaces them). */
  schedule: DatedNotification[];
}

/**
 * Compares the wanted reminders with what the phone holds. Only the app's
 * reminders are looked at: any other notification waiting is left alone.
 */
export function reminderChanges(
  wanted: readonly DatedNotification[],
  held: readonly PendingNotification[],
): ReminderChanges {
  const heldReminders = new Map(held.filter((n) => isReminder(n.identifier)).map((n) => [n.identifier, n]));
  const wantedIds = new Set(wanted.map((n) => n.identifier));
  return {
    cancel: [...heldReminders.keys()].filter((id) => !wantedIds.has(id)),
    schedule: wanted.filter((n) => {
      const now = heldReminders.get(n.identifier);
      return !now || now.title !== n.title || now.message !== n.message;
    }),
  };
}
