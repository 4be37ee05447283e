/*
 * Sends the reset request for the forgotten-password form and turns the answer into an outcome to
 * show. The returned submit runs _handleSubmit after validation, which goes from waiting to one
 * red or green report.
 */
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { failureOf } from '@/services/http/failures';
import type { ForgotPasswordValues } from '@/services/records';
import { AuthApi } from '@/services/session/AuthApi';
import { useAppDispatch } from '@/store/hooks';
import { useOutcome } from '@/widgets/useOutcome';

import { useFormRequest } from './formRequest';

/**
 * What the forgotten-password screen does: asks for the reset mail and tells
 * the service's answer, leading back to sign-in after a success.
 */
export function useForgotPassword(navigation: NavigationLike & { goBack(): void }) {
  const dispatch = useAppDispatch();
  const { outcome, wait, report, dismiss } = useOutcome();

  const _handleSubmit = async (values: ForgotPasswordValues) => {
    wait();
    let message: string | undefined;
    try {
      // Passes a copy, so a field trimmed or changed by the call does not alter the form's values.
      message = (await dispatch(AuthApi.ForgotPasswordSubmit({ ...values }))).message;
    } catch (e) {
      const reason = failureOf(e).message;
      report({
        tone: 'red',
        title: 'Opps!',
        message: reason,
        alertButton: 'Dismiss',
        dialogMessage: reason || 'Emailzz not found',
      });
      // Ends the failed path here; otherwise the success report below would replace the red one.
      return;
    }
    report({
      tone: 'green',
      title: 'Hurray!',
      message: message ?? '',
      alertButton: 'Ok',
      // Runs from the alert's button; the dialog's button goes back through useFormRequest
      // instead.
      afterAlert: () => navigateTo(navigation, 'SignIn'),
      dialogMessage: message || 'Successuful',
    });
  };

  return useFormRequest(_handleSubmit, { outcome, dismiss }, navigation);
}
