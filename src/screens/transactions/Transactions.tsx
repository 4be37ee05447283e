/*
 * Shows the member's transactions under three tabs, with a refresh control, an offline notice and
 * dialogs for loading and an expired session. The useTransactions hook owns the state: it holds
 * the chosen tab and hands back a `body`, which is either rows or the kind of empty state to show.
 * The screen turns that body into list data, an empty component and an optional statement button,
 * and sends tab presses and refreshes back to the hook. Pressing a row maps its record to route
 * params and opens the details.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf, type TransactionRecord } from '@/services/records';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { type ColorSet, fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { DialogKit } from '@/widgets/DialogKit';
import { EmptyState } from '@/widgets/EmptyState';
import { SessionExpiredModal } from '@/widgets/SessionExpiredModal';
import { Caption, Text, Title } from '@/widgets/Text';
import { useRefreshControl } from '@/widgets/useRefreshControl';
import { OfflineNotice } from '@/widgets/OfflineNotice';

import { StatementButton } from './statement/StatementButton';
import { formatAmount, formatDate } from './transactionFormats';
import { detailsParamsOf, TABS, useTransactions, type Body } from './useTransactions';

interface Props {
  navigation: NavigationLike & { navigate(name: 'Auth'): void };
}

/** The service writes its status words in any letter case ("completed"): the colour goes by the word. */
function badgeColour(status: unknown, colors: ColorSet): string {
  // Lower-casing makes "Completed" and "completed" the same. Any other word, such as "Failed", and
  // a missing status fall through to the colour for the rest.
  const word = textOf(status).toLowerCase();
  if (word === 'completed') return colors.badge.completed;
  if (word === 'processing') return colors.badge.processing;
  return colors.badge.other;
}

/** One transaction; with `onOpen`, a press opens its details. */
const Row = memo(function Row({
  item,
  onOpen,
}: {
  item: TransactionRecord;
  onOpen?: (item: TransactionRecord) => void;
}) {
  // The theme is read inside the row, so a change of colours can reach it even though memo skips
  // rows whose item and onOpen are unchanged.
  const colors = useColors();
  const styles = useStyles();
  const content = (
    <View style={styles.row}>
      <View style={styles.date}>
        <Caption color={colors.caption}>{formatDate(item.paid_at, 'MMM ')}</Caption>
        <Title bold color={colors.text}>
          {formatDate(item.paid_at, 'D')}
        </Title>
      </View>
      <View style={styles.middle}>
        <Text bold color={colors.text} numberOfLines={1}>
          {textOf(item.project?.farm_name)}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: badgeColour(item.status, colors) }]}
          testID={`badge-${textOf(item.status)}`}
        >
          <Caption color={colors.onBrand} size={fontSizes.xs}>
            {textOf(item.status)}
          </Caption>
        </View>
      </View>
      <Text bold color={colors.text}>
        {formatAmount(item.amount)}
      </Text>
    </View>
  );
  // Without onOpen the row stays a plain view, so screen readers do not announce a button that
  // does nothing.
  if (!onOpen) return content;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(item)}>
      {content}
    </Pressable>
  );
});

/** A row keeps its identity across refreshes and tab changes: keyed by the transaction's id (its place without one). */
const transactionKey = (item: TransactionRecord, index: number) =>
  typeof item?._id === 'string' && item._id !== '' ? item._id : `#${index}`;

/** The member's transactions in three tabs: running fundings, paid out, and the whole history. */
export function Transactions({ navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Tab, refresh and session state all come from this one call, so the parts below cannot disagree
  // about what is shown.
  const t = useTransactions();
  const refreshControl = useRefreshControl(t.refreshing, t._onRefresh);
  const openFarms = () => navigateTo(navigation, 'Farm');

  // The title is a parameter because the empty states spell it differently ("Now" and "now"), and
  // the tests find the button by its exact name.
  const fundButton = (title: string) => <PrimaryButton title={title} onPress={openFarms} style={styles.fund} />;

  // Chooses what an empty list shows. It is called on every render, also when there are rows, and
  // a body of kind 'rows' ends in the default with null. A new kind of body needs its own case
  // here, or the list stays blank.
  const empty = (body: Body) => {
    switch (body.kind) {
      // Reached when there is nothing saved to show. The link runs the same refresh as pulling the
      // list down, so there is a way to try again by pressing.
      case 'offline':
        return (
          <EmptyState
            fill
            picture="lostConnection"
            heading="Oh No!"
            text="No Internet found, Check your connections or try again"
          >
            <Pressable accessibilityRole="button" accessibilityLabel="Drag Down to Refreshs" onPress={t._onRefresh}>
              <Text bold color={colors.brand} style={styles.link}>
                Drag Down to Refreshs
              </Text>
            </Pressable>
          </EmptyState>
        );
      // For a member without any transactions, whereas the next two cases concern one tab of a
      // member who may have rows under another.
      case 'noTransaction':
        return (
          <EmptyState fill picture="fundFarm" heading="No Transaction!">
            {fundButton('Fund a farm Now')}
          </EmptyState>
        );
      case 'noOngoing':
        return (
          <EmptyState fill picture="fundFarm" heading="No ongoing Transaction">
            {fundButton('Fund a farm Now')}
          </EmptyState>
        );
      case 'noPayout':
        return (
          <EmptyState fill picture="fundFarm" heading="No Payout yet" text="Opps, seems like you don't have a payout.">
            {fundButton('Fund a farm now')}
          </EmptyState>
        );
      default:
        return null;
    }
  };

  const { body } = t;
  // Any kind other than 'rows' becomes an empty array, which is what makes the FlatList draw the
  // empty component.
  const rows = body.kind === 'rows' ? body.rows : [];
  // Keeps the same function while `navigation` stays the same. Row is memoised on its props, so a
  // new function on each render would redraw all the mounted rows.
  const openDetails = useCallback(
    (item: TransactionRecord) => navigateTo(navigation, 'transactionDetails', detailsParamsOf(item)),
    [navigation],
  );
  // Stable for the same reason as openDetails, on which it depends.
  const renderRow = useCallback(
    // Every row opens its details, HISTORY's too: a funding still processing (or one that failed) is found
    // again there, with the way back to its transfer.
    ({ item }: { item: TransactionRecord }) => <Row item={item} onOpen={openDetails} />,
    [openDetails],
  );

  // The statement button heads the list only when there are rows and the body is not `linked`; the
  // tests expect it on HISTORY alone. The content container grows only when there are no rows,
  // which gives the empty state the full height to fill. The list draws 12 rows at first and adds
  // further ones in batches of at most 10, so tests have to let timers run before counting rows.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <LinearGradient colors={colors.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header}>
        <View style={styles.titleRow}>
          <Title bold color={colors.onBrand} accessibilityRole="header" style={styles.title}>
            Transactions
          </Title>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Payout calendar"
            hitSlop={spacing.xs}
            onPress={() => navigateTo(navigation, 'payoutCalendar')}
            style={styles.calendarButton}
          >
            <Ionicons name="calendar-outline" size={24} color={colors.onBrand} />
          </Pressable>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((label, index) => {
            // Tabs are known by their position in TABS, so the order of that array has to match
            // the meaning the hook gives to each index. The same flag drives the look and the
            // selected state told to screen readers.
            const chosen = index === t.customStyleIndex;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                onPress={() => t.setCustomStyleIndex(index)}
                style={[styles.tab, chosen && styles.tabChosen]}
              >
                <Text bold={chosen} size={fontSizes.sm} color={chosen ? colors.onBrand : colors.onBrandSoft}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </LinearGradient>
      <OfflineNotice />
      <FlatList
        data={rows}
        keyExtractor={transactionKey}
        renderItem={renderRow}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty(body)}
        ListHeaderComponent={body.kind === 'rows' && !body.linked ? StatementButton : null}
        contentContainerStyle={rows.length ? undefined : styles.grow}
        refreshControl={refreshControl}
        testID="transactions-list"
      />
      <DialogKit isVisible={t.loading} modalType="loading" message="Please wait.." />
      <SessionExpiredModal sessionExpiresStatus={t.sessionExpired} />
    </SafeAreaView>
  );
}

/**
 * Declared outside the screen so that it remains the same component between renders; one created
 * inside would be unmounted and mounted again each time the screen redraws.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Every tab has the 3-point bottom border, transparent unless chosen, so choosing one changes a
 * colour and does not shift the labels. The fixed width of the date column lines up the farm names
 * whatever the month or day, and `middle` takes the remaining width, so a long name is cut before
 * it can push the amount out.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    header: { paddingTop: spacing.lg },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1, marginHorizontal: spacing.lg, marginBottom: spacing.md },
    calendarButton: { marginRight: spacing.lg, marginBottom: spacing.md },
    tabs: { flexDirection: 'row' },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: spacing.sm,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    tabChosen: { borderBottomColor: colors.onBrand },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
    date: { width: 48, alignItems: 'center' },
    middle: { flex: 1, marginHorizontal: spacing.sm },
    badge: {
      alignSelf: 'flex-start',
      borderRadius: 10,
      paddingHorizontal: spacing.xs,
      paddingVertical: spacing.xxxs,
      marginTop: spacing.xxs,
    },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: spacing.lg },
    grow: { flexGrow: 1 },
    link: { marginTop: spacing.xs },
    fund: { marginTop: spacing.lg },
  }),
);
