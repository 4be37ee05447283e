import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { biometrics, type BiometricPrompt } from '@/platform/biometrics';
import { storage } from '@/platform/storage';
import {
  payoutRemindersAvailable,
  payoutRemindersOn,
  switchPayoutRemindersOff,
  switchPayoutRemindersOn,
} from '@/services/reminders/reminderSchedule';
import {
  biometricPasswordKept,
  switchBiometricSignInOff,
  switchBiometricSignInOn,
} from '@/services/session/biometricSignIn';
import {
  lockSettingNow,
  onLockSettingChange,
  readLockSetting,
  setLockMinutes,
  setLockOn,
  type LockMinutes,
} from '@/services/session/appLock';
import { SessionService } from '@/services/session/SessionService';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectMemberEmail } from '@/store/selectors';
import { chooseAppearance, useAppearanceChoice, type AppearanceChoice } from '@/theme';
import { useSettledPress } from '@/widgets/useSettledPress';

import { PASSWORD_TITLE } from './PasswordDialog';
import { checkPrompt } from './useIdentityCheck';
import { PASSWORD_REFUSED, usePasswordCheck } from './usePasswordCheck';

/** The check asked for before biometric sign-in is switched on: the sign-in prompt, with its own reason. */
export const ENABLE_PROMPT: BiometricPrompt = checkPrompt('Confirm that it is you to switch on biometric sign-in.');

/** The password dialog of switching biometric sign-in on. */
export const PASSWORD_PROMPT = {
  title: PASSWORD_TITLE,
  message: 'Biometric sign-in signs you in with this password: enter it once to switch it on.',
  refused: PASSWORD_REFUSED,
};

/** What the member is told when the phone cannot keep the password behind its biometric check. */
export const CANNOT_KEEP =
  'Biometric sign-in stays off: this phone cannot keep your password behind its biometric check.';

/** What the member is told when the phone refuses notifications to the app. */
export const REMINDERS_REFUSED = {
  title: 'Notifications Not Allowed',
  message:
    "Payout reminders stay off: this phone does not allow Kelora's notifications. Allow them in the phone's settings, then switch reminders on again.",
};

/**
 * The biometric switch, the payout reminders switch and the log-out of the
 * settings screen.
 *
 * Switching on asks for the member's password once (a sign-in checks it),
 * then for the phone's biometric check: only a check that succeeds keeps the
 * password and writes "true" (otherwise anyone holding an unlocked phone
 * could turn on a sign-in that replays it). No password is kept while the
 * switch is off, so a switch that shows on always has one to replay. The
 * alert that tells the member what is about to happen leads to the password.
 * Cancelling the password ends the attempt, also while its sign-in runs:
 * no check follows and nothing is kept.
 *
 * The app lock: on or off and after how many minutes away; until the
 * member chooses, it follows the biometric switch. Appearance: the phone's
 * own, light or dark, applied at once and kept on the phone.
 *
 * Payout reminders: switching on asks the phone's permission to notify; a
 * refusal leaves the switch off and says why. Switching off cancels every
 * reminder at once. Where the platform holds no reminders (the web build),
 * `remindersAvailable` is false and the screen shows no switch.
 */
export function useSettings() {
  const dispatch = useAppDispatch();
  const [touchID, setTouchID] = useState(false);
  const [touchIDisSupported, setTouchIDisSupported] = useState(false);
  const [loading, setLoading] = useState(false);
  const [payoutReminders, setPayoutReminders] = useState(false);
  const email = useAppSelector(selectMemberEmail);
  const passwordCheck = usePasswordCheck();
  const [lock, setLock] = useState(lockSettingNow);
  const appearance = useAppearanceChoice();
  const remindersAvailable = payoutRemindersAvailable();
  const mounted = useRef(true);

  useEffect(() => onLockSettingChange(setLock), []);

  useEffect(() => {
    mounted.current = true;
    readLockSetting().catch(() => console.log('reading the lock setting failed'));
    (async () => {
      const stored = await storage.getItem(STORAGE_KEYS.enableTouchID).catch(() => null);
      if (mounted.current) setTouchID(stored === 'true');
      const remindersOn = await payoutRemindersOn().catch(() => false);
      if (mounted.current) setPayoutReminders(remindersOn);
      try {
        await biometrics.isSupported({ unifiedErrors: true, passcodeFallback: false });
        if (mounted.current) setTouchIDisSupported(true);
      } catch {
        if (mounted.current) setTouchIDisSupported(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const switchOn = async () => {
    if (!biometricPasswordKept()) {
      Alert.alert('Authentication Failed', CANNOT_KEEP);
      return;
    }
    const password = await passwordCheck.ask();
    if (password === null || !mounted.current) return;
    try {
      await biometrics.authenticate(ENABLE_PROMPT);
    } catch {
      Alert.alert('Authentication Failed', 'Biometric sign-in stays off: the check did not succeed.');
      return;
    }
    if (!mounted.current) return;
    try {
      await switchBiometricSignInOn({ email, password });
    } catch {
      Alert.alert('Authentication Failed', CANNOT_KEEP);
      return;
    }
    if (mounted.current) setTouchID(true);
    // The lock follows biometric sign-in until the member chooses.
    await readLockSetting();
  };

  // From the alert's button to the end of the phone's check, further flips of the switch are ignored.
  const [askForPassword, checking] = useSettledPress(switchOn);

  const _handleEvent = (on: boolean) => {
    if (checking) return;
    if (on) {
      Alert.alert(
        'Please Confirm',
        'You are about to enable biometrics authentication, Please confirm to proceed',
        [{ text: 'OK', onPress: askForPassword }],
        { cancelable: false },
      );
      return;
    }
    Alert.alert('Please Confirm', 'You are about to disable biometrics authentication, Please confirm to proceed.');
    setTouchID(false);
    switchBiometricSignInOff()
      .then(readLockSetting)
      .catch(() => console.log('switching biometric sign-in off failed'));
  };

  const remindersOn = async () => {
    const result = await switchPayoutRemindersOn().catch(() => 'failed' as const);
    if (result === 'on') {
      if (mounted.current) setPayoutReminders(true);
      return;
    }
    if (result === 'refused') Alert.alert(REMINDERS_REFUSED.title, REMINDERS_REFUSED.message);
    else console.log('switching payout reminders on failed');
  };

  // While the phone is asked, further flips of the reminders switch are ignored.
  const [runRemindersOn, askingForReminders] = useSettledPress(remindersOn);

  const _handleReminders = (on: boolean) => {
    if (askingForReminders) return;
    if (on) {
      runRemindersOn();
      return;
    }
    setPayoutReminders(false);
    switchPayoutRemindersOff().catch(() => console.log('switching payout reminders off failed'));
  };

  const _handleLock = (on: boolean) => {
    setLockOn(on).catch(() => console.log('keeping the lock setting failed'));
  };
  const _chooseLockMinutes = (minutes: LockMinutes) => {
    setLockMinutes(minutes).catch(() => console.log('keeping the lock setting failed'));
  };
  const _chooseAppearance = (choice: AppearanceChoice) => {
    chooseAppearance(choice).catch(() => console.log('keeping the appearance failed'));
  };

  const _signOutAsync = async () => {
    setLoading(true);
    try {
      // Removes the session keys and reports the end; the shell then leads to `Auth` (its `SignIn`).
      await dispatch(SessionService.signOut);
    } catch (e) {
      console.log('log out failed:', e instanceof Error ? e.message : 'unknown');
    }
  };

  return {
    touchID,
    touchIDisSupported,
    loading,
    checking,
    _handleEvent,
    passwordDialog: passwordCheck.dialog,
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
  };
}
