/*
 * Wraps the children it is given in a button that opens a hosted card checkout, and draws that
 * checkout as a full-screen layer. useCheckout holds the state: the button calls its open handler,
 * and its page, loading flag and result go to the frame, the spinner and ResultDialog. The wish to
 * show the layer passes through useNoScreenCapture first, so the layer follows the guard's answer,
 * not the wish itself. The result dialog sits outside the layer and can show while the layer is
 * hidden.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Text } from '@/widgets/Text';
import { StatusBar } from '@/widgets/StatusBar';

import { CheckoutFrame } from './CheckoutFrame';
import { FullScreenLayer } from './FullScreenLayer';
import { useCheckout, type CheckoutProps } from './useCheckout';
import { useNoScreenCapture } from './useNoScreenCapture';

/**
 * The e-mail is optional here though the hook needs one, because the component fills it in from
 * the store. The other checkout props pass through unchanged.
 */
interface Props extends Omit<CheckoutProps, 'email'> {
  /** Used when the store holds no e-mail for the member yet. */
  email?: string;
  /**
   * Either a key of the theme's result colours or a colour the spinner can draw directly.
   */
  ActivityIndicatorColor?: string;
  btnStyles?: StyleProp<ViewStyle>;
  /** What opens the checkout when tapped. */
  children: ReactNode;
  /** Names what tapping the children does. */
  accessibilityLabel?: string;
}

/**
 * The gateway's hosted checkout in a full-screen modal: tapping the children
 * opens it; the page reports a completed payment or a closed checkout, and a
 * closed one is cancelled at the service.
 */
export function CustomPaystack({
  ActivityIndicatorColor = 'green',
  btnStyles,
  children,
  accessibilityLabel,
  email,
  ...props
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const storedEmail = useAppSelector((s) => selectProfile(s)?.email);
  // `||` rather than `??`, so an empty stored e-mail also gives way to the prop; with neither, the
  // hook gets an empty string.
  const checkout = useCheckout({ ...props, email: storedEmail || email || '' });
  // The layer must use this value and not checkout.showModal: a modal presented before the guard
  // holds would stay open to captures.
  const guarded = useNoScreenCapture(checkout.showModal, 'hosted-checkout');
  const spinnerColor = colors.result[ActivityIndicatorColor] ?? ActivityIndicatorColor;

  // The spinner is laid over the frame instead of replacing it, because the frame has to stay
  // mounted to go on loading and report onLoadEnd. The Close bar and the system's back have
  // separate handlers.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={checkout.open}
        style={btnStyles}
      >
        {children}
      </Pressable>
      <FullScreenLayer visible={guarded} label="Card checkout" onRequestClose={checkout.onRequestClose}>
        <StatusBar over="overlay" />
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <View style={styles.page}>
            <CheckoutFrame
              html={checkout.html}
              onMessage={checkout.messageRecived}
              onLoadStart={checkout.onLoadStart}
              onLoadEnd={checkout.onLoadEnd}
            />
            {checkout.isLoading ? (
              <View style={styles.loading} testID="checkout-loading">
                <ActivityIndicator
                  size="large"
                  color={spinnerColor}
                  accessibilityLabel="Processing secure payment..."
                />
                <Text hCenter style={styles.loadingText} color={colors.text}>
                  Processing secure payment...
                </Text>
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={checkout.handleCancel}
            style={styles.closeBar}
          >
            <Text bold color={colors.onBrand} size={fontSizes.base}>
              Close
            </Text>
          </Pressable>
        </SafeAreaView>
      </FullScreenLayer>
      <ResultDialog {...checkout.dialog} />
    </>
  );
}

/**
 * The loading cover fills only the page area, its parent, so the close bar below it can still be
 * pressed while the page loads.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.brand },
    page: { flex: 1, backgroundColor: colors.border },
    loading: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    loadingText: { marginTop: spacing.sm },
    closeBar: {
      alignItems: 'flex-end',
      backgroundColor: colors.brand,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.lg,
    },
  }),
);
