/*
 * Draws two dashboard cards from transaction records supplied by the caller: upcoming payouts and
 * current transactions. Both follow the same path: an empty list gives two lines of text with a
 * link to fund a farm, while a filled one gives a row per record and a link to see more. The cards
 * hold no state and fetch nothing; presses go back to the caller through onFund and onMore. The
 * small components above them take their text colour as a prop, because one card is a coloured
 * gradient and the other a plain surface.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf, type TransactionRecord } from '@/services/records';
import { formatAmount } from '@/widgets/formatNaira';
import { Caption, Text, Title } from '@/widgets/Text';
import { makeStyles, spacing, useColors } from '@/theme';

import { longDate, shortDate } from '@/widgets/dates';

/**
 * label is what a screen reader announces, since a title such as "MORE" does not say more of what.
 * hitSlop widens the touch area by 8 on each side without changing the layout.
 */
function Link({ title, label, onPress, color }: { title: string; label: string; onPress: () => void; color: string }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.link}>
      <Text bold color={color}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Two columns of a bold line over a caption. The left text is cut to one line, so a long farm name
 * cannot make the row taller, and without rightCaption the right column holds the amount alone.
 */
function Row({
  left,
  leftCaption,
  right,
  rightCaption,
  color,
}: Record<'left' | 'leftCaption' | 'right' | 'color', string> & { rightCaption?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text bold color={color} numberOfLines={1}>
          {left}
        </Text>
        <Caption color={color}>{leftCaption}</Caption>
      </View>
      <View style={styles.rowRight}>
        <Text bold color={color}>
          {right}
        </Text>
        {rightCaption ? <Caption color={color}>{rightCaption}</Caption> : null}
      </View>
    </View>
  );
}

/**
 * The empty state of both cards. lines is a pair: the first is the bold statement, the second the
 * hint beneath it.
 */
function Nothing({ lines, color, onFund }: { lines: [string, string]; color: string; onFund: () => void }) {
  const styles = useStyles();
  return (
    <View>
      <Text bold color={color} style={styles.nothing}>
        {lines[0]}
      </Text>
      <Caption color={color}>{lines[1]}</Caption>
      <Link title="Fund a Farm Today" label="Fund a Farm Today" onPress={onFund} color={color} />
    </View>
  );
}

/**
 * Just one of the two callbacks is reachable at a time: onFund while transactions is empty, onMore
 * once it has a record.
 */
interface CardProps {
  transactions: TransactionRecord[];
  onFund: () => void;
  onMore: () => void;
}

/**
 * Adds the heading but no box of its own: the fragment lets title and content lie directly in the
 * gradient or view around it, which carries the padding and the test ID.
 */
function Card({ title, color, children }: { title: string; color: string; children: ReactNode }) {
  return (
    <>
      <Title bold color={color} accessibilityRole="header">
        {title}
      </Title>
      {children}
    </>
  );
}

/** Payments due within 90 days, on a green card. */
export function UpcomingPayment1({ transactions, onFund, onMore }: CardProps) {
  // Shows each record it is given, in the order received; the 90 days are not checked here, so the
  // caller must choose the records.
  const colors = useColors();
  const styles = useStyles();
  // One colour serves the title, rows and links alike, so that they stay readable on the gradient.
  const color = colors.onBrand;
  return (
    <LinearGradient colors={colors.gradient} style={styles.card} testID="upcoming-payments">
      <Card title="Upcoming Payments" color={color}>
        {transactions.length === 0 ? (
          <Nothing
            lines={['Sorry, no upcoming payment.', 'Check back again within 90days to payout day']}
            color={color}
            onFund={onFund}
          />
        ) : (
          <>
            {transactions.map((t, i) => (
              <Row
                key={i}
                color={color}
                left={textOf(t.project?.farm_name)}
                leftCaption={`Funded: ${longDate(t.initiated_at)}`}
                right={formatAmount(t.payout_amount)}
                rightCaption={`Due: ${longDate(t.payout_date)}`}
              />
            ))}
            <Link title="MORE" label="More upcoming payments" onPress={onMore} color={color} />
          </>
        )}
      </Card>
    </LinearGradient>
  );
}

/** The member's current transactions, on a white card. */
export function TransactionsCard({ transactions, onFund, onMore }: CardProps) {
  // Rows here show the amount put in and no due date, where the other card shows payout_amount
  // with its payout date. The "SEE ALL" link takes the brand colour to stand out from the text on
  // the plain surface.
  const colors = useColors();
  const styles = useStyles();
  // white is layered over the shared card style and adds just the background and border, so both
  // cards keep the same margins, radius and padding.
  return (
    <View style={[styles.card, styles.white]} testID="current-transactions">
      <Card title="Transactions" color={colors.text}>
        {transactions.length === 0 ? (
          <Nothing
            lines={[
              'Sorry, no transaction(s).',
              'You can now fund a farm by simply clicking on the "FUND FARM" button below',
            ]}
            color={colors.text}
            onFund={onFund}
          />
        ) : (
          <>
            {transactions.map((t, i) => (
              <Row
                key={i}
                color={colors.text}
                left={textOf(t.project?.farm_name)}
                leftCaption={`Funded: ${shortDate(t.initiated_at)}`}
                right={formatAmount(t.amount)}
              />
            ))}
            <Link title="SEE ALL" label="See all transactions" onPress={onMore} color={colors.brand} />
          </>
        )}
      </Card>
    </View>
  );
}

/**
 * A hook, so each component calls it while rendering to get styles that match the theme's colours.
 * In a row, flex: 1 on the left column makes it take the space the amount leaves, so a long name
 * is cut before the amount is.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: { marginHorizontal: spacing.md, marginTop: spacing.md, borderRadius: 12, padding: spacing.md },
    white: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
    rowLeft: { flex: 1, marginRight: spacing.sm },
    rowRight: { alignItems: 'flex-end' },
    nothing: { marginTop: spacing.sm, marginBottom: spacing.xxs },
    link: { alignSelf: 'flex-end', marginTop: spacing.sm },
  }),
);
