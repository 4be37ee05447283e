import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Alert, Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { navigateTo, type NavigationLike } from '@/shell/navigation/routeTable';
import { biometrics } from '@/platform/biometrics';
import { storage } from '@/platform/storage';
import type { SignInValues } from '@/services/records';
import { AuthApi } from '@/services/session/AuthApi';
import { STORAGE_KEYS } from '@/services/session/storageKeys';
import { useAppDispatch } from '@/store/hooks';
import { PrimaryButton } from '@/widgets/Button';
import { FormField } from '@/widgets/FormField';
import { ResultDialog } from '@/widgets/ResultDialog';
import { Text } from '@/widgets/Text';
import { colors } from '@/theme';
import { useSettledPress } from '@/widgets/useSettledPress';
import { firstFailing, rules } from '@/widgets/validation';

import { AuthBaseWrapper } from './AuthBaseWrapper';
import { useOutcome } from '@/widgets/useOutcome';

const fingerprint = require('../../../assets/images/icons/fingerprint3.png');

const emailRules = firstFailing<SignInValues>([
  rules.required('Please enter your vaild email address'),
  rules.email('Please input a valid email address'),
]);
const passwordRules = firstFailing<SignInValues>([
  rules.present('please enter your password'),
  rules.minLength(3, 'Minimum of 3 characters required'),
]);

/** The biometric prompt of the fingerprint button. */
const BIOMETRIC_PROMPT = {
  reason: 'TouchID authentication keeps your account safe and easy to access.',
  title: 'Authentication Required',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  imageColor: '#e00606',
  passcodeFallback: true,
  unifiedErrors: false,
};

/** Keeps the credentials of a successful sign-in for biometric sign-in; another member's sign-in switches it off. */
export async function logAuthCredential(credentials: SignInValues): Promise<void> {
  try {
    const stored = await storage.getItem(STORAGE_KEYS.biometricEmail);
    if (stored !== credentials.email) {
      await storage.multiRemove([STORAGE_KEYS.enableTouchID, STORAGE_KEYS.login]);
    }
    await storage.multiSet([
      [STORAGE_KEYS.biometricEmail, credentials.email],
      [STORAGE_KEYS.biometricPassword, credentials.password],
    ]);
  } catch (e) {
    console.log('keeping the sign-in for biometric sign-in failed:', e instanceof Error ? e.name : 'unknown');
  }
}

interface Props {
  navigation: NavigationLike;
}

/** Sign-in by e-mail and password, or by the phone's biometric check once switched on. */
export function SignIn({ navigation }: Props) {
  const [showPassword, setShowPassword] = useState(false);
  const [passwordType, setPasswordType] = useState<'password' | 'text'>('password');
  const { outcome, wait, report, dismiss } = useOutcome();
  const dispatch = useAppDispatch();
  const [touchIDisSupported, setTouchIDisSupported] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const mounted = useRef(true);

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInValues>({ mode: 'onTouched', defaultValues: { email: '', password: '' } });

  const _isTouchIdSupported = () => {
    biometrics
      .isSupported({ unifiedErrors: true, passcodeFallback: false })
      .then(() => mounted.current && setTouchIDisSupported(true))
      .catch(() => mounted.current && setTouchIDisSupported(false));
  };

  useEffect(() => {
    mounted.current = true;
    _isTouchIdSupported();
    return () => {
      mounted.current = false;
    };
  }, []);

  const _handleSubmit = async (values: SignInValues) => {
    const credentials = { email: values.email, password: values.password };
    wait();
    try {
      // Trims the e-mail in place, so the kept e-mail is the one sent.
      await dispatch(AuthApi.signInSubmit(credentials));
    } catch (e) {
      const message = e instanceof Error ? e.message : '';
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

  const _pressHandler = async () => {
    const [[, enabled], [, email]] = await storage.multiGet([STORAGE_KEYS.enableTouchID, STORAGE_KEYS.biometricEmail]);
    if (enabled !== 'true') {
      Alert.alert('Touch ID not Activated', "Please activate touch id via settings when you're logged in");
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
    const password = await storage.getItem(STORAGE_KEYS.biometricPassword);
    await _handleSubmit({ email: email ?? '', password: password ?? '' });
  };

  // One guard for both ways in: while one sign-in runs, neither button starts another.
  const [signingIn] = useSettledPress((signIn: () => Promise<void>) => signIn());
  const submit = () => signingIn(() => handleSubmit(_handleSubmit)());
  const biometricSignIn = () => signingIn(_pressHandler);

  const togglePassword = () => {
    setShowPassword(!showPassword);
    setPasswordType(passwordType === 'password' ? 'text' : 'password');
  };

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
        <Text color={colors.greenVersion.primary} size={14}>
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
  forgot: { alignSelf: 'flex-end', marginBottom: 22, marginTop: 2 },
  biometric: { alignItems: 'center', marginTop: 22 },
  fingerprint: { width: 56, height: 56 },
});
