/*
 * Shows a one-field form, validates the address and hands the submit to useForgotPassword, which
 * returns the outcome that the dialog below the form displays. The field's value and error live in
 * react-hook-form, while the request's progress and result come from the hook. The Submit button
 * and the keyboard's done key take the same path.
 */
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { NavigationLike } from '@/navigation/routeTable';
import type { ForgotPasswordValues } from '@/services/records';
import { PrimaryButton } from '@/widgets/Button';
import { FormField } from '@/widgets/FormField';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Title } from '@/widgets/Text';
import { spacing, useColors } from '@/theme';
import { firstFailing, rules } from '@/widgets/validation';

import { AuthBaseWrapper } from './AuthBaseWrapper';
import { useForgotPassword } from './useForgotPassword';

/**
 * Order decides the message: an empty field stops at the first rule, while "ada.okafor@" passes it
 * and gets the message of the second.
 */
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
  const { outcome, dismiss, submitWith, resultButton } = useForgotPassword(navigation);
  // With onTouched a field is first validated when it is left and from then on at each change, so
  // no error shows during the first typing. The empty default keeps the input controlled from the
  // first render.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ForgotPasswordValues>({ mode: 'onTouched', defaultValues: { email: '' } });

  // handleSubmit is passed on uncalled, so the hook decides when validation runs and what follows
  // it.
  const submit = () => submitWith(handleSubmit);

  // The outcome's tone picks only the label of the dialog's button; the handler is resultButton in
  // both cases. Pressing the backdrop takes the separate dismiss path.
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
