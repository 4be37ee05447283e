/*
 * Shows the one-time account a member transfers money to, and tells whether the transfer is still
 * open, paid or expired. The account comes in through the route's params, while the hook supplies
 * the time left, the paid and expired flags, the Confirm action and the props of the result
 * dialog. The screen keeps no state of its own: it picks one of three bodies from the params and
 * those flags. Pressing Confirm goes to the hook, and its outcome comes back through the dialog
 * props or a change of body.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONTACT } from '@/config/contact';
import type { FundParams } from '@/navigation/paramTypes';
import { makeStyles, spacing, useColors } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { formatAmount } from '@/widgets/formatNaira';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Caption, Text } from '@/widgets/Text';

import { PaymentBanner } from './PaymentBanner';
import { useBankTransfer } from './useBankTransfer';
import { formatCountdown } from './useCountdown';

interface Props {
  /**
   * Taken from the hook's first parameter, so the screen asks for exactly the navigation that the
   * hook needs and the two cannot drift apart.
   */
  navigation: Parameters<typeof useBankTransfer>[0];
  /**
   * Params may be absent or incomplete, so every read below allows for undefined.
   */
  route: { params?: Partial<FundParams> };
}

/**
 * One row of the account details. The value takes the width the label leaves and is aligned right,
 * so long values wrap inside their own column.
 */
function Line({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text color={colors.caption}>{label}</Text>
      <Text bold color={colors.text} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const PAID_NOTE = 'Your transfer has been received in full. Nothing more is to be paid into this account.';
/**
 * Names the buttons "Confirm" and "FUND FARM" by their labels; a change to either label has to be
 * made here too.
 */
const EXPIRED_NOTE =
  'This one time account has expired: nothing can be paid into it any more. If you transferred before it expired, press Confirm to check. Otherwise go back to the farm and press FUND FARM for a new account.';

/** Payment by transfer to the transaction's one-time account, with the countdown to its expiry and the status check. */
export function BankTransfer({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const transfer = route.params?.transfer_data;
  // Called even when there is no transfer, because hooks must run in the same order on every
  // render; the hook therefore has to accept undefined for both the transfer and the reference.
  const bank = useBankTransfer(navigation, transfer, route.params?.tranxRef);
  const total = transfer?.totalPayable;

  // The order of the bodies matters. Paid or expired is tested first, since such a transfer would
  // also satisfy the plain `transfer` test and go on showing an account number that must not be
  // used any more. Paid wins over expired: a transfer that is both shows the paid note and no
  // Confirm. An expired one keeps Confirm, for money sent before the deadline. The result dialog
  // stands outside the scroll view and the choice of body, so it stays mounted when the body
  // changes under it.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <PaymentBanner
          title="Bank transfer"
          amount={total}
          caption="Total Amount to be Paid"
          onClose={() => navigation.goBack()}
        />
        {transfer && (bank.paid || bank.expired) ? (
          <View style={styles.body}>
            <View style={styles.note} accessibilityLiveRegion="polite">
              <Text color={colors.text} style={styles.noteText}>
                {bank.paid ? PAID_NOTE : EXPIRED_NOTE}
              </Text>
            </View>
            <Line label="Total Payable" value={formatAmount(total)} />
            {bank.paid ? null : <PrimaryButton title="Confirm" onPress={bank.confirm} style={styles.confirm} />}
          </View>
        ) : transfer ? (
          <View style={styles.body}>
            <View style={styles.note}>
              <Text color={colors.text} style={styles.noteText}>
                Please proceed to your mobile banking or internet banking platform to complete the bank transfer to the
                account below. Your transaction now comes with a one time designated bank account tied to this
                transaction only and expires in{' '}
                <Text bold color={colors.dangerText} testID="countdown">
                  {formatCountdown(bank.remainingMs)}
                </Text>{' '}
                minutes.
              </Text>
            </View>
            <Line label="Total Payable" value={formatAmount(total)} />
            <Line label="Account Name" value={transfer.accountName ?? ''} />
            <Line label="Account Number" value={transfer.accountNumber ?? ''} />
            <Line label="Bank Name" value={transfer.bankName ?? ''} />
            <PrimaryButton title="Confirm" onPress={bank.confirm} style={styles.confirm} />
            <Caption color={colors.brand} hCenter style={styles.support}>
              {`Run into any troubles, call us or send us a Whatsapp message at ${CONTACT.supportPhone} or email us at ${CONTACT.supportEmail}`}
            </Caption>
          </View>
        ) : (
          <Text color={colors.text} style={styles.body}>
            No bank transfer account was opened for this funding. Close this page and choose another way to pay.
          </Text>
        )}
      </ScrollView>
      <ResultDialog {...bank.dialog} loadingMessage="Checking..." />
    </SafeAreaView>
  );
}

/**
 * The `note` box is shared by the instructions and the paid or expired note, so a change to it
 * shows in both bodies.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    scroll: { flexGrow: 1 },
    body: { padding: spacing.lg },
    note: { backgroundColor: colors.brandSoft, borderRadius: 10, padding: spacing.md, marginBottom: spacing.md },
    noteText: { lineHeight: 21 },
    line: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    // minWidth 0: a long unbroken value (an account name) wraps in its column instead of widening the row.
    value: { flex: 1, minWidth: 0, textAlign: 'right', marginLeft: spacing.md },
    confirm: { marginTop: spacing.lg },
    support: { marginTop: spacing.md },
  }),
);
