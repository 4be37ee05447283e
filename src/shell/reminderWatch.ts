import { useEffect } from 'react';

import type { TransactionRecord } from '@/services/records';
import { noticesOf, remindersDue, type ReminderWording } from '@/services/reminders/reminderRules';
import { onPayoutRemindersChoice, syncPayoutReminders } from '@/services/reminders/reminderSchedule';
import { useAppStore } from '@/store/hooks';
import { selectFundedTransactions } from '@/store/selectors';
import { watchSelector } from '@/store/watchSelector';
import { formatNaira } from '@/widgets/formatNaira';

/** What a payout reminder says: the farm, the amount and that it is due tomorrow. */
export const reminderWording: ReminderWording = ({ farmName, payoutAmount }) => {
  const farm = farmName ?? 'your farm';
  return {
    title: 'Payout tomorrow',
    message:
      payoutAmount === undefined
        ? `Your payout from ${farm} is due tomorrow.`
        : `Your payout of ${formatNaira(payoutAmount)} from ${farm} is due tomorrow.`,
  };
};

/**
 * Keeps the phone's payout reminders in line with the member's completed
 * fundings: at once, each time the store's list of them changes (a history
 * answer, a sign-out emptying the store) and each time the member's choice
 * changes. Returns the function that stops watching.
 */
export function watchPayoutReminders(
  store: Parameters<typeof watchSelector>[0],
  clock: () => number = Date.now,
): () => void {
  let list: TransactionRecord[] | undefined;
  const sync = () => void syncPayoutReminders(list && noticesOf(remindersDue(list, clock()), reminderWording));
  const stopStore = watchSelector(store, selectFundedTransactions, (now) => {
    list = now;
    sync();
  });
  const stopChoice = onPayoutRemindersChoice(sync);
  return () => {
    stopStore();
    stopChoice();
  };
}

/** The shell's watch over payout reminders, for as long as the component using it is mounted. */
export function usePayoutReminders(): void {
  const store = useAppStore();
  useEffect(() => watchPayoutReminders(store), [store]);
}
