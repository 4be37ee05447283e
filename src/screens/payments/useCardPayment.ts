import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { cardGateway } from '@/platform/cardGateway';
import { scheduleLocalNotification } from '@/platform/notifications';
import type { CardPaymentParams } from '@/shell/navigation/paramTypes';
import { navigateTo, type NavigationLike } from '@/shell/navigation/routeTable';
import type { CardCharge } from '@/services/records';
import { nairaToKobo } from '@/services/transaction/kobo';
import { useSettledPress } from '@/widgets/useSettledPress';

import { usePaymentOutcome } from './usePaymentOutcome';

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

type Navigation = NavigationLike & { goBack(): void; pop(count: number): void };

/** The card form's state, its charge and where its outcomes lead. */
export function useCardPayment(navigation: Navigation, params: Partial<CardPaymentParams> | undefined) {
  const email = params?.email ?? '';
  const amount = params?.amount ?? 0;
  const txref = params?.tranxRef ?? '';
  const [form, setForm] = useState<CardForm>(EMPTY);
  const [screenModal, setScreenModal] = useState(true);
  const outcome = usePaymentOutcome();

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
      outcome.tell({ tone: 'red', dialog: { title: 'Failed Transaction', message, button: 'Try Again' } });
      return;
    }
    void scheduleLocalNotification({
      title: 'Congratulations! 💚',
      message: 'Your transaction was successful, your funds are on the way to putting a farmer to work.',
      seconds: 30,
    });
    outcome.tell({
      tone: 'green',
      dialog: { title: 'Transaction Sucessful', message: 'You just funded a Farmer', button: 'Thank You' },
      then: () => navigation.pop(2),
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
    charging: outcome.waiting,
    dialog: outcome.dialog,
    screenModal,
    /** The close icon: back to payment options. */
    close: () => {
      setScreenModal(false);
      navigation.goBack();
    },
    /** The system's back button or gesture: to the transactions tab. */
    onRequestClose: () => {
      navigateTo(navigation, 'transaction');
      setScreenModal(false);
    },
  };
}
