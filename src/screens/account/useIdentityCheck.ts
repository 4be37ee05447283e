import { biometrics, type BiometricPrompt } from '@/platform/biometrics';
import { BiometricError } from '@/platform/biometricTypes';
import { BIOMETRIC_PROMPT } from '@/widgets/biometricPrompt';

import { usePasswordCheck } from './usePasswordCheck';

/** Why the member is asked: the phone's prompt gives `reason`, the password dialog `message`. */
export interface IdentityQuestion {
  reason: string;
  message: string;
}

/** The phone's check of the member, with the sign-in prompt's texts and no passcode in its place. */
export const checkPrompt = (reason: string): BiometricPrompt => ({
  ...BIOMETRIC_PROMPT,
  reason,
  passcodeFallback: false,
  unifiedErrors: true,
});

/** The phone offers a biometric check that is set up. */
export const phoneHasCheck = () =>
  biometrics.isSupported({ unifiedErrors: true, passcodeFallback: false }).then(
    () => true,
    () => false,
  );

/** The member closed the phone's prompt (as opposed to a check that did not pass). */
const cancelled = (e: unknown) =>
  e instanceof BiometricError && ['cancel', 'user_cancel', 'system_cancel', 'app_cancel'].includes(e.reason);

/**
 * Asks the member to prove it is them before a step that changes where money
 * goes: the phone's check where it has one, else the "Confirm your password"
 * dialog. A check that does not pass (but was not cancelled) falls back to the
 * password. `confirmed()` resolves false when the member cancelled either:
 * the caller then sends nothing and keeps the form as it is.
 */
export function useIdentityCheck(question: IdentityQuestion) {
  const password = usePasswordCheck();
  const confirmed = async (): Promise<boolean> => {
    if (await phoneHasCheck()) {
      try {
        await biometrics.authenticate(checkPrompt(question.reason));
        return true;
      } catch (e) {
        if (cancelled(e)) return false;
      }
    }
    return (await password.ask()) !== null;
  };
  return { confirmed, dialog: { ...password.dialog, message: question.message } };
}
