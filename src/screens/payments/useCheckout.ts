import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { scheduleLocalNotification } from '@/platform/notifications';
import type { CheckoutMessage } from '@/services/records';
import { AmountError, nairaToKobo } from '@/services/transaction/kobo';
import { refreshFundings } from '@/services/transaction/refreshFundings';
import { TransactionService } from '@/services/transaction/TransactionService';
import { useAppDispatch } from '@/store/hooks';
import { FUNDING_SETTLED } from '@/store/slices/awaitedTransfers';

import { buildCheckoutPage, type CheckoutFields } from './checkoutPage';
import { usePaymentOutcome } from './usePaymentOutcome';

export const CANCEL_DELAY_MS = 6000;
const SUCCESS_MESSAGE = 'Your transaction was successful, your funds are on the way to putting a farmer to work.';

export interface CheckoutProps {
  paystackKey: string;
  /** Naira; 10 when none is given. */
  amount?: number;
  tranxRef: string;
  email: string;
  billingName?: string;
  billingAddress?: string;
  telephone?: string;
  /** Payment options' navigation: a finished checkout leaves it. */
  navigation: { goBack(): void; pop(count: number): void };
  /** Told once the checkout has ended with a payment or a cancellation, and the member has been told. */
  onSettled?: (how: 'paid' | 'cancelled') => void;
}

/** A posted text as a checkout message; null for anything that is not a JSON object with an `event`. */
export function parseCheckoutMessage(text: unknown): { event: unknown; transactionRef?: unknown } | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value && typeof value === 'object' && 'event' in value ? (value as CheckoutMessage) : null;
}

/** The page for these props, or the reason none can be built (an amount the gateway cannot take). */
function pageFor(props: CheckoutProps): { html: string } | { refused: string } {
  let kobo: number;
  try {
    kobo = nairaToKobo(props.amount ?? 10);
  } catch (e) {
    return { refused: e instanceof AmountError ? e.message : 'The amount cannot be paid' };
  }
  const fields: CheckoutFields = {
    key: props.paystackKey,
    email: props.email,
    amount: String(kobo),
    ref: String(props.tranxRef ?? ''),
    billingName: props.billingName ?? '',
    billingAddress: props.billingAddress ?? '',
    telephone: props.telephone ?? '',
  };
  const parentOrigin = Platform.OS === 'web' ? (globalThis.location?.origin ?? '') : '';
  return { html: buildCheckoutPage({ fields, parentOrigin }) };
}

/**
 * The hosted checkout's state and flows: the page built once, the modal, and
 * what each message of the page leads to. One outcome per opening: once the
 * checkout has succeeded or been cancelled, later messages change nothing, and
 * a success clears a cancellation still waiting.
 */
export function useCheckout(props: CheckoutProps) {
  const dispatch = useAppDispatch();
  const [page] = useState(() => pageFor(props));
  const [showModal, setShowModal] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const outcome = usePaymentOutcome();
  const settled = useRef(false);
  // The reference was paid here: nothing may cancel it any more.
  const paid = useRef(false);
  const delayedCancel = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });

  const clearDelayedCancel = () => {
    if (delayedCancel.current) clearTimeout(delayedCancel.current);
    delayedCancel.current = null;
  };
  useEffect(() => clearDelayedCancel, []);

  const closeModal = () => setShowModal(false);

  const open = () => {
    if ('refused' in page) {
      outcome.tell({ tone: 'red', dialog: { title: 'Oops!', message: page.refused, button: 'Try Again' } });
      return;
    }
    settled.current = false;
    setShowModal(true);
  };

  const told = (how: 'paid' | 'cancelled') => latestProps.current.onSettled?.(how);
  const leavePaid = () => {
    closeModal();
    latestProps.current.navigation.pop(2);
  };

  /**
   * Cancels at the service, then closes the modal, whether the call succeeded
   * or not. A reference paid here is never cancelled: the modal is only left.
   */
  const cancelAndClose = (after?: () => void) => {
    if (paid.current) {
      leavePaid();
      return;
    }
    settled.current = true;
    clearDelayedCancel();
    // Whatever the service answers, the app offers this funding no more: a transfer opened for it waits no more.
    dispatch(FUNDING_SETTLED({ reference: latestProps.current.tranxRef, state: 'cancelled' }));
    dispatch(TransactionService.cancel(latestProps.current.tranxRef))
      .catch(() => console.log('cancelling the checkout transaction failed'))
      .finally(() => {
        closeModal();
        after?.();
      });
  };
  /** The "Close" bar. */
  const handleCancel = () => cancelAndClose(() => told('cancelled'));

  const onSuccess = (_transactionRef: unknown) => {
    paid.current = true;
    dispatch(FUNDING_SETTLED({ reference: latestProps.current.tranxRef, state: 'paid' }));
    void scheduleLocalNotification({ title: 'Congratulations! ', message: SUCCESS_MESSAGE, seconds: 30 });
    void dispatch(refreshFundings());
    outcome.tell({
      tone: 'green',
      alert: { title: 'Congratulation!', message: SUCCESS_MESSAGE, button: 'Awesome' },
      dialog: { title: 'Congratulation!', message: SUCCESS_MESSAGE, button: 'Awesome' },
      then: leavePaid,
      closed: () => told('paid'),
    });
  };

  const onCancel = (_transactionRef?: unknown) => {
    cancelAndClose();
    void scheduleLocalNotification({
      title: 'Oops!',
      message: 'Sorry, your transaction failed, pls try again',
      seconds: 30,
    });
    const words = { title: 'Oops!', message: 'Error occurred while making transactions', button: 'Try Again' };
    // The cancelled reference cannot be paid: "Try Again" starts again from the farm's detail.
    const backToFarm = () => {
      closeModal();
      latestProps.current.navigation.goBack();
    };
    outcome.tell({ tone: 'red', alert: words, dialog: words, then: backToFarm, closed: () => told('cancelled') });
  };

  const messageRecived = (text: string) => {
    const message = parseCheckoutMessage(text);
    if (!message) {
      console.log('checkout: a message that is not a checkout message was ignored');
      return;
    }
    if (settled.current) return;
    if (message.event === 'cancelled') {
      settled.current = true;
      clearDelayedCancel();
      onCancel(message.transactionRef);
    } else if (message.event === 'successful') {
      settled.current = true;
      clearDelayedCancel();
      onSuccess(message.transactionRef);
    } else if (!delayedCancel.current) {
      delayedCancel.current = setTimeout(() => {
        delayedCancel.current = null;
        if (settled.current) return;
        settled.current = true;
        onCancel();
      }, CANCEL_DELAY_MS);
    }
  };

  /** The system's request to close (back gesture or button): leave payment options; nothing is cancelled. */
  const onRequestClose = () => {
    latestProps.current.navigation.goBack();
    closeModal();
  };

  return {
    html: 'html' in page ? page.html : '',
    showModal,
    isLoading,
    open,
    messageRecived,
    handleCancel,
    onRequestClose,
    onLoadStart: () => setIsLoading(true),
    onLoadEnd: () => setIsLoading(false),
    dialog: outcome.dialog,
  };
}
