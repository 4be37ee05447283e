/*
 * Draws the registration form and checks it on the phone before anything is sent. The six inputs
 * are bound to react-hook-form through one helper, which takes each field's checks from RULES and
 * its place in the keyboard's "next" chain from ORDER. A valid submit passes the values to
 * useSignUp, which sends the request and returns the outcome that the result dialog shows. That
 * hook also decides what the dialog's button does.
 */
import { useRef, useState } from 'react';
import { Controller, useForm, type FieldPath } from 'react-hook-form';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { NavigationLike } from '@/navigation/routeTable';

import { PrimaryButton } from '@/widgets/Button';
import { FormField } from '@/widgets/FormField';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Caption } from '@/widgets/Text';
import { spacing, useColors } from '@/theme';
import { firstFailing, rules, type Rule } from '@/widgets/validation';

import { AuthBaseWrapper } from './AuthBaseWrapper';
import { useSignUp } from './useSignUp';

/**
 * The form's keys, not the labels on the screen. handleSubmit passes on all six, confirm_password
 * included.
 */
interface SignUpForm {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  confirm_password: string;
  ref_code: string;
}

type Field = FieldPath<SignUpForm>;

/**
 * The order within a list decides which message shows, since the first failing rule wins. A
 * password of 7 characters such as "Yam#202" passes present and fails minLength(8). The
 * confirmation is compared with the password first, so its other two rules matter only when both
 * are equal.
 */
const RULES: Record<Field, Rule<SignUpForm>[]> = {
  first_name: [rules.required('please enter your first name')],
  last_name: [rules.required('please enter your last name')],
  email: [rules.required('Please enter vaild your email address'), rules.email('Please enter a valid email address')],
  password: [rules.present('Please enter your password'), rules.minLength(8, 'Minimum of 8 characters required')],
  confirm_password: [
    rules.equalTo((v) => v.password, "Passwords don't match"),
    rules.present('Please confirm your password'),
    rules.minLength(8, 'Minimum of 8 characters required'),
  ],
  ref_code: [],
};

/**
 * Must follow the order in which the fields are drawn below, or the keyboard's "next" key would
 * jump to the wrong input.
 */
const ORDER: Field[] = ['first_name', 'last_name', 'email', 'password', 'confirm_password', 'ref_code'];

/**
 * goBack is needed besides navigating by route, because the dialog's button uses it after a
 * success.
 */
interface Props {
  navigation: NavigationLike & { goBack(): void };
}

/** Registration: the member signs in afterwards, once the account is verified by e-mail. */
export function SignUp({ navigation }: Props) {
  const colors = useColors();
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  // resultButton closes the dialog and also leaves the screen after a green outcome; dismiss only
  // closes it, which is why the backdrop gets dismiss.
  const { outcome, dismiss, submitWith, resultButton } = useSignUp(navigation);
  // Holds the mounted inputs by field name so that one field can focus the next without a render.
  const refs = useRef<Partial<Record<Field, TextInput | null>>>({});

  // With onTouched, a field is first checked when it loses focus and then on each change. The
  // empty defaults keep the inputs controlled from the first render, and reading errors,
  // touchedFields and isSubmitted here subscribes the screen to their changes.
  const {
    control,
    handleSubmit,
    trigger,
    formState: { errors, touchedFields, isSubmitted },
  } = useForm<SignUpForm>({
    mode: 'onTouched',
    defaultValues: { first_name: '', last_name: '', email: '', password: '', confirm_password: '', ref_code: '' },
  });

  // Shared by the button and the last field's keyboard key, so both go through the same validation
  // and the same guard against repeated presses.
  const submit = () => submitWith(handleSubmit);

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, which would remount the input and lose its focus. extra is spread last,
  // so it can override the props set here.
  const field = (name: Field, label: string, extra: Partial<React.ComponentProps<typeof FormField>> = {}) => {
    // Undefined for the last field: ref_code is at index 5 and ORDER[6] does not exist, so its key
    // submits. For email, at index 2, this gives password.
    const next = ORDER[ORDER.indexOf(name) + 1];
    return (
      <Controller
        control={control}
        name={name}
        rules={{
          validate: firstFailing(RULES[name]),
          // The confirmation is checked again when the password changes after it was shown.
          onChange:
            name === 'password' && (touchedFields.confirm_password || isSubmitted)
              ? () => void trigger('confirm_password')
              : undefined,
        }}
        render={({ field: { onChange, onBlur, value } }) => (
          <FormField
            ref={(input) => {
              refs.current[name] = input;
            }}
            label={label}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            returnKeyType={next ? 'next' : 'done'}
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={next ? () => refs.current[next]?.focus() : submit}
            error={errors[name]?.message}
            {...extra}
          />
        )}
      />
    );
  };

  return (
    <AuthBaseWrapper current="signup" navigation={navigation}>
      {field('first_name', 'First Name', { autoCorrect: false, autoComplete: 'given-name' })}
      {field('last_name', 'Last Name', { autoCorrect: false, autoComplete: 'family-name' })}
      {field('email', 'Email', {
        keyboardType: 'email-address',
        autoCorrect: false,
        autoCapitalize: 'none',
        autoComplete: 'email',
      })}
      {field('password', 'Password', {
        secureTextEntry: !showPassword,
        onToggleSecure: () => setShowPassword(!showPassword),
        autoCorrect: false,
        autoCapitalize: 'none',
      })}
      {field('confirm_password', 'Confirm Password', {
        secureTextEntry: !showConfirmPassword,
        onToggleSecure: () => setShowConfirmPassword(!showConfirmPassword),
        autoCorrect: false,
        autoCapitalize: 'none',
      })}
      {field('ref_code', 'Referrer Code (Optional)', { autoCorrect: false, autoCapitalize: 'characters' })}
      <PrimaryButton title="Sign Up" onPress={submit} style={styles.button} />
      <View style={styles.terms}>
        <Caption hCenter color={colors.caption}>
          By clicking Sign Up, you agree to our.
        </Caption>
        <Caption hCenter color={colors.caption}>
          Terms of Use and our Privacy Policy.
        </Caption>
      </View>
      <ResultDialog
        outcome={outcome}
        loadingMessage="Signing Up..."
        buttonText={outcome.tone === 'green' ? 'Dismiss' : 'Try Again'}
        onButtonPress={resultButton}
        onBackdropPress={dismiss}
      />
    </AuthBaseWrapper>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.xs },
  terms: { marginTop: spacing.sm },
});
