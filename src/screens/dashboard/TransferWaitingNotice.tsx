import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { AwaitedTransfer } from '@/store/selectors';
import { makeStyles, spacing, useColors } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { formatAmount } from '@/widgets/formatNaira';
import { Text } from '@/widgets/Text';

import { useRestoredTransfersChecked } from './useRestoredTransfersChecked';
import { useTransfersWaiting } from './useTransfersWaiting';

export const WAITING_TITLE = 'You have a bank transfer waiting';

/** What the notice says of one waiting transfer: how much, for which farm, into which account, until when. */
export function waitingTransferText(entry: AwaitedTransfer): string {
  const { account } = entry;
  const amount = formatAmount(account.totalPayable ?? entry.amount);
  const farm = entry.farmName ? ` for ${entry.farmName}` : '';
  const bank = account.bankName ? ` at ${account.bankName}` : '';
  return `${amount}${farm}, to account ${account.accountNumber}${bank}. The account expires at ${dayjs(entry.expiresAt).format('h:mm A')}.`;
}

/**
 * A notice for each bank transfer the member started and has not paid yet
 * (also after a restart): it leads back to the transfer's account, whose
 * countdown runs on to its own expiry. Nothing shows once it is paid,
 * cancelled or expired. Those brought back at a start are checked once, in
 * case the money arrived while the app was closed.
 */
export function TransferWaitingNotice({ navigation }: { navigation: NavigationLike }) {
  const colors = useColors();
  const styles = useStyles();
  const waiting = useTransfersWaiting();
  useRestoredTransfersChecked(waiting);
  if (!waiting.length) return null;
  return (
    <View testID="transfer-waiting">
      {waiting.map((entry) => (
        <View key={entry.reference} style={styles.notice} accessibilityLiveRegion="polite">
          <Text bold color={colors.text}>
            {WAITING_TITLE}
          </Text>
          <Text color={colors.text} style={styles.text}>
            {waitingTransferText(entry)}
          </Text>
          <PrimaryButton
            title="Open the Bank Transfer"
            accessibilityLabel={`Open the Bank Transfer${entry.farmName ? ` for ${entry.farmName}` : ''}`}
            onPress={() =>
              navigateTo(navigation, 'bankTransfer', {
                tranxRef: entry.reference,
                txref: entry.reference,
                transfer_data: entry.account,
              })
            }
            style={styles.button}
          />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    notice: {
      backgroundColor: colors.brandSoft,
      borderRadius: 10,
      padding: spacing.md,
      marginHorizontal: spacing.md,
      marginTop: spacing.md,
    },
    text: { marginTop: spacing.xxs, lineHeight: 21 },
    button: { marginTop: spacing.sm },
  }),
);
