/*
 * Shows one funding as a list of labelled lines, followed by the actions that belong to it. What
 * it displays comes from the route parameters, which are turned into text once per render, with a
 * dash for most values that are missing. The same parameters feed two hooks: one prepares the
 * receipt and drives both its button and the dialog, the other decides whether a bank transfer can
 * be opened again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { textOf } from '@/services/records';
import type { TransactionDetailsParams } from '@/navigation/paramTypes';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { BackHeader } from '@/widgets/BackHeader';
import { PrimaryButton } from '@/widgets/Button';
import { Text } from '@/widgets/Text';

import { useReceipt } from './receipt/useReceipt';
import { useReopenTransfer } from './useReopenTransfer';
import { formatAmount, formatDate, formatText as text, MISSING } from './transactionFormats';
import { DocumentDialog } from './useDocumentAction';

/**
 * `params` may be absent; the screen then works from an empty object.
 */
interface Props {
  navigation: NavigationLike & { goBack(): void };
  route: { params?: TransactionDetailsParams };
}

/** Whether the payout rolls over, in words; nothing when the record does not say. */
function rollOver(value: unknown): string {
  // The flag is accepted as a boolean or as its text. Any other text is shown as it stands, and a
  // number, null or missing value gives an empty string, so this line stays blank where others
  // show a dash.
  if (value === true || value === 'true') return 'Rolled over';
  if (value === false || value === 'false') return 'Not rolled over';
  return typeof value === 'string' ? value : '';
}

/** One funding in full, and the way to its farm's updates. */
export function TransactionDetails({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const p = route.params ?? {};
  const receipt = useReceipt(p);
  // Doubles as the condition for its button: when there is no function to call, the button is not
  // drawn.
  const reopenTransfer = useReopenTransfer(navigation, p);
  // Pairs of label and value in the order shown. A label is also its row's key and part of its
  // test ID, so two lines must not share one. The ROI is checked before its sign is added, so a
  // missing rate reads as a dash and not as a lone ' %'.
  const lines: [string, string][] = [
    ['Paid Date:', formatDate(p.date, 'MMMM D, YYYY')],
    ['Farm:', text(p.farmname)],
    ['Amount:', formatAmount(p.amount)],
    ['Order No:', text(p.orderNo)],
    ['Payment Gateway:', text(p.paymentGateway)],
    ['Plot Purchased:', text(p.units)],
    ['ROI:', textOf(p.roi) ? `${textOf(p.roi)} %` : MISSING],
    ['Overall Returns:', formatAmount(p.overallReturns)],
    ['Payout Date:', formatDate(p.payoutDate, 'MMMM D, YYYY')],
    ['Payout Amount:', formatAmount(p.payoutAmount)],
    ['Payout Status:', rollOver(p.rollOver_status)],
    ['Status:', text(p.status)],
    ['Mode of Payment:', text(p.transactionMedium)],
  ];
  // While a receipt is being prepared the button is disabled, so a second press cannot start
  // another. Its title changes meanwhile, but the accessibility label stays 'Share Receipt', which
  // keeps the button findable under one name. The dialog sits outside the scroll view and takes
  // the same receipt object as the button.
  return (
    <View style={styles.screen}>
      <BackHeader title="Transaction Details" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text color={colors.caption}>{label}</Text>
            <Text bold color={colors.text} size={fontSizes.base} style={styles.value} testID={`value-${label}`}>
              {value}
            </Text>
          </View>
        ))}
        {reopenTransfer ? (
          <PrimaryButton title="Open the Bank Transfer" onPress={reopenTransfer} style={styles.button} />
        ) : null}
        <PrimaryButton
          title="View Farm Update"
          onPress={() => navigateTo(navigation, 'transactionFarmUpdates', { farmid: textOf(p.transactionFarmId) })}
          style={styles.button}
        />
        <PrimaryButton
          title={receipt.busy ? 'Preparing receipt…' : 'Share Receipt'}
          accessibilityLabel="Share Receipt"
          disabled={receipt.busy}
          onPress={receipt.press}
          style={[styles.button, styles.secondary]}
        />
      </ScrollView>
      <DocumentDialog action={receipt} />
    </View>
  );
}

/**
 * The value takes the width its label leaves and aligns right, so long text wraps inside its own
 * half of the row.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    body: { padding: spacing.lg },
    line: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: spacing.sm,
    },
    value: { flex: 1, textAlign: 'right', marginLeft: spacing.md },
    button: { marginTop: spacing.lg },
    secondary: { marginTop: spacing.sm, backgroundColor: colors.text },
  }),
);
