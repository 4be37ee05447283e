/*
 * Runs the password change from the typed fields to the result dialog. A press goes through the
 * form's validation first, and only valid values reach the service, by way of `settle`. What comes
 * back is either nothing, when the session was refused, or a result that is reported once as
 * success or failure.
 */
import { useForm } from 'react-hook-form';

import { useAppDispatch } from '@/store/hooks';
import { UserService } from '@/services/user/UserService';
import { useSettledPress } from '@/widgets/useSettledPress';
import { firstFailing, rules } from '@/widgets/validation';

import { useSaveOutcome } from './saveResult';

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

const TOO_SHORT = 'Password is too short';

/**
 * `useForm` below is not given these rules: they take effect only where a field is registered with
 * them. The confirmation is compared with `newPassword` on the phone and is never sent.
 */
export const passwordRules = {
  oldPassword: firstFailing<PasswordForm>([rules.present('Please enter your old password')]),
  newPassword: firstFailing<PasswordForm>([
    rules.present('please enter your new password'),
    rules.minLength(8, TOO_SHORT),
  ]),
  confirmPassword: firstFailing<PasswordForm>([
    rules.equalTo((v) => v.newPassword, "Passwords don't match"),
    rules.present('Please confirm your new password'),
    rules.minLength(8, TOO_SHORT),
  ]),
};

const SUCCESS_FALLBACK = 'Hurray! Data was successfully updated';
/** Shown when no answer arrived at all. */
export const NO_ANSWER = 'Network Error: your password was not changed. Please try again.';

/**
 * The password change: the form with its rules and `_handleSubmit`. A
 * success empties the form; the session stays as it is (no new token).
 */
export function useChangePassword() {
  const dispatch = useAppDispatch();
  const outcome = useSaveOutcome();
  // With `onTouched` a field is first checked when it loses focus, then again on every change.
  const form = useForm<PasswordForm>({
    mode: 'onTouched',
    defaultValues: { oldPassword: '', newPassword: '', confirmPassword: '' },
  });

  const _handleSubmit = async (values: PasswordForm) => {
    const result = await outcome.settle(
      dispatch(UserService.changePassword({ oldPassword: values.oldPassword, newPassword: values.newPassword })),
    );
    if (!result) return;
    if (result.saved) {
      outcome.report({
        tone: 'green',
        title: 'Hurray!',
        message: result.message ?? 'Data was successfully updated',
        dialogTitle: 'Successful',
        alertButton: 'Ok',
        dialogMessage: result.message ?? SUCCESS_FALLBACK,
      });
      // Only a success gets here, so after a failure the typed passwords stay for another try.
      form.reset();
      return;
    }
    // Without a message the raw body is shown: an answer of only a failed status reads
    // {"status":"failed"}. `NO_ANSWER` is left for a result with no body.
    const message = result.message ?? (result.body !== undefined ? JSON.stringify(result.body) : NO_ANSWER);
    outcome.report({
      tone: 'red',
      title: 'Oops!',
      message,
      dialogTitle: 'Failed',
      alertButton: 'Ok',
      dialogMessage: message,
    });
  };

  // `handleSubmit` only builds the handler, so the second pair of parentheses runs it and hands
  // its promise to `useSettledPress`.
  const [submit] = useSettledPress(() => form.handleSubmit(_handleSubmit)());
  return { form, outcome, submit };
}
