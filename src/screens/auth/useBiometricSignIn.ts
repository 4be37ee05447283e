import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { biometrics } from '@/platform/biometrics';
import type { SignInValues } from '@/services/records';
import { biometricSignInState, keptCredentials, switchBiometricSignInOff } from '@/services/session/biometricSignIn';
import { BIOMETRIC_PROMPT } from '@/widgets/biometricPrompt';

/**
 * The sign-in screen's fingerprint button: whether the phone offers a
 * biometric check (asked once, when the screen is mounted), and the
 * biometric sign-in, which replays the kept credentials through `signIn`
 * once the check has passed. The form's validation does not run on this path.
 */
export function useBiometricSignIn(signIn: (credentials: SignInValues) => Promise<void>) {
  const [touchIDisSupported, setTouchIDisSupported] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    biometrics
      .isSupported({ unifiedErrors: true, passcodeFallback: false })
      .then(() => mounted.current && setTouchIDisSupported(true))
      .catch(() => mounted.current && setTouchIDisSupported(false));
    return () => {
      mounted.current = false;
    };
  }, []);

  const notActivated = () =>
    Alert.alert('Touch ID not Activated', "Please activate touch id via settings when you're logged in");

  const _pressHandler = async () => {
    const { enabled, email } = await biometricSignInState();
    if (!enabled) {
      notActivated();
      return;
    }
    try {
      await biometrics.authenticate(BIOMETRIC_PROMPT);
    } catch {
      Alert.alert(
        'Authentication Failed',
        'Unable to login you in with TouchID, please provide your password to login.',
      );
      return;
    }
    const credentials = await keptCredentials(email);
    if (!credentials.password) {
      // A switch left on with no password (one kept before the password was asked for) cannot sign in: it goes off.
      await switchBiometricSignInOff().catch(() => undefined);
      notActivated();
      return;
    }
    await signIn(credentials);
  };

  return { touchIDisSupported, _pressHandler };
}
