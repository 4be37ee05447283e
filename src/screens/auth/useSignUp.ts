/*
 * Registers a member and reports the result, with the request guarded by useFormRequest. The
 * handler waits, sends, and then either reports the failure and stops, or schedules the welcome
 * and reports the success.
 */
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { scheduleLocalNotification } from '@/platform/notifications';
import { failureOf } from '@/services/http/failures';
import type { SignUpValues } from '@/services/records';
import { AuthApi } from '@/services/session/AuthApi';
import { useAppDispatch } from '@/store/hooks';
import { useOutcome } from '@/widgets/useOutcome';

import { useFormRequest } from './formRequest';

const WELCOME = {
  title: 'Welcome to the Farmily',
  message:
    "We are glad to have you on this journey with us, Please check your email, you'd find a verification code and link, verify your account and you can begin Funding a Farmer today",
  seconds: 60,
};

/**
 * What the sign-up screen does: registers the form's values, then welcomes
 * the member with a notification and leads back to sign-in; on failure tells
 * the service's reason. While one registration runs, the button starts no other.
 */
export function useSignUp(navigation: NavigationLike & { goBack(): void }) {
  const dispatch = useAppDispatch();
  const { outcome, wait, report, dismiss } = useOutcome();

  const _handleSubmit = async (values: SignUpValues) => {
    wait();
    let message: string | undefined;
    try {
      // Sends a copy, so changes made to it by the call stay out of the form's values.
      message = (await dispatch(AuthApi.signUpSubmit({ ...values }))).message;
    } catch (e) {
      // An empty reason, as from an HTML error page, becomes the general text here, so alert and
      // dialog both have something to show.
      const reason = failureOf(e).message || 'Error occurred while signing up';
      report({ tone: 'red', title: 'Oops!', dialogTitle: 'Opps!', message: reason, alertButton: 'Dismiss' });
      // Without this return a refused registration would still schedule the welcome.
      return;
    }
    // Not awaited and with its own catch, so a notification that cannot be scheduled is logged and
    // neither delays nor spoils the success report.
    scheduleLocalNotification(WELCOME).catch(() => console.log('scheduling the welcome notification failed'));
    report({
      tone: 'green',
      title: 'Hurray!',
      message: message || 'Welcome aboard, Please check and verify your account on your email',
      alertButton: 'Ok',
      afterAlert: () => navigateTo(navigation, 'SignIn'),
      dialogMessage: message || 'Successuful',
    });
  };

  return useFormRequest(_handleSubmit, { outcome, dismiss }, navigation);
}
