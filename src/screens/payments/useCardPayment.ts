import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { cardGateway } from '@/platform/cardGateway';
import { scheduleLocalNotification } from '@/platform/notifications';
import type { CardPaymentParams } from '@/navigation/paramTypes';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { CardCharge } from '@/services/records';
import { nairaToKobo } from '@/services/transaction/kobo';
import { refreshFundings } from '@/services/transaction/refreshFundings';
import { useAppDispatch } from '@/store/hooks';
import { FUNDING_SETTLED } from '@/store/slices/awaitedTransfers';
import { showToast } from '@/widgets/toasts';
import { useSettledPress } from '@/widgets/useSettledPress';

import { backToFarmPaid, type PaymentNavigation } from './afterPayment';
import { usePaymentOutcome } from './usePaymentOutcome';

/** What a way out tells while a charge runs: the screen stays until the gateway has answered. */
export const CHARGE_RUNNING = 'Please wait: your card is being charged. The result will show here.';
const SUCCESS_MESSAGE = 'Your transaction was successful, your funds are on the way to putting a farmer to work.';

/** What the member typed; it lives in the card screen's state only. */
export interface CardForm {
  /** Digits only. */
  cardNumber: string;
  /** As typed, "MM/YY". */
  expire: string;
  cvc: string;
}

const EMPTY: CardForm = { cardNumber: '', expire: '', cvc: '' };

/**
 * The charge for the gateway: the card number without blanks, the expiry
 * split at "/" as typed, the amount in whole kobo (refused when finer than a
 * kobo, before anything is sent).
 */
export function buildCardCharge(form: CardForm, payment: { email: string; amount: number; txref: string }): CardCharge {
  const [expiryMonth = '', expiryYear = ''] = form.expire.split('/');
  return {
    cardNumber: form.cardNumber.replace(/\s+/g, ''),
    expiryMonth,
    expiryYear,
    cvc: form.cvc,
    email: payment.email,
    amountInKobo: nairaToKobo(payment.amount),
    reference: payment.txref,
  };
}

type Navigation = NavigationLike & PaymentNavigation;

/** The card form's state, its charge and where its outcomes lead. */
export function useCardPayment(navigation: Navigation, params: Partial<CardPaymentParams> | undefined) {
  const email = params?.email ?? '';
  const amount = params?.amount ?? 0;
  const txref = params?.tranxRef ?? '';
  const [form, setForm] = useState<CardForm>(EMPTY);
  const [screenModal, setScreenModal] = useState(true);
  const outcome = usePaymentOutcome();
  const dispatch = useAppDispatch();
  const charging = outcome.waiting;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // No way out while the gateway charges the card (the header's close, the browser's Back, a stack
  // that pops): leaving would charge the card without a word. The waiting dialog says why it stays.
  const [heldBack, setHeldBack] = useState(false);
  if (heldBack && !charging) setHeldBack(false);
  const tellStaying = () => setHeldBack(true);
  usePreventRemove(charging, tellStaying);

  // Coming back to the screen shows the form again; leaving it forgets what was typed.
  useFocusEffect(
    useCallback(() => {
      setScreenModal(true);
      return () => setForm(EMPTY);
    }, []),
  );

  const chargeCard = async () => {
    outcome.wait();
    let charge: CardCharge;
    try {
      charge = buildCardCharge(form, { email, amount, txref });
    } catch (e) {
      const message = e instanceof Error ? e.message : 'The amount cannot be paid';
      outcome.tell({ tone: 'red', dialog: { title: 'Failed Transaction', message, button: 'Try Again' } });
      return;
    }
    try {
      await cardGateway.chargeCard(charge);
    } catch (e) {
      void scheduleLocalNotification({
        title: 'Oops!',
        message: 'Sorry, your transaction failed, pls try again',
        seconds: 30,
      });
      const message = e instanceof Error ? e.message : 'The charge failed';
      void dispatch(refreshFundings());
      if (!mounted.current)
        showToast({ text: `Your card was not charged: ${message}`, buttonText: 'Okay', type: 'danger' });
      outcome.tell({ tone: 'red', dialog: { title: 'Failed Transaction', message, button: 'Try Again' } });
      return;
    }
    void scheduleLocalNotification({ title: 'Congratulations! 💚', message: SUCCESS_MESSAGE, seconds: 30 });
    // A transfer opened for it before waits no more.
    dispatch(FUNDING_SETTLED({ reference: txref, state: 'paid' }));
    // The funding shows in the dashboard and the transactions at once, not after a reload.
    void dispatch(refreshFundings());
    if (!mounted.current) showToast({ text: SUCCESS_MESSAGE, buttonText: 'Okay', type: 'warning' });
    outcome.tell({
      tone: 'green',
      dialog: { title: 'Transaction Sucessful', message: 'You just funded a Farmer', button: 'Thank You' },
      // The farm's detail starts again at 1 unit: this funding is paid.
      then: () => backToFarmPaid(navigation, txref, 2),
    });
  };
  const [pay] = useSettledPress(chargeCard);

  return {
    amount,
    form,
    setCardNumber: (digits: string) => setForm((f) => ({ ...f, cardNumber: digits })),
    setExpire: (expire: string) => setForm((f) => ({ ...f, expire })),
    setCvc: (cvc: string) => setForm((f) => ({ ...f, cvc })),
    pay,
    charging,
    /** A way out was tried while the card is charged. */
    heldBack,
    dialog: outcome.dialog,
    screenModal,
    /** The close icon: back to payment options; not while a charge runs. */
    close: () => {
      if (charging) return tellStaying();
      setScreenModal(false);
      navigation.goBack();
    },
    /** The system's back button or gesture: to the transactions tab; not while a charge runs. */
    onRequestClose: () => {
      if (charging) return tellStaying();
      navigateTo(navigation, 'transaction');
      setScreenModal(false);
    },
  };
}
