import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { scheduleLocalNotification } from '@/platform/notifications';
import type { TransferDetails } from '@/services/records';
import { refreshFundings } from '@/services/transaction/refreshFundings';
import { transferDeadlineOf } from '@/services/transaction/transferDeadline';
import { outcomeOfReply, type TransferOutcome } from '@/services/transaction/transferOutcome';
import { TransactionService } from '@/services/transaction/TransactionService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAwaitedTransfer } from '@/store/selectors';
import { FUNDING_SETTLED, TRANSFERS_EXPIRED } from '@/store/slices/awaitedTransfers';
import { useSettledPress } from '@/widgets/useSettledPress';

import { backToFarmPaid, backToOptionsPaid, type PaymentNavigation } from './afterPayment';
import { useCountdown } from './useCountdown';
import { usePaymentOutcome, type PaymentOutcome } from './usePaymentOutcome';

type Navigation = PaymentNavigation;

const EXPIRED = 'Sorry the time for this transaction expired, please initiate a new transaction';
export const PAID_NOTIFICATION = 'Oh great! Your transaction has been completed. Thank you for choosing Kelora!';

/** How each status outcome is told: the iOS alert, and elsewhere the dialog's colour and text. */
const OUTCOMES: Record<TransferOutcome, { alert: [string, string, string]; tone: 'green' | 'red'; text: string }> = {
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

/** The dialog's words per colour: its title and button follow the colour. */
function dialogWords(tone: 'green' | 'red' | 'yellow', message: string) {
  return tone === 'green'
    ? { title: 'Successful Transaction', message, button: 'Dismiss' }
    : { title: 'Opps!', message, button: 'Try Again' };
}

/**
 * The bank-transfer screen: the countdown to the account's expiry and the
 * status check. `reference` is the funding's own (`trxref`), told to the
 * screens below once it is paid.
 */
export function useBankTransfer(navigation: Navigation, transfer: TransferDetails | undefined, reference = '') {
  const dispatch = useAppDispatch();
  const outcome = usePaymentOutcome();
  // Fixed once: the account's own expiry, from when the service opened it.
  const [deadline] = useState<number | null>(() => transferDeadlineOf(transfer, Date.now()));
  // A reference already paid (told by an earlier check, kept across a restart) shows as paid at once.
  const keptPaid = useAppSelector((s) => selectAwaitedTransfer(s, reference)?.state === 'paid');
  const [paidHere, setPaid] = useState(false);
  const paid = paidHere || keptPaid;
  const [expired, setExpired] = useState(false);
  // The countdown runs while the account can still be paid into and the screen shows: once paid, or
  // while the member is elsewhere, no expiry dialog can open over another screen or over the result.
  const focused = useIsFocused();

  const remainingMs = useCountdown(focused && !paid ? deadline : null, () => {
    setExpired(true);
    dispatch(TRANSFERS_EXPIRED(Date.now()));
    outcome.tell({ tone: 'yellow', dialog: dialogWords('yellow', EXPIRED), then: () => navigation.pop(2) });
  });

  const show = (name: TransferOutcome) => {
    const o = OUTCOMES[name];
    const told: PaymentOutcome = {
      tone: o.tone,
      alert: { title: o.alert[0], message: o.alert[1], button: o.alert[2] },
      dialog: dialogWords(o.tone, o.text),
    };
    // After the alert's button (iOS) a paid transfer returns to the farm; after the dialog's, green returns one
    // screen. A paid reference is told to the screen returned to, which then offers no way to pay it again.
    if (Platform.OS === 'ios') {
      if (name === 'paid') told.then = () => backToFarmPaid(navigation, reference, 2);
    } else if (name === 'paid') {
      told.then = () => backToOptionsPaid(navigation, reference);
    } else if (o.tone === 'green') {
      told.then = () => navigation.goBack();
    }
    outcome.tell(told);
  };

  const handleConfirmPayment = async () => {
    const transferReference = transfer?.transactionReference ?? '';
    outcome.wait();
    let name: TransferOutcome;
    try {
      name = outcomeOfReply(await dispatch(TransactionService.get_transfer_status(transferReference)));
    } catch {
      name = 'unavailable';
    }
    if (name === 'paid') {
      setPaid(true);
      // Kept as paid: it is offered nowhere again, and nothing cancels it.
      dispatch(FUNDING_SETTLED({ reference: reference || transferReference, state: 'paid' }));
      void scheduleLocalNotification({ title: '', message: PAID_NOTIFICATION, seconds: 30 });
    }
    // Money arrived: the dashboard and the transactions show it without a reload.
    if (name === 'paid' || name === 'partPaid') void dispatch(refreshFundings());
    show(name);
  };

  const [confirm] = useSettledPress(handleConfirmPayment);

  return { remainingMs, paid, expired, confirm, dialog: outcome.dialog };
}
