import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { SignInValues } from '@/services/records';
import { failureOf } from '@/services/http/failures';
import { AuthApi } from '@/services/session/AuthApi';
import { logAuthCredential } from '@/services/session/biometricSignIn';
import { useAppDispatch } from '@/store/hooks';
import { useOutcome } from '@/widgets/useOutcome';
import { useSettledPress } from '@/widgets/useSettledPress';

import { useBiometricSignIn } from './useBiometricSignIn';

/**
 * What the sign-in screen does: signs in with the form's credentials or, by
 * the fingerprint button, with the kept ones; on success keeps them for
 * biometric sign-in and leads into the tabs; on failure tells the outcome.
 * While one sign-in runs, neither button starts another.
 */
export function useSignIn(navigation: NavigationLike) {
  const dispatch = useAppDispatch();
  const { outcome, wait, report, dismiss } = useOutcome();

  const _handleSubmit = async (values: SignInValues) => {
    const credentials = { email: values.email, password: values.password };
    wait();
    try {
      // Trims the e-mail in place, so the kept e-mail is the one sent.
      await dispatch(AuthApi.signInSubmit(credentials));
    } catch (e) {
      const { message } = failureOf(e);
      report({
        tone: 'red',
        title: 'Opps!',
        message,
        alertButton: 'Dismiss',
        dialogMessage: message || 'Email not found',
      });
      return;
    }
    void logAuthCredential(credentials);
    navigateTo(navigation, 'App');
  };

  const { touchIDisSupported, _pressHandler } = useBiometricSignIn(_handleSubmit);

  // One guard for both ways in.
  const [signingIn] = useSettledPress((signIn: () => Promise<void>) => signIn());

  return {
    outcome,
    dismiss,
    touchIDisSupported,
    /** Signs in with the form's values once they pass validation (`handleSubmit` of the form). */
    submitWith: (validated: (submit: (values: SignInValues) => Promise<void>) => () => Promise<void>) =>
      signingIn(validated(_handleSubmit)),
    biometricSignIn: () => signingIn(_pressHandler),
  };
}
