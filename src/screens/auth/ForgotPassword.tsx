import { Controller, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { navigateTo, type NavigationLike } from '@/shell/navigation/routeTable';
import type { ForgotPasswordValues } from '@/services/records';
import { AuthApi } from '@/services/session/AuthApi';
import { PrimaryButton } from '@/widgets/Button';
import { FormField } from '@/widgets/FormField';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Title } from '@/widgets/Text';
import { spacing, useColors } from '@/theme';
import { useSettledPress } from '@/widgets/useSettledPress';
import { firstFailing, rules } from '@/widgets/validation';

import { AuthBaseWrapper } from './AuthBaseWrapper';
import { useOutcome } from '@/widgets/useOutcome';

const emailRules = firstFailing<ForgotPasswordValues>([
  rules.required('Please enter vaild your email address'),
  rules.email('please enter a vaild email address'),
]);

interface Props {
  navigation: NavigationLike & { goBack(): void };
}

/** Asks the service to e-mail password-reset instructions. */
export function ForgotPassword({ navigation }: Props) {
  const colors = useColors();
  const { outcome, wait, report, dismiss } = useOutcome();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ForgotPasswordValues>({ mode: 'onTouched', defaultValues: { email: '' } });

  const _handleSubmit = async (values: ForgotPasswordValues) => {
    wait();
    let message: string | undefined;
    try {
      message = (await AuthApi.ForgotPasswordSubmit({ ...values })).message;
    } catch (e) {
      const reason = e instanceof Error ? e.message : '';
      report({
        tone: 'red',
        title: 'Opps!',
        message: reason,
        alertButton: 'Dismiss',
        dialogMessage: reason || 'Emailzz not found',
      });
      return;
    }
    report({
      tone: 'green',
      title: 'Hurray!',
      message: message ?? '',
      alertButton: 'Ok',
      afterAlert: () => navigateTo(navigation, 'SignIn'),
      dialogMessage: message || 'Successuful',
    });
  };

  const [submit] = useSettledPress(() => handleSubmit(_handleSubmit)());
  const resultButton = () => {
    dismiss();
    if (outcome.tone === 'green') navigation.goBack();
  };

  return (
    <AuthBaseWrapper current="forgotPassword" navigation={navigation}>
      <Title bold hCenter color={colors.text} style={styles.heading} accessibilityRole="header">
        Forgot Password
      </Title>
      <Controller
        control={control}
        name="email"
        rules={{ validate: emailRules }}
        render={({ field: { onChange, onBlur, value } }) => (
          <FormField
            label="Email"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="done"
            onSubmitEditing={submit}
            error={errors.email?.message}
          />
        )}
      />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
      <ResultDialog
        outcome={outcome}
        loadingMessage="Please wait..."
        buttonText={outcome.tone === 'green' ? 'Dismiss' : 'Try Again'}
        onButtonPress={resultButton}
        onBackdropPress={dismiss}
      />
    </AuthBaseWrapper>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.md },
  button: { marginTop: spacing.xs },
});
