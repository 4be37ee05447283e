import {
  cancelScheduledNotification,
  datedNotificationsAvailable,
  ensureChannel,
  listScheduledNotifications,
  requestNotificationPermission,
  scheduleNotificationAt,
  type DatedNotification,
} from '@/platform/notifications';
import { storage } from '@/platform/storage';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { isReminder, REMINDER_CHANNEL, reminderChanges } from './reminderRules';

/*
 * The member's choice of payout reminders and the phone's reminders that
 * follow it. The choice is kept under `@payoutReminders` ("true" while on,
 * absent while off). Every change to the phone's reminders runs in one
 * queue, in the order asked, so a cancellation asked after a scheduling
 * (switched off, signed out) always has the last word.
 */

let tail: Promise<unknown> = Promise.resolve();

function inTurn(what: string, work: () => Promise<void>): Promise<void> {
  const run = tail.then(work).catch(() => console.log(`payout reminders: ${what} failed`));
  tail = run;
  return run;
}

/** Resolves once every change to the phone's reminders asked for so far has been made (or has failed). */
export const remindersSettled = (): Promise<void> => tail.then(() => undefined);

type ChoiceListener = () => void;
const listeners = new Set<ChoiceListener>();

/** Registers a listener of the member's choice (switched on, off, or forgotten); returns its removal. */
export function onPayoutRemindersChoice(listener: ChoiceListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const tellChoice = () => listeners.forEach((l) => l());

/** Whether this platform can hold reminders at all (the web build cannot). */
export const payoutRemindersAvailable = (): boolean => datedNotificationsAvailable();

/** Whether the member has switched payout reminders on (on this phone). */
export async function payoutRemindersOn(): Promise<boolean> {
  return (await storage.getItem(STORAGE_KEYS.payoutReminders)) === 'true';
}

async function cancelAllNow(): Promise<void> {
  const held = await listScheduledNotifications();
  for (const n of held) if (isReminder(n.identifier)) await cancelScheduledNotification(n.identifier);
}

/** Cancels every payout reminder the phone holds (no other notification). */
export const cancelPayoutReminders = (): Promise<void> => inTurn('cancelling', cancelAllNow);

export type SwitchOnResult = 'on' | 'refused' | 'unavailable';

/**
 * Switches reminders on: asks the phone's permission to notify first; only
 * when it is given is the choice kept. The reminders follow from the
 * listeners' next `syncPayoutReminders`.
 */
export async function switchPayoutRemindersOn(): Promise<SwitchOnResult> {
  if (!payoutRemindersAvailable()) return 'unavailable';
  // Android shows the permission's prompt for an app that has a channel.
  await ensureChannel(REMINDER_CHANNEL);
  if (!(await requestNotificationPermission())) return 'refused';
  await storage.setItem(STORAGE_KEYS.payoutReminders, 'true');
  tellChoice();
  return 'on';
}

/** Switches reminders off (the member's choice) and cancels every reminder. */
export async function switchPayoutRemindersOff(): Promise<void> {
  const removal = storage.removeItem(STORAGE_KEYS.payoutReminders);
  const cancelled = cancelPayoutReminders();
  tellChoice();
  await removal;
  await cancelled;
}

/** Another member signs in on this phone: the earlier member's choice goes, and their reminders with it. */
export const forgetPayoutReminders = switchPayoutRemindersOff;

/**
 * Makes the phone hold exactly the wanted reminders while the choice is on;
 * while it is off, none. `wanted` undefined (the history not known yet)
 * changes nothing while on.
 */
export function syncPayoutReminders(wanted: readonly DatedNotification[] | undefined): Promise<void> {
  return inTurn('scheduling', async () => {
    if (!(await payoutRemindersOn())) return cancelAllNow();
    if (!wanted) return;
    const { cancel, schedule } = reminderChanges(wanted, await listScheduledNotifications());
    for (const id of cancel) await cancelScheduledNotification(id);
    for (const n of schedule) await scheduleNotificationAt(n);
  });
}
