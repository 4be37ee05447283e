import { Alert, Platform, type AlertButton } from 'react-native';

/**
 * A plain system alert, seen on every platform. React Native's alert does
 * nothing in a browser, so the web build shows the browser's own alert with
 * the same words; its one answer presses the alert's first button.
 */
export function systemAlert(title: string, ...rest: [message?: string, buttons?: AlertButton[]]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, ...rest);
    return;
  }
  const [message, buttons] = rest;
  const words = message ? `${title}\n\n${message}` : title;
  if (typeof globalThis.alert === 'function') globalThis.alert(words);
  buttons?.[0]?.onPress?.();
}
