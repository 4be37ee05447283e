/*
 * Hides the app behind one full-screen modal and, once it is locked, offers the ways back in. The
 * state comes from outside: `covered` draws the header alone, `locked` adds the controls under it.
 * Mounting those controls is what starts the check in `useUnlock`, which calls `onUnlocked` after
 * the phone's check or the password passes; the owner of the state then opens the app. Signing out
 * goes another way: it never calls `onUnlocked`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, View } from 'react-native';

import { makeStyles, spacing, useColors } from '@/theme';
import { WRONG_PASSWORDS_ALLOWED } from '@/services/session/appLock';
import { PrimaryButton, TextButton } from '@/widgets/Button';
import { Caption, Text, Title } from '@/widgets/Text';

import { PasswordForm } from '../../screens/account/PasswordDialog';
import type { LockState } from './useAppLock';
import { useUnlock } from './useUnlock';

/**
 * Shown on the cover as well as on the lock. appLock.test.tsx spells this text out, so the two
 * change together.
 */
export const LOCKED_TITLE = 'Kelora is locked';

/**
 * Drawn over the whole app, above the navigator (which keeps its screens and
 * what was typed in them): while the app is away its cover, then the lock.
 */
export function AppLockOverlay({ state, onUnlocked }: { state: LockState; onUnlocked(): void }) {
  const styles = useStyles();
  // Comes after the hook above, since hooks must run in the same order at each render. Returning
  // null also unmounts `Unlock`, so the next lock starts a new check.
  if (state === 'open') return null;
  // Covered and locked share this modal: passing from one to the other adds `Unlock` without the
  // app showing in between. The empty `onRequestClose` keeps Android's back button from closing
  // it.
  return (
    <Modal visible animationType="none" transparent={false} onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.screen} testID={state === 'locked' ? 'lock-screen' : 'lock-cover'}>
        <LockHeader />
        {state === 'locked' ? <Unlock onUnlocked={onUnlocked} /> : null}
      </View>
    </Modal>
  );
}

function LockHeader() {
  const colors = useColors();
  return (
    <View style={StyleSheet.flatten({ alignItems: 'center', gap: spacing.sm })}>
      <Ionicons
        name="lock-closed"
        size={48}
        color={colors.brand}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Title bold hCenter color={colors.text} accessibilityRole="header">
        {LOCKED_TITLE}
      </Title>
    </View>
  );
}

function Unlock({ onUnlocked }: { onUnlocked(): void }) {
  const colors = useColors();
  const styles = useStyles();
  // While `way` is still 'deciding' neither branch below draws, which leaves "Sign out" as the one
  // control.
  const { way, triesLeft, askPhone, askPassword, password, signOutNow } = useUnlock(onUnlocked);
  // In the password form the spread comes first, so the props written after it win: `onCancel` is
  // undefined whatever the dialog brought. The tries show from the first refusal on: with five
  // allowed, one wrong password gives 5 - 1 = 4, which is below 5.
  return (
    <View style={styles.body}>
      {way === 'phone' ? (
        <>
          <Text hCenter color={colors.label}>
            Confirm that it is you to go on where you left off.
          </Text>
          <PrimaryButton title="Unlock" onPress={askPhone} style={styles.button} />
          <TextButton title="Use password" onPress={askPassword} />
        </>
      ) : null}
      {way === 'password' && password.shown ? (
        <>
          <PasswordForm
            {...password}
            onCancel={undefined}
            title=""
            message="Enter your password to go on where you left off."
            confirmTitle="Unlock"
          />
          {triesLeft < WRONG_PASSWORDS_ALLOWED ? (
            <Caption hCenter color={colors.dangerText} accessibilityLiveRegion="polite">
              {triesLeft === 1
                ? '1 try left before you are signed out'
                : `${triesLeft} tries left before you are signed out`}
            </Caption>
          ) : null}
        </>
      ) : null}
      <TextButton title="Sign out" onPress={signOutNow} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.surface,
      justifyContent: 'center',
      padding: spacing.lg,
      gap: spacing.lg,
    },
    body: { alignSelf: 'stretch', gap: spacing.md, alignItems: 'center' },
    button: { alignSelf: 'stretch' },
  }),
);
