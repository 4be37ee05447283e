/*
 * Draws a member's payouts as a chart followed by one card a month, or an empty state that leads
 * to the farms. The screen reads the clock once and hands that same time to both selectors, which
 * turn the store's transactions into month groups and chart bars. Groups arrive already ordered
 * and summed; the code here turns their nulls, kobo and day counts into words. Pressing a row
 * carries its record on to the transaction details as route parameters.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { useAppSelector } from '@/store/hooks';
import { selectPayoutCalendarAt, selectPayoutChartAt, type PayoutEntry, type PayoutMonth } from '@/store/selectors';
import { makeStyles, spacing, useColors } from '@/theme';
import { BackHeader } from '@/widgets/BackHeader';
import { EmptyState } from '@/widgets/EmptyState';
import { PrimaryButton } from '@/widgets/Button';
import { formatKobo } from '@/widgets/formatNaira';
import { Caption, Text, Title } from '@/widgets/Text';

import { PayoutChart } from './PayoutChart';
import { MISSING } from './transactionFormats';
import { detailsParamsOf } from './useTransactions';

interface Props {
  navigation: NavigationLike & { goBack(): void };
}

/**
 * The third phase, 'undated', has no entry: its card is already titled 'No payout date', and the
 * screen gives it no heading.
 */
const PHASE_TITLES = { upcoming: 'Upcoming', paidOut: 'Paid out' } as const;

// Kobo shown where an amount has them, so each month's rows add up to its total on the screen.
const naira = (kobo: number | null) => (kobo === null ? MISSING : formatKobo(kobo));

/**
 * `month` is a year and month such as 2026-07. Adding -01 makes a full date, which dayjs reads in
 * local time, so the name cannot slip to the month before in zones behind UTC.
 */
const monthTitle = (group: PayoutMonth) =>
  group.month === null ? 'No payout date' : dayjs(`${group.month}-01`).format('MMMM YYYY');

/**
 * Null means the record gives no count and shows the dash; zero is a real count and reads '0
 * units'.
 */
function unitsText(units: number | null): string {
  if (units === null) return MISSING;
  return units === 1 ? '1 unit' : `${units} units`;
}

/** How far the payout is: "Today", "5 days to go", "Paid today", "Paid 3 days ago"; a dash without a date. */
function daysText(days: number | null, paidOut: boolean): string {
  // The sign carries the direction: 40 gives '40 days to go' and -3 gives 'Paid 3 days ago'.
  // `paidOut` matters at zero alone, where a payout from this morning and one due tonight have the
  // same count.
  if (days === null) return MISSING;
  if (days === 0) return paidOut ? 'Paid today' : 'Today';
  if (days > 0) return days === 1 ? '1 day to go' : `${days} days to go`;
  return days === -1 ? 'Paid 1 day ago' : `Paid ${-days} days ago`;
}

/**
 * One funding as a pressable row. The button has no label of its own, so it is named by the texts
 * inside it, and their order (day, farm, units, amount, days to go) is the order they are read in.
 * Farm, units, amount and date can each be null and then show the dash.
 */
function EntryRow({ entry, onPress }: { entry: PayoutEntry; onPress: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const farm = entry.farmName ?? MISSING;
  const units = unitsText(entry.units);
  const amount = naira(entry.payoutKobo);
  const days = daysText(entry.daysToGo, entry.paidOut);
  // Picks out a payout still to come today in bold brand colour; one already paid today has the
  // same day count but keeps the quiet caption colour.
  const dueToday = entry.daysToGo === 0 && !entry.paidOut;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.day}>
        {entry.payoutAt === null ? null : (
          <Caption color={colors.caption}>{dayjs(entry.payoutAt).format('ddd')}</Caption>
        )}
        <Title bold color={colors.text}>
          {entry.payoutAt === null ? MISSING : dayjs(entry.payoutAt).format('D')}
        </Title>
      </View>
      <View style={styles.middle}>
        <Text bold color={colors.text} numberOfLines={1}>
          {farm}
        </Text>
        <Caption color={colors.caption}>{units}</Caption>
      </View>
      <View style={styles.end}>
        <Text bold color={colors.text}>
          {amount}
        </Text>
        <Caption bold={dueToday} color={dueToday ? colors.brand : colors.caption}>
          {days}
        </Caption>
      </View>
    </Pressable>
  );
}

/**
 * One group with its coloured header and its rows. The header is a single accessible element, so
 * its label repeats title and total in one phrase, as in 'July 2026, total ₦2,000.25'.
 */
function MonthCard({ group, navigation }: { group: PayoutMonth; navigation: Props['navigation'] }) {
  const colors = useColors();
  const styles = useStyles();
  const title = monthTitle(group);
  // A group whose total is null shows the dash here and in the label, which is different from a
  // total of zero.
  const total = naira(group.totalKobo);
  return (
    <View style={styles.card}>
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={`${title}, total ${total}`}
        style={styles.cardHeader}
      >
        <Text bold color={colors.onBrand} style={styles.cardTitle}>
          {title}
        </Text>
        <View style={styles.end}>
          <Caption color={colors.onBrandSoft}>Total</Caption>
          <Text bold color={colors.onBrand}>
            {total}
          </Text>
        </View>
      </View>
      {group.entries.map((entry, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <EntryRow
            entry={entry}
            onPress={() => navigateTo(navigation, 'transactionDetails', detailsParamsOf(entry.record))}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The member's completed fundings by the month of their payout: the months
 * still to come first, then those paid out, each with its total payout.
 * Drawn from the transactions the store holds; it sends no request.
 */
export function PayoutCalendar({ navigation }: Props) {
  const styles = useStyles();
  // Today, as the screen opened: the calendar does not move while it is shown.
  const [now] = useState(() => Date.now());
  // The time is an argument of the selector, so it has to stay the same from one render to the
  // next; reading the clock here would ask for a different calendar on each render.
  const months = useAppSelector((s) => selectPayoutCalendarAt(s, now));
  // Built from the same calendar as the months, so each bar is its month's total.
  const chart = useAppSelector((s) => selectPayoutChartAt(s, now));

  // With no groups the chart is left out too. An undated funding still makes a group, so it is
  // enough to show the list.
  return (
    <View style={styles.screen}>
      <BackHeader title="Payout calendar" navigation={navigation} />
      {months.length === 0 ? (
        <EmptyState
          fill
          picture="fundFarm"
          heading="No payouts yet"
          text="Fund a farm and its payout shows here, under the month it is due."
        >
          <PrimaryButton title="Fund a farm now" onPress={() => navigateTo(navigation, 'Farm')} style={styles.fund} />
        </EmptyState>
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="payout-calendar">
          <PayoutChart months={chart} />
          {months.map((group, index) => {
            // Handling 'undated' first also narrows the phase to the two keys that PHASE_TITLES
            // has.
            const phaseTitle = group.phase === 'undated' ? null : PHASE_TITLES[group.phase];
            // A heading is drawn where the phase differs from the group before. With upcoming
            // June, upcoming July and paid out June, that is at 0 and 2. This relies on the
            // selector keeping the groups of a phase side by side; otherwise a heading would
            // repeat. Index 0 is tested first, so the lookup behind it has a group to read.
            const startsPhase = index === 0 || months[index - 1]!.phase !== group.phase;
            // The key joins phase and month because one month can be on both sides of today:
            // 'upcoming-2026-06' and 'paidOut-2026-06' must differ.
            return (
              <View key={`${group.phase}-${group.month ?? 'none'}`}>
                {startsPhase && phaseTitle ? (
                  <Text preset="label" accessibilityRole="header" style={styles.phase}>
                    {phaseTitle}
                  </Text>
                ) : null}
                <MonthCard group={group} navigation={navigation} />
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The card hides its overflow so that the header's solid background follows the rounded corners.
 * In a row, the day column has a fixed width so that farm names line up, and the middle takes the
 * space left, which lets a long name be cut short without pushing the amount off the edge.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    body: { padding: spacing.md, paddingBottom: spacing.xl },
    phase: { marginTop: spacing.sm, marginBottom: spacing.xs, textTransform: 'uppercase' },
    card: {
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      marginBottom: spacing.md,
      overflow: 'hidden',
    },
    cardHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      backgroundColor: colors.brand,
    },
    cardTitle: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
    pressed: { backgroundColor: colors.brandSoft },
    day: { width: 40, alignItems: 'center' },
    middle: { flex: 1, marginHorizontal: spacing.sm },
    end: { alignItems: 'flex-end' },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: spacing.md },
    fund: { marginTop: spacing.lg },
  }),
);
