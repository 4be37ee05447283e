/*
 * Shows the total to fund and the rows for paying it, chosen by platform, build and the state of
 * the funding. useFund holds that state: while it loads only a wait text shows, and once it
 * reports the funding closed the rows give way to a text and a button back to the farm.
 * PaymentRowContent draws the look of a row; PaymentRow makes it a button that calls a useFund
 * handler, while CustomPaystack makes it one that opens the hosted checkout. A transfer that
 * cannot be opened ends in a dialog on this screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { CARD_FORM_IN_BUILD } from '@/platform/cardGateway';
import type { FundParams } from '@/navigation/paramTypes';
import type { NavigationLike } from '@/navigation/routeTable';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { fonts, fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { BackHeader } from '@/widgets/BackHeader';
import { PrimaryButton } from '@/widgets/Button';
import { formatNaira } from '@/widgets/formatNaira';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Caption, Text } from '@/widgets/Text';

import { CustomPaystack } from './CustomPaystack';
import { useFund } from './useFund';

interface Props {
  navigation: NavigationLike & { goBack(): void; pop(count: number): void };
  /**
   * The total and the reference come from these params, so showing the screen again for the same
   * funding needs the same params; whether it has ended is found out by useFund.
   */
  route: { params: FundParams };
}

interface RowProps {
  /**
   * Typed from the icon component itself, so a name the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  subtitle: string;
}

/**
 * Has no press handling of its own, because CustomPaystack already wraps its children in a
 * Pressable; using PaymentRow there would put one button inside another.
 */
function PaymentRowContent({ icon, title, subtitle }: RowProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {/* The icons are drawn as letters of an icon font: kept out of the row's spoken name. */}
      <MaterialCommunityIcons name={icon} size={28} color={colors.brand} aria-hidden />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} color={colors.text}>
          {title}
        </Text>
        <Caption color={colors.caption}>{subtitle}</Caption>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.caption} aria-hidden />
    </View>
  );
}

function PaymentRow({ onPress, ...row }: RowProps & { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <PaymentRowContent {...row} />
    </Pressable>
  );
}

/**
 * Shared by both ways of paying by card, so the row looks the same whether it opens the card form
 * or the hosted checkout.
 */
const CARD: RowProps = {
  icon: 'credit-card-outline',
  title: 'Credit Card',
  subtitle: 'Pay with MasterCard, Visa or Verve',
};
const TRANSFER: RowProps = {
  icon: 'bank-transfer',
  title: 'Bank Transfer',
  subtitle: 'Pay with directly using Bank Transfer',
};
/**
 * Needed only where the card form and the hosted checkout are offered side by side, so that the
 * two rows can be told apart.
 */
const CHECKOUT: RowProps = {
  icon: 'shield-lock-outline',
  title: 'Card Checkout',
  subtitle: "Pay on the card gateway's secure page",
};

/**
 * The card form shows on Android and the web in sandbox builds only; iOS and
 * every release pay by card on the gateway's hosted checkout.
 */
export const cardRowOpensCheckout = (platform: string, cardFormInBuild: boolean) =>
  platform === 'ios' || !cardFormInBuild;

/**
 * The fallback text: the dialog uses it for whatever transferMissing holds other than 'expired'.
 * It is also passed while the dialog is idle.
 */
const TRANSFER_MISSING =
  'No bank transfer account was opened for this funding. Please pay by card, or go back and fund the farm again for a new account.';
const TRANSFER_EXPIRED =
  'The bank account for this funding has expired, so nothing can be paid into it. Please pay by card, or go back and fund the farm again for a new account.';

/** What shows in place of the ways to pay once the funding cannot be paid any more. */
const CLOSED_TEXTS = {
  paid: 'This funding has been paid. Thank you for choosing Kelora!',
  cancelled:
    'This funding was cancelled and can no longer be paid. Go back to the farm and press FUND FARM to start a new funding.',
} as const;

/** Payment options: the total to fund and the ways to pay it. */
export function Fund({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const params = route.params;
  const fund = useFund(navigation, params);
  const member = useAppSelector(selectProfile);
  // filter(Boolean) drops absent or empty parts before joining, so a member with only a first name
  // gets no trailing space, and no member at all gives an empty string.
  const billingName = [member?.first_name, member?.last_name].filter(Boolean).join(' ');

  // Called as a plain function, not used as a component. A component defined during render would
  // be a new type each time, so React would remount CustomPaystack on every render and lose an
  // open checkout. The e-mail passed here is only a fallback, as CustomPaystack prefers the stored
  // one.
  const checkout = (children: RowProps) => (
    <CustomPaystack
      paystackKey={PAYSTACK_KEY}
      amount={params.totalAmount}
      tranxRef={params.tranxRef}
      email={params.email}
      billingName={billingName}
      billingAddress={member?.contactAddress}
      telephone={member?.phone}
      navigation={navigation}
      onSettled={fund.onCheckoutSettled}
    >
      <PaymentRowContent {...children} />
    </CustomPaystack>
  );

  // With the card form in the build, Android shows the form and the transfer, the web adds the
  // checkout as a third row, and on iOS the card row itself opens the checkout. Without the form,
  // the web's card row already opens the checkout, so the third row is left out. A change of
  // `loading` or `closed` that removes the rows also unmounts CustomPaystack, with its layer and
  // result dialog.
  return (
    <View style={styles.screen}>
      <BackHeader title="Payment Options" navigation={navigation} />
      {fund.loading ? (
        <Text bold color={colors.brand} style={styles.wait}>
          Please wait...
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Caption bold color={colors.caption} style={styles.caption}>
            Total Amount to be Funded
          </Caption>
          <View style={[styles.card, styles.total]}>
            <Text color={colors.text}>Total</Text>
            <Text bold color={colors.text} size={fontSizes.lg}>
              {formatNaira(params.totalAmount)}
            </Text>
          </View>
          {fund.closed ? (
            <View style={[styles.card, styles.closed]} accessibilityLiveRegion="polite">
              <Text color={colors.text} style={styles.closedText}>
                {CLOSED_TEXTS[fund.closed]}
              </Text>
              <PrimaryButton title="Back to the farm" onPress={fund.backToFarm} />
            </View>
          ) : (
            <>
              <Caption bold color={colors.caption} style={styles.caption}>
                Select Payment Method
              </Caption>
              <View style={styles.card}>
                {cardRowOpensCheckout(Platform.OS, CARD_FORM_IN_BUILD) ? (
                  checkout(CARD)
                ) : (
                  <PaymentRow {...CARD} onPress={fund.openCardPayment} />
                )}
                <View style={styles.separator} />
                <PaymentRow {...TRANSFER} onPress={fund.openBankTransfer} />
                {/* A sandbox web build offers the hosted checkout beside the card form. */}
                {Platform.OS === 'web' && !cardRowOpensCheckout(Platform.OS, CARD_FORM_IN_BUILD) ? (
                  <>
                    <View style={styles.separator} />
                    {checkout(CHECKOUT)}
                  </>
                ) : null}
              </View>
            </>
          )}
        </ScrollView>
      )}
      <ResultDialog
        outcome={{
          phase: fund.transferMissing ? 'done' : 'idle',
          tone: 'red',
          title: 'Opps!',
          message: fund.transferMissing === 'expired' ? TRANSFER_EXPIRED : TRANSFER_MISSING,
        }}
        buttonText="Dismiss"
        onButtonPress={fund.closeTransferMissing}
        onBackdropPress={fund.closeTransferMissing}
      />
    </View>
  );
}

/**
 * The separator takes the screen's background colour, so the line between two rows looks like a
 * gap in the card.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.border },
    wait: { margin: spacing.lg },
    body: { padding: spacing.md },
    caption: { marginTop: spacing.md, marginBottom: spacing.xs },
    card: { backgroundColor: colors.surface, borderRadius: 8, paddingHorizontal: spacing.md },
    total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
    rowText: { flex: 1, marginLeft: spacing.sm },
    rowTitle: { fontFamily: fonts.secondaryMedium, fontSize: fontSizes.base, marginBottom: spacing.xxxs },
    closed: { paddingVertical: spacing.md },
    closedText: { marginBottom: spacing.md, lineHeight: 21 },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  }),
);
