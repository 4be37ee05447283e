import { useEffect } from 'react';

import type { TransactionRecord } from '@/services/records';
import { noticesOf, remindersDue, type ReminderWording } from '@/services/reminders/reminderRules';
import { onPayoutRemindersChoice, syncPayoutReminders } from '@/services/reminders/reminderSchedule';
import { useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { selectFundedTransactions } from '@/store/selectors';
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

interface Watched {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the phone's payout reminders in line with the member's completed
 * fundings: at once, each time the store's list of them changes (a history
 * answer, a sign-out emptying the store) and each time the member's choice
 * changes. Returns the function that stops watching.
 */
export function watchPayoutReminders(store: Watched, clock: () => number = Date.now): () => void {
  let seen: TransactionRecord[] | undefined;
  const sync = () => {
    const list = selectFundedTransactions(store.getState());
    seen = list;
    void syncPayoutReminders(list && noticesOf(remindersDue(list, clock()), reminderWording));
  };
  const stopStore = store.subscribe(() => {
    if (selectFundedTransactions(store.getState()) !== seen) sync();
  });
  const stopChoice = onPayoutRemindersChoice(sync);
  sync();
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
