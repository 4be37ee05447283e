import { useState } from 'react';
import { Alert, Platform } from 'react-native';

export interface Outcome {
  resCode: 'green' | 'red';
  alertTitle: string;
  alertMessage: string;
  alertButton: string;
  /** Runs after the alert's button has hidden the loading dialog (iOS). */
  afterAlert?: () => void;
  /** What the result dialog says (every platform but iOS). */
  dialogMessage: string;
}

/**
 * The waiting and result state of a signed-out screen, and how an outcome is
 * told: on iOS a system alert that only its button closes, with the loading
 * dialog kept beneath it until then; elsewhere the loading dialog goes and
 * the result dialog shows in the outcome's colour.
 */
export function useOutcome() {
  const [isLoading, setIsLoading] = useState(false);
  const [isModalVisibleRes, setIsModalVisibleRes] = useState(false);
  const [resCode, setResCode] = useState('');
  const [isModalResMsg, setIsModalResMsg] = useState('');

  const report = (o: Outcome) => {
    if (Platform.OS === 'ios') {
      const onPress = () => {
        setIsLoading(false);
        o.afterAlert?.();
      };
      Alert.alert(o.alertTitle, o.alertMessage, [{ text: o.alertButton, onPress }], { cancelable: false });
      return;
    }
    setIsLoading(false);
    setResCode(o.resCode);
    setIsModalResMsg(o.dialogMessage);
    setIsModalVisibleRes(true);
  };

  return { isLoading, setIsLoading, isModalVisibleRes, setIsModalVisibleRes, resCode, isModalResMsg, report };
}
