import { useState } from 'react';
import { Alert, Platform } from 'react-native';

import type { Outcome, Tone } from '@/widgets/useOutcome';

interface Words {
  title: string;
  message: string;
  button: string;
}

/** One outcome of a payment step and how it is told. */
export interface PaymentOutcome {
  tone: Tone;
  /** The result dialog's words. */
  dialog: Words;
  /** On iOS, the system alert's words; an outcome without them shows its dialog there too (the expiry). */
  alert?: Words;
  /** Runs after the dialog's button (not a touch outside it) or the alert's button. */
  then?: () => void;
  /** Runs once the outcome has been closed, by its button or by a touch outside. */
  closed?: () => void;
}

const IDLE: Outcome = { phase: 'idle', tone: 'green', title: '', message: '' };

/**
 * The waiting and result state of a payment screen, as one outcome value.
 * On iOS an outcome with alert words opens a system alert that only its
 * button closes, a loading dialog already up staying beneath until then; otherwise the
 * loading dialog goes and the result dialog opens with the outcome's colour.
 * Unlike `useOutcome`, each outcome carries its own button and where it
 * leads, since a payment screen's button follows the colour.
 */
export function usePaymentOutcome() {
  const [outcome, setOutcome] = useState<Outcome>(IDLE);
  const [told, setTold] = useState<PaymentOutcome | null>(null);

  const tell = (o: PaymentOutcome) => {
    if (Platform.OS === 'ios' && o.alert) {
      // The alert's button closes the loading dialog that was up beneath it, and nothing else: a dialog
      // that opened meanwhile (the account's expiry) stays. An alert that follows no wait (the
      // checkout's) opens no loading dialog of its own.
      const onPress = () => {
        setOutcome((current) => (current.phase === 'waiting' ? { ...current, phase: 'idle' } : current));
        o.then?.();
        o.closed?.();
      };
      Alert.alert(o.alert.title, o.alert.message, [{ text: o.alert.button, onPress }], { cancelable: false });
      return;
    }
    setTold(o);
    setOutcome({ phase: 'done', tone: o.tone, title: o.dialog.title, message: o.dialog.message });
  };

  const close = () => setOutcome((current) => ({ ...current, phase: 'idle' }));
  const closeByTouch = () => {
    close();
    told?.closed?.();
  };
  const pressButton = () => {
    close();
    told?.then?.();
    told?.closed?.();
  };

  return {
    waiting: outcome.phase === 'waiting',
    wait: () => setOutcome({ ...IDLE, phase: 'waiting' }),
    tell,
    /** Spread onto `ResultDialog`. */
    dialog: {
      outcome,
      buttonText: told?.dialog.button ?? '',
      onButtonPress: pressButton,
      onBackdropPress: closeByTouch,
    },
  };
}
