/*
 * Draws the card form inside a full-screen layer and leaves its behaviour to `useCardPayment`,
 * which supplies the field values, the setters, the pay and close actions and the state of the
 * result dialog. Each field sends its edits to a setter and shows the value that comes back,
 * formatted by a mask. The layer becomes visible through the screen capture guard rather than
 * straight from the hook's own flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CardPaymentParams } from '@/navigation/paramTypes';
import { fonts, fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Caption, Text } from '@/widgets/Text';

import { FullScreenLayer } from './FullScreenLayer';
import { PaymentBanner } from './PaymentBanner';
import { CHARGE_RUNNING, useCardPayment } from './useCardPayment';
import { useNoScreenCapture } from './useNoScreenCapture';

/**
 * One mask entry stands for one character: this pattern accepts a digit, and a plain string is put
 * in by the mask. In the card number mask a space comes before indexes 4, 8, 12 and 16, so the
 * full 19 digits give 23 entries, and a 16-digit number fills the first 19.
 */
const digit = /\d/;
/** Groups of four, up to the nineteen digits of the longest cards. */
export const CARD_NUMBER_MASK: Mask = Array.from({ length: 19 }, (_, i) =>
  i > 0 && i % 4 === 0 ? [' ', digit] : [digit],
).flat();
/**
 * Typing `0939` gives `09/39`; the masked text, slash included, is what goes to the form's state
 * for the expiry.
 */
const EXPIRY_MASK: Mask = [digit, digit, '/', digit, digit];
const CVV_MASK: Mask = [digit, digit, digit];

interface Props {
  /**
   * Taken from the hook's first parameter, so this prop cannot drift from what the hook accepts.
   */
  navigation: Parameters<typeof useCardPayment>[0];
  route: { params?: CardPaymentParams };
}

function CardField(props: {
  label: string;
  value: string;
  placeholder: string;
  mask: Mask;
  /**
   * Both forms are offered because callers differ: the card number and CVV pass on the bare
   * digits, the expiry passes on the masked text.
   */
  onChange: (masked: string, unmasked: string) => void;
  /** Typed as dots (the CVV). */
  secret?: boolean;
  style?: object;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.field, props.style]}>
      <Text color={colors.caption} size={fontSizes.smd} style={styles.label}>
        {props.label}
      </Text>
      <MaskInput
        accessibilityLabel={props.label}
        value={props.value}
        mask={props.mask}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        placeholderTextColor={colors.disabled}
        keyboardType="numeric"
        secureTextEntry={props.secret}
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/** The card form: a full-screen modal that charges the card through the card gateway. */
export function CardPayment({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const card = useCardPayment(navigation, route.params);
  // The layer's visibility follows this result, not `card.screenModal`. Binding the layer to that
  // flag directly would show the form without regard to the guard.
  const guarded = useNoScreenCapture(card.screenModal, 'card-form');
  // The Pay button is marked busy during a charge but not disabled, so repeated presses still
  // reach `card.pay`, which has to ignore them. Its label stays `Pay` while the spinner is drawn,
  // so it can be found by the same name. The banner's close and the system's close request are
  // separate handlers that lead to different screens, so they must not be merged. When
  // `card.heldBack` is set, the loading message gains `CHARGE_RUNNING` as a second line.
  return (
    <FullScreenLayer visible={guarded} label="Credit Card" onRequestClose={card.onRequestClose}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <PaymentBanner
            title="Credit Card"
            amount={card.amount}
            caption="Total Amount to be paid"
            onClose={card.close}
          />
          <View style={styles.form}>
            <CardField
              label="Card Number"
              value={card.form.cardNumber}
              placeholder="0000 0000 0000 0000"
              mask={CARD_NUMBER_MASK}
              onChange={(_masked, digits) => card.setCardNumber(digits)}
            />
            <View style={styles.pair}>
              <CardField
                label="Valid Till"
                value={card.form.expire}
                placeholder="08/20"
                mask={EXPIRY_MASK}
                onChange={(masked) => card.setExpire(masked)}
                style={styles.half}
              />
              <CardField
                label="CVV"
                value={card.form.cvc}
                placeholder="CVC"
                mask={CVV_MASK}
                secret
                onChange={(_masked, digits) => card.setCvc(digits)}
                style={styles.half}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pay"
              accessibilityState={{ busy: card.charging }}
              onPress={card.pay}
              style={styles.pay}
            >
              {card.charging ? (
                <ActivityIndicator
                  size="small"
                  color={colors.onBrand}
                  testID="pay-spinner"
                  accessibilityLabel="Processing secure payment..."
                />
              ) : (
                <Text bold color={colors.onBrand} size={fontSizes.base}>
                  Pay
                </Text>
              )}
            </Pressable>
            <View style={styles.footer}>
              <Ionicons name="lock-closed" size={14} color={colors.caption} />
              <Caption color={colors.caption} style={styles.secured}>
                Secured by
              </Caption>
              <Caption bold color={colors.text}>
                Paystack
              </Caption>
            </View>
          </View>
        </ScrollView>
        <ResultDialog
          {...card.dialog}
          loadingMessage={
            card.heldBack ? `Processing secure payment...\n${CHARGE_RUNNING}` : 'Processing secure payment...'
          }
        />
      </SafeAreaView>
    </FullScreenLayer>
  );
}

/**
 * Two halves at 47% with `space-between` leave a 6% gap in the expiry and CVV row. The button's
 * minimum height of 50 keeps it from shrinking when the spinner replaces the text.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    scroll: { flexGrow: 1 },
    form: { padding: spacing.lg },
    field: { marginBottom: spacing.lg },
    label: { marginBottom: spacing.xs },
    input: {
      fontFamily: fonts.primaryRegular,
      fontSize: fontSizes.field,
      color: colors.text,
      borderBottomWidth: 1.5,
      borderBottomColor: colors.border,
      paddingVertical: spacing.xs,
    },
    pair: { flexDirection: 'row', justifyContent: 'space-between' },
    half: { width: '47%' },
    pay: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
      borderRadius: 6,
      minHeight: 50,
      marginTop: spacing.sm,
    },
    footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.xl },
    secured: { marginHorizontal: spacing.xxs },
  }),
);
