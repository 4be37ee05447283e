import { useState } from 'react';
import { Alert, Platform } from 'react-native';

export type OutcomeTone = 'green' | 'red' | 'yellow';

interface Words {
  title: string;
  message: string;
  button: string;
}

/** One outcome of a payment step and how it is told. */
export interface PaymentOutcome {
  tone: OutcomeTone;
  /** The result dialog's words. */
  dialog: Words;
  /** On iOS, the system alert's words; an outcome without them shows its dialog there too. */
  alert?: Words;
  /** Runs after the dialog's button (not a touch outside it) or the alert's button. */
  then?: () => void;
}

/**
 * The waiting and result state of a payment screen. On iOS an outcome with
 * alert words opens a system alert that only its button closes, the loading
 * dialog staying beneath until then; otherwise the loading dialog goes and
 * the result dialog opens with the outcome's colour.
 */
export function usePaymentOutcome() {
  const [waiting, setWaiting] = useState(false);
  const [visible, setVisible] = useState(false);
  // Kept after the dialog closes, so that it fades out with its words.
  const [outcome, setOutcome] = useState<PaymentOutcome | null>(null);

  const tell = (o: PaymentOutcome) => {
    if (Platform.OS === 'ios' && o.alert) {
      const onPress = () => {
        setWaiting(false);
        o.then?.();
      };
      Alert.alert(o.alert.title, o.alert.message, [{ text: o.alert.button, onPress }], { cancelable: false });
      return;
    }
    setWaiting(false);
    setOutcome(o);
    setVisible(true);
  };

  const close = () => setVisible(false);
  const pressButton = () => {
    setVisible(false);
    outcome?.then?.();
  };

  return {
    waiting,
    setWaiting,
    tell,
    close,
    /** Spread onto `ResultDialog`. */
    dialog: {
      isLoading: waiting,
      isVisible: visible,
      resCode: outcome?.tone ?? '',
      title: outcome?.dialog.title ?? '',
      message: outcome?.dialog.message ?? '',
      buttonText: outcome?.dialog.button ?? '',
      onButtonPress: pressButton,
      onBackdropPress: close,
    },
  };
}
