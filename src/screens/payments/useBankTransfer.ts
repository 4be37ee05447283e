import { useState } from 'react';
import { Platform } from 'react-native';

import { scheduleLocalNotification } from '@/platform/notifications';
import type { TransferDetails } from '@/services/records';
import { TransactionService } from '@/services/transaction/TransactionService';
import { useAppDispatch } from '@/store/hooks';
import { useSettledPress } from '@/widgets/useSettledPress';

import { useCountdown } from './useCountdown';
import { usePaymentOutcome, type PaymentOutcome } from './usePaymentOutcome';

type Navigation = { goBack(): void; pop(count: number): void };

const EXPIRED = 'Sorry the time for this transaction expired, please initiate a new transaction';
export const PAID_NOTIFICATION = 'Oh great! Your transaction has been completed. Thank you for choosing Kelora!';

type OutcomeName = 'pending' | 'paid' | 'partPaid' | 'failed' | 'unavailable';

/** How each status outcome is told: the iOS alert, and elsewhere the dialog's colour and text. */
const OUTCOMES: Record<OutcomeName, { alert: [string, string, string]; tone: 'green' | 'red'; text: string }> = {
  pending: {
    alert: [
      'Almost there!',
      "Hey, Transaction is currently pending. Have you completed the bank transfer yet? please do, we can't wait to put your funds to work.",
      'Ok',
    ],
    tone: 'red',
    text: "Hey, Transaction is currently pending. Have you completed the transfer yet? please do, we can't wait to put your funds to work.",
  },
  paid: {
    alert: ['Hurray!', 'Oh great!  Your transaction has been completed. Thank you for choosing Kelora!', 'Cheers!'],
    tone: 'green',
    text: 'Oh great! Your transaction has been completed. Thank you for choosing Kelora!',
  },
  partPaid: {
    alert: ['Oh awesome! ', 'You are almost there, We got part payment from you, Please complete payment', 'Well Done'],
    tone: 'green',
    text: 'Oh awesome! You are almost there, You are almost there, We got part payment from you, Please complete payment',
  },
  failed: {
    alert: [
      'Oh No!!!',
      'Transaction either failed or could not be processed at this time. Cheer up, you can also pay with card or contact support for help',
      'Well Done',
    ],
    tone: 'red',
    text: 'Oh No!!! Transaction either failed or could not be processed at this time. Cheer up, you can also pay with card or contact support for help',
  },
  unavailable: {
    alert: ['Oh No!', 'Transaction status could not be retrieved at this time', 'Well Done'],
    tone: 'red',
    text: 'Oh No! Transaction status could not be retrieved at this time',
  },
};

/**
 * The outcome of a status reply. A reply whose `status` is not "success"
 * tells nothing about the transfer: it is shown as a status that could not
 * be retrieved.
 */
export function outcomeOfReply(reply: { status?: unknown; data?: unknown } | undefined): OutcomeName {
  if (reply?.status !== 'success') return 'unavailable';
  switch (reply.data) {
    case 'PENDING':
      return 'pending';
    case 'PAID':
      return 'paid';
    case 'PARTIALLY_PAID':
      return 'partPaid';
    default:
      return 'failed';
  }
}

/** The dialog's words per colour: its title and button follow the colour. */
function dialogWords(tone: 'green' | 'red' | 'yellow', message: string) {
  return tone === 'green'
    ? { title: 'Successful Transaction', message, button: 'Dismiss' }
    : { title: 'Opps!', message, button: 'Try Again' };
}

/** The bank-transfer screen: the countdown to the account's expiry and the status check. */
export function useBankTransfer(navigation: Navigation, transfer: TransferDetails | undefined) {
  const dispatch = useAppDispatch();
  const outcome = usePaymentOutcome();
  const seconds = Number(transfer?.accountDurationSeconds);
  // Fixed once, when the screen first shows.
  const [deadline] = useState<number | null>(() =>
    transfer && Number.isFinite(seconds) ? Date.now() + seconds * 1000 : null,
  );

  const remainingMs = useCountdown(deadline, () =>
    outcome.tell({ tone: 'yellow', dialog: dialogWords('yellow', EXPIRED), then: () => navigation.pop(2) }),
  );

  const show = (name: OutcomeName) => {
    const o = OUTCOMES[name];
    const told: PaymentOutcome = {
      tone: o.tone,
      alert: { title: o.alert[0], message: o.alert[1], button: o.alert[2] },
      dialog: dialogWords(o.tone, o.text),
    };
    // After the alert's button (iOS) a paid transfer returns to the farm; after the dialog's, green returns one screen.
    if (Platform.OS === 'ios') {
      if (name === 'paid') told.then = () => navigation.pop(2);
    } else if (o.tone === 'green') {
      told.then = () => navigation.goBack();
    }
    outcome.tell(told);
  };

  const handleConfirmPayment = async () => {
    const reference = transfer?.transactionReference ?? '';
    outcome.wait();
    let name: OutcomeName;
    try {
      name = outcomeOfReply(await dispatch(TransactionService.get_transfer_status(reference)));
    } catch {
      name = 'unavailable';
    }
    if (name === 'paid') void scheduleLocalNotification({ title: '', message: PAID_NOTIFICATION, seconds: 30 });
    show(name);
  };

  const [confirm] = useSettledPress(handleConfirmPayment);

  return { remainingMs, confirm, dialog: outcome.dialog };
}
