/*
 * Draws the account settings as one scrolling list and holds no state of its own. Every value
 * shown and every handler comes from `useSettings`: a control calls its handler, the hook's values
 * change, and the screen draws again from them. The information rows bypass the hook and go
 * straight to `navigateTo`. The loading and password dialogs sit beside the scroll view, outside
 * its content, and are likewise driven by the hook's values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { RouteName } from '@/navigation/paramTypes';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { LOCK_AFTER_MINUTES } from '@/services/session/appLock';
import { PrimaryButton } from '@/widgets/Button';
import { ChoiceRow } from '@/widgets/ChoiceRow';
import { DialogKit } from '@/widgets/DialogKit';
import { Caption, Text } from '@/widgets/Text';

import { AccountHeader, type AccountNavigation } from './AccountHeader';
import { PasswordDialog } from './PasswordDialog';
import { PASSWORD_PROMPT, useSettings } from './useSettings';

/**
 * The route doubles as the React key of its row, so no two entries may share one. Typing it as
 * `RouteName` lets the type checker refuse a route the navigator does not declare.
 */
const INFORMATION_ROWS: { label: string; route: RouteName }[] = [
  { label: 'Contact us', route: 'General' },
  { label: 'FAQs', route: 'Faq' },
  { label: 'Notifications', route: 'notifcations' },
  { label: 'Terms of Use', route: 'termsUse' },
];

/**
 * `as const` keeps each value a literal ('system', 'light' or 'dark'). Without it they would widen
 * to `string`, and the type checker could no longer tie a choice to the appearances the hook works
 * with.
 */
const APPEARANCES = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
] as const;

/**
 * 1 gives "1 minute" and 5 gives "5 minutes". The lock's caption and the labels of the "Lock
 * after" choices both use it, so the two word a duration alike.
 */
const minutesText = (minutes: number) => (minutes === 1 ? '1 minute' : `${minutes} minutes`);

interface Props {
  /**
   * The same object goes to `AccountHeader` and to `navigateTo`, which ask for different shapes,
   * hence the intersection of both types.
   */
  navigation: NavigationLike & AccountNavigation;
}

/** Biometric sign-in on or off, the information pages, payout reminders on or off, and "Log Out". */
export function Settings({ navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Some of these decide what exists on the screen, not just what it says. Without
  // `touchIDisSupported` the biometric row is absent, the "Lock after" choices show only while
  // `lock.on`, and without `remindersAvailable` the payout row keeps its caption but loses its
  // switch. `askingForReminders` disables that switch while it is true, so a second tap cannot
  // start another request meanwhile.
  const {
    touchID,
    touchIDisSupported,
    loading,
    _handleEvent,
    passwordDialog,
    _signOutAsync,
    payoutReminders,
    remindersAvailable,
    askingForReminders,
    _handleReminders,
    lock,
    _handleLock,
    _chooseLockMinutes,
    appearance,
    _chooseAppearance,
  } = useSettings();

  // The switches are controlled: each shows the hook's value, so a handler that leaves the value
  // alone leaves the switch where it was. The cast `route as 'General'` only narrows the union for
  // the type checker; the row's real route is what gets passed. In `PasswordDialog`, `message`
  // stands after the spread and so wins over a message inside `passwordDialog`.
  return (
    <View style={styles.screen}>
      <AccountHeader title="Account Settings" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} testID="settings">
        {touchIDisSupported ? (
          <View style={styles.row}>
            <Text size={fontSizes.base} color={colors.text}>
              Enable TouchID/Face ID
            </Text>
            <Switch
              accessibilityLabel="Enable TouchID/Face ID"
              value={touchID}
              onValueChange={_handleEvent}
              trackColor={{ true: colors.brand, false: colors.border }}
            />
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text size={fontSizes.base} color={colors.text}>
              Lock when I leave the app
            </Text>
            <Caption color={colors.caption}>
              {lock.on
                ? `Asks for your fingerprint, face or password after ${minutesText(lock.minutes)} away`
                : 'Opens where you left off without asking'}
            </Caption>
          </View>
          <Switch
            accessibilityLabel="Lock when I leave the app"
            value={lock.on}
            onValueChange={_handleLock}
            trackColor={{ true: colors.brand, false: colors.border }}
          />
        </View>
        {lock.on ? (
          <ChoiceRow
            label="Lock after"
            choices={LOCK_AFTER_MINUTES.map((m) => ({ value: m, label: minutesText(m) }))}
            value={lock.minutes}
            onChange={_chooseLockMinutes}
          />
        ) : null}
        <ChoiceRow label="Appearance" choices={APPEARANCES} value={appearance} onChange={_chooseAppearance} />
        {INFORMATION_ROWS.map(({ label, route }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigateTo(navigation, route as 'General')}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text size={fontSizes.base} color={colors.text}>
              {label}
            </Text>
            <Ionicons name="chevron-forward" size={20} color={colors.caption} />
          </Pressable>
        ))}
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text size={fontSizes.base} color={colors.text}>
              Payout reminders
            </Text>
            <Caption color={colors.caption}>
              {remindersAvailable
                ? 'A notification at 9:00 the day before each payout'
                : 'Reminders of your payouts come on the Kelora phone app'}
            </Caption>
          </View>
          {remindersAvailable ? (
            <Switch
              accessibilityLabel="Payout reminders"
              value={payoutReminders}
              disabled={askingForReminders}
              onValueChange={_handleReminders}
              trackColor={{ true: colors.brand, false: colors.border }}
            />
          ) : null}
        </View>
        <PrimaryButton title="Log Out" onPress={_signOutAsync} style={styles.logOut} />
      </ScrollView>
      <DialogKit isVisible={loading} modalType="loading" message="Logging Out.." />
      <PasswordDialog {...passwordDialog} message={PASSWORD_PROMPT.message} />
    </View>
  );
}

/**
 * `rowText` may shrink, so a long caption wraps instead of pushing the switch beside it off the
 * row. `pressed` follows `row` in the style array, which lays its background over the row while a
 * finger is down.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { paddingBottom: spacing.xl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.caption,
    },
    rowText: { flexShrink: 1, gap: spacing.xxs, paddingRight: spacing.md },
    pressed: { backgroundColor: colors.brandSoft },
    logOut: { marginHorizontal: spacing.md, marginTop: spacing.xl, alignSelf: 'auto' },
  }),
);
