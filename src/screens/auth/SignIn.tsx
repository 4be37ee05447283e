/*
 * Shows the e-mail and password form and, where the phone has a biometric check, a fingerprint
 * button, and hands both ways of signing in to useSignIn. Field values and errors stay in
 * react-hook-form and the password's visibility in local state. The hook supplies the outcome that
 * the dialog draws, so the screen itself makes no request.
 */
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { SignInValues } from '@/services/records';
import { PrimaryButton } from '@/widgets/Button';
import { FormField } from '@/widgets/FormField';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Text } from '@/widgets/Text';
import { fontSizes, spacing, useColors } from '@/theme';
import { firstFailing, rules } from '@/widgets/validation';

import { AuthBaseWrapper } from './AuthBaseWrapper';
import { useSignIn } from './useSignIn';

/**
 * The path has to be a literal, because the bundler resolves it when the app is built.
 */
const fingerprint = require('../../../assets/images/icons/fingerprint3.png');

/**
 * The first rule that fails gives the message: an empty field stops at the required rule, while
 * "ada.okafor" passes it and is refused for its format.
 */
const emailRules = firstFailing<SignInValues>([
  rules.required('Please enter your vaild email address'),
  rules.email('Please input a valid email address'),
]);
/**
 * An empty password gets the first message. "ab" gets past that rule but is one character short of
 * the minimum of three.
 */
const passwordRules = firstFailing<SignInValues>([
  rules.present('please enter your password'),
  rules.minLength(3, 'Minimum of 3 characters required'),
]);

interface Props {
  navigation: NavigationLike;
}

/** Sign-in by e-mail and password, or by the phone's biometric check once switched on. */
export function SignIn({ navigation }: Props) {
  const colors = useColors();
  const [showPassword, setShowPassword] = useState(false);
  // Decides the masking: "password" hides the characters and "text" shows them. It starts out
  // hidden.
  const [passwordType, setPasswordType] = useState<'password' | 'text'>('password');
  // Lets the e-mail field's "next" key move the focus here. That field uses the "submit"
  // behaviour, which does not blur it, so the keyboard can stay up during the move.
  const passwordRef = useRef<TextInput>(null);
  const { outcome, dismiss, touchIDisSupported, submitWith, biometricSignIn } = useSignIn(navigation);

  // A field is first validated when it is left and then again at each change, so an untouched
  // field shows no error before a submit. Empty strings keep both inputs controlled from the
  // start.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInValues>({ mode: 'onTouched', defaultValues: { email: '', password: '' } });

  // Passes handleSubmit itself, so validation runs when the hook calls it. The "Sign In" button
  // and the password field's done key both come through here.
  const submit = () => submitWith(handleSubmit);

  const togglePassword = () => {
    setShowPassword(!showPassword);
    setPasswordType(passwordType === 'password' ? 'text' : 'password');
  };

  // The fingerprint button does not go through handleSubmit, so empty or invalid fields do not
  // hold it back. It is drawn whenever the phone supports the check, even if the member has not
  // switched it on; a press is then answered with an alert. The dialog's button and its backdrop
  // both call dismiss, and neither touches the form's values.
  return (
    <AuthBaseWrapper current="signin" navigation={navigation}>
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
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={errors.email?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={{ validate: passwordRules }}
        render={({ field: { onChange, onBlur, value } }) => (
          <FormField
            ref={passwordRef}
            label="Password"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            secureTextEntry={passwordType === 'password'}
            onToggleSecure={togglePassword}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={submit}
            error={errors.password?.message}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forgot Password?"
        onPress={() => navigateTo(navigation, 'ForgotPassword')}
        style={styles.forgot}
        hitSlop={8}
      >
        <Text color={colors.brand} size={fontSizes.md}>
          Forgot Password?
        </Text>
      </Pressable>
      <PrimaryButton title="Sign In" onPress={submit} />
      {touchIDisSupported ? (
        <View style={styles.biometric}>
          <Pressable accessibilityRole="button" accessibilityLabel="Sign in with fingerprint" onPress={biometricSignIn}>
            <Image source={fingerprint} style={styles.fingerprint} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
      <ResultDialog
        outcome={outcome}
        loadingMessage="Logging In..."
        buttonText="Try Again"
        onButtonPress={dismiss}
        onBackdropPress={dismiss}
      />
    </AuthBaseWrapper>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: spacing.lg, marginTop: spacing.xxxs },
  biometric: { alignItems: 'center', marginTop: spacing.lg },
  fingerprint: { width: 56, height: 56 },
});
