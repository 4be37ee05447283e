/*
 * Draws the dashboard and turns its presses into navigation; it holds no data of its own.
 * useDashboard supplies the figures, the featured farm and the loading, refreshing and session
 * flags, and this screen spreads them over the header, the cards and the two dialogs. A pull on
 * the card list runs the hook's refresh, whose results come back through the same values and
 * redraw the screen.
 */
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/routeTable';
import { textOf, type FarmRecord } from '@/services/records';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { DialogKit } from '@/widgets/DialogKit';
import { FarmMetrics } from '@/widgets/FarmMetrics';
import { SessionExpiredModal } from '@/widgets/SessionExpiredModal';
import { Text } from '@/widgets/Text';
import { useRefreshControl } from '@/widgets/useRefreshControl';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

import { shortDate } from '@/widgets/dates';
import { FeaturedFarm } from './FeaturedFarm';
import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { TransactionsCard, UpcomingPayment1 } from './DashboardCards';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { OfflineNotice } from '@/widgets/OfflineNotice';
import { TransferWaitingNotice } from './TransferWaitingNotice';
import { useDashboard } from './useDashboard';

/**
 * The bundler resolves the image from this literal path, so it cannot be put together at run time.
 */
const bell = require('../../../assets/images/Notification.png');

/**
 * Besides navigating, the screen needs the focus event: useDashboard recomputes its figures when
 * the dashboard is shown again. addListener returns the function that unsubscribes.
 */
interface Props {
  navigation: ScreenNavigation & { addListener(event: 'focus', callback: () => void): () => void };
}

/** The member's dashboard: greeting, last payout, totals, the featured farm and the two cards. */
export function HomeScreen({ navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // The navigation object is passed in so the hook can listen for focus; a new object would make
  // it subscribe again.
  const { firstName, featuredFarm, figures, loading, refreshing, refresh, sessionExpired } = useDashboard(navigation);
  const refreshControl = useRefreshControl(refreshing, refresh);
  // These callbacks keep their identity while navigation stays the same, so a redraw for new
  // figures does not hand the cards new functions.
  const toFarms = useCallback(() => navigateTo(navigation, 'Farm'), [navigation]);
  const toTransactions = useCallback(() => navigateTo(navigation, 'transaction'), [navigation]);
  // The detail screen gets route parameters derived from the record, not the record itself.
  const openFarm = useCallback(
    (farm: FarmRecord) => navigateTo(navigation, 'farmDetail', farmDetailParamsOf(farm)),
    [navigation],
  );

  // The greeting panel and the offline notice sit outside the scroll view, so they stay in place
  // while the cards move and a pull starts on the cards. loading and refreshing are separate
  // flags: a pull first raises the "Please wait.." dialog, and the pull indicator follows once the
  // open farms and fundings have been handled.
  return (
    <ScreenFrame>
      <View style={styles.panel}>
        <View style={styles.greetingRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigateTo(navigation, 'Profile')}
            hitSlop={8}
            style={styles.greeting}
          >
            {/* A long name ends in an ellipsis: the bell beside it stays on the screen. */}
            <Text bold size={fontSizes.xl} color={colors.text} numberOfLines={1} ellipsizeMode="tail">
              {`Hi, ${textOf(firstName)}`}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => navigateTo(navigation, 'notifcations')}
            hitSlop={8}
          >
            <Image source={bell} style={styles.bell} />
          </Pressable>
        </View>
        <Text color={colors.caption} style={styles.payout}>
          {figures.lastPayoutDate
            ? `Last Payout was ${shortDate(figures.lastPayoutDate)}`
            : 'You have never been paid out'}
        </Text>
        <FarmMetrics
          totalAmountInvested={figures.totalAmountInvested}
          totalReturnOnInvestment={figures.totalReturnOnInvestment}
          totalUnitFunded={figures.totalUnitFunded}
          titleColor={colors.label}
          labelColor={colors.brand}
          marginTop={spacing.sm}
        />
      </View>
      <OfflineNotice />
      <ScrollView contentContainerStyle={styles.cards} refreshControl={refreshControl} testID="dashboard-cards">
        <TransferWaitingNotice navigation={navigation} />
        <FeaturedFarm farm={featuredFarm} onOpen={openFarm} />
        <UpcomingPayment1 transactions={figures.upcomingPayments} onFund={toFarms} onMore={toTransactions} />
        <TransactionsCard transactions={figures.currentTransactions} onFund={toFarms} onMore={toTransactions} />
      </ScrollView>
      <DialogKit isVisible={loading} modalType="loading" message="Please wait.." />
      <SessionExpiredModal sessionExpiresStatus={sessionExpired} />
    </ScreenFrame>
  );
}

/**
 * Built from the theme's colors. flexShrink on the greeting makes a long name give way; without it
 * the text would push the bell off the row.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    panel: {
      paddingHorizontal: spacing.md,
      paddingTop: spacing.md,
      paddingBottom: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    greetingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    greeting: { flexShrink: 1, marginRight: spacing.sm },
    bell: { width: 28, height: 28 },
    payout: { marginTop: spacing.xxs },
    cards: { paddingBottom: spacing.xl },
  }),
);
