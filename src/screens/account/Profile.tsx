/*
 * Draws the account hub from what `useProfile` returns and hands each press back to that hook or
 * to the navigator. The gradient on top shows the member's name, the verification state and the
 * funding totals; the scrolling menu below it carries the pull gesture. The result of a
 * verification request and a refused session appear in two dialogs that stay in the tree and are
 * steered by the hook's state. The component keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@/services/records';
import type { RouteName } from '@/navigation/paramTypes';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { FarmMetrics } from '@/widgets/FarmMetrics';
import { ResultDialog } from '@/widgets/ResultDialog';
import { SessionExpiredModal } from '@/widgets/SessionExpiredModal';
import { Text } from '@/widgets/Text';
import { useRefreshControl } from '@/widgets/useRefreshControl';

import { MenuButton, type AccountNavigation } from './AccountHeader';
import { memberSinceText } from './memberSince';
import { useProfile } from './useProfile';

/**
 * The rows appear in this order. The route doubles as the React key, so it may occur only once in
 * the list, and the label is both the visible text and the name a screen reader speaks.
 */
const MENU: { label: string; picture: ImageSourcePropType; route: RouteName }[] = [
  { label: 'Account Details', picture: require('../../../assets/images/account_details.png'), route: 'accountDetails' },
  { label: 'Bank Details', picture: require('../../../assets/images/bank_details.png'), route: 'bankDetails' },
  { label: 'Referral', picture: require('../../../assets/images/referral.png'), route: 'referral' },
  { label: 'Change Password', picture: require('../../../assets/images/changePassword.png'), route: 'changePassword' },
];
/**
 * Kept out of the list above because Settings opens from the title row and not from a menu row.
 */
const settingsPicture = require('../../../assets/images/settings.png');

/**
 * Both halves are needed: `navigateTo` is called with this object, and `MenuButton` receives it
 * too.
 */
type Props = { navigation: NavigationLike & AccountNavigation };

/** The account hub: who the member is, whether verified, the funding totals, and the account menu. */
export function Profile({ navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const hub = useProfile();
  // The pull gesture and the browser's button call the same `hub.refresh`, so a change to
  // refreshing belongs in the hook.
  const refreshControl = useRefreshControl(hub.refreshing, hub.refresh);
  const { user, totals } = hub;
  // The top inset is added to the gradient's padding, so the colour reaches the screen's upper
  // edge while the title stays below the status bar.
  const insets = useSafeAreaInsets();
  // The cast only satisfies the type of `navigateTo`, by naming one route in place of the whole
  // union. The route passed at run time is the one given.
  const go = (route: RouteName) => navigateTo(navigation, route as 'Settings');

  // The name always has two blanks between its three parts, also when the middle one is empty.
  // Only `verified === true` shows the membership line; a missing or any other value brings the
  // "Verify Account" button. In the result dialog the button's wording depends on the tone, but
  // both wordings and a touch outside call the same `hub.closeResult`, so a new mail is asked for
  // with "Verify Account" again.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={colors.gradient} style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
        <View style={styles.titleRow}>
          <MenuButton navigation={navigation} color={colors.onBrand} />
          <Text bold color={colors.onBrand} size={fontSizes.xl} style={styles.title} accessibilityRole="header">
            Account
          </Text>
          {Platform.OS === 'web' ? (
            // A browser has no pull gesture: the same refresh on a button.
            <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={hub.refresh} hitSlop={8}>
              <Ionicons name="refresh" size={24} color={colors.onBrand} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={() => go('Settings')}
            hitSlop={8}
            style={styles.settings}
          >
            <Image source={settingsPicture} style={styles.settingsPicture} accessibilityIgnoresInvertColors />
          </Pressable>
        </View>
        <Text color={colors.onBrand} size={fontSizes.lg} style={styles.name}>
          {`${textOf(user.first_name)} ${textOf(user.middle_name)} ${textOf(user.last_name)}`}
        </Text>
        {user.verified === true ? (
          <Text color={colors.onBrandSoft} size={fontSizes.md}>
            {memberSinceText(user.created_at)}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Verify Account"
            onPress={hub.verify}
            style={styles.verify}
          >
            <Text bold color={colors.onBrand} size={fontSizes.sm}>
              Verify Account
            </Text>
          </Pressable>
        )}
        <FarmMetrics
          totalAmountInvested={totals.totalAmountInvested}
          totalReturnOnInvestment={totals.totalReturnOnInvestment}
          totalUnitFunded={totals.totalUnitFunded}
          titleColor={colors.onBrand}
          labelColor={colors.onBrandSoft}
          marginTop={spacing.md}
        />
      </LinearGradient>
      <ScrollView
        style={styles.menuArea}
        contentContainerStyle={styles.menu}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
        testID="account-menu"
      >
        {MENU.map(({ label, picture, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => go(route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Image source={picture} style={styles.rowPicture} accessibilityIgnoresInvertColors />
            <Text bold color={colors.text} size={fontSizes.md}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <ResultDialog
        outcome={hub.verification}
        loadingMessage="Sending Verification mail..."
        buttonText={hub.verification.tone === 'green' ? 'Dismiss' : 'Try Again'}
        onButtonPress={hub.closeResult}
        onBackdropPress={hub.closeResult}
      />
      <SessionExpiredModal sessionExpiresStatus={hub.sessionExpired} />
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the settings picture to the right edge,
 * and `menuArea` likewise takes the height the gradient leaves. `alignSelf` keeps the verify
 * button as wide as its text; without it the button would stretch across the column.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.page },
    top: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1, marginLeft: spacing.xs },
    settings: { marginLeft: spacing.md },
    settingsPicture: { width: 28, height: 28 },
    name: { marginTop: spacing.md, marginBottom: spacing.xxs },
    verify: {
      alignSelf: 'flex-start',
      backgroundColor: colors.danger,
      borderRadius: 4,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      marginTop: spacing.xxs,
    },
    menuArea: { flex: 1 },
    menu: { padding: spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: 8,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      marginBottom: spacing.sm,
    },
    pressed: { opacity: 0.8 },
    rowPicture: { width: 32, height: 32, marginRight: spacing.md },
  }),
);
