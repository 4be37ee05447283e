import { Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Text } from './Text';
import { fontSizes, spacing, useColors } from '@/theme';

export type ToastKind = 'danger' | 'warning';

export interface ToastRequest {
  text: string;
  /** The text of the button that closes it ("Okay"). */
  buttonText: string;
  type: ToastKind;
  /** How long it stays, in milliseconds; the toolkit's default when absent. */
  duration?: number;
}

/** Shows a toast with a text and a button that closes it. */
export function showToast({ text, buttonText, type, duration }: ToastRequest): void {
  Toast.show({
    type,
    text1: text,
    props: { buttonText },
    visibilityTime: duration,
    autoHide: true,
  });
}

function ToastWithButton({ text1, props, type }: ToastConfigParams<{ buttonText?: string }> & { type: ToastKind }) {
  const colors = useColors();
  const look = colors.toast[type];
  return (
    <View style={[styles.toast, { backgroundColor: look.background }]} accessibilityRole="alert" testID="toast">
      <Text style={styles.text} color={look.text} size={fontSizes.md}>
        {text1}
      </Text>
      {props.buttonText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.buttonText}
          onPress={() => Toast.hide()}
          style={styles.close}
        >
          <Text bold color={look.text} size={fontSizes.md}>
            {props.buttonText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** How the toast host draws the app's two kinds. */
export const toastConfig: ToastConfig = {
  danger: (params) => <ToastWithButton {...params} type="danger" />,
  warning: (params) => <ToastWithButton {...params} type="warning" />,
};

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  text: { flex: 1, marginRight: spacing.sm },
  // A target a finger or a pointer finds (24 by 24 at least).
  close: { minHeight: 24, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
});
