import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { biometrics, type BiometricPrompt } from '@/platform/biometrics';
import { storage } from '@/platform/storage';
import { SessionService } from '@/services/session/SessionService';
import { STORAGE_KEYS } from '@/services/session/storageKeys';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';
import { useSettledPress } from '@/widgets/useSettledPress';

/** The check asked for before biometric sign-in is switched on. */
export const ENABLE_PROMPT: BiometricPrompt = {
  reason: 'Confirm that it is you to switch on biometric sign-in.',
  title: 'Authentication Required',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  imageColor: colors.danger,
  passcodeFallback: false,
  unifiedErrors: true,
};

/**
 * The biometric switch and the log-out of the settings screen.
 *
 * Switching on asks for the phone's biometric check first: only a check that
 * succeeds writes "true" (otherwise anyone holding an unlocked phone could
 * turn on a sign-in that replays the kept password). The alert that tells
 * the member what is about to happen leads to the check.
 */
export function useSettings() {
  const dispatch = useAppDispatch();
  const [touchID, setTouchID] = useState(false);
  const [touchIDisSupported, setTouchIDisSupported] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const stored = await storage.getItem(STORAGE_KEYS.enableTouchID).catch(() => null);
      if (mounted.current) setTouchID(stored === 'true');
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
    try {
      await biometrics.authenticate(ENABLE_PROMPT);
    } catch {
      Alert.alert('Authentication Failed', 'Biometric sign-in stays off: the check did not succeed.');
      return;
    }
    await storage.setItem(STORAGE_KEYS.enableTouchID, 'true');
    if (mounted.current) setTouchID(true);
  };

  // While a check runs, further flips of the switch are ignored.
  const [runSwitchOn, checking] = useSettledPress(switchOn);

  const _handleEvent = (on: boolean) => {
    if (checking) return;
    if (on) {
      Alert.alert(
        'Please Confirm',
        'You are about to enable biometrics authentication, Please confirm to proceed',
        [{ text: 'OK', onPress: runSwitchOn }],
        { cancelable: false },
      );
      return;
    }
    Alert.alert('Please Confirm', 'You are about to disable biometrics authentication, Please confirm to proceed.');
    setTouchID(false);
    storage.removeItem(STORAGE_KEYS.enableTouchID).catch(() => console.log('switching biometric sign-in off failed'));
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

  return { touchID, touchIDisSupported, loading, checking, _handleEvent, _signOutAsync };
}
