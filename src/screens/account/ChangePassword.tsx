import { useRef, useState } from 'react';
import { Controller } from 'react-hook-form';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { colors, spacing } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { FormField } from '@/widgets/FormField';
import { ResultDialog } from '@/widgets/ResultDialog';

import { AccountHeader, type AccountNavigation } from './AccountHeader';
import { passwordRules, useChangePassword, type PasswordForm } from './useChangePassword';

const FIELDS: { name: keyof PasswordForm; label: string }[] = [
  { name: 'oldPassword', label: 'Current Password' },
  { name: 'newPassword', label: 'New Password' },
  { name: 'confirmPassword', label: 'Confirm Password' },
];

/** The current password and a new one twice, checked on the phone, then sent. */
export function ChangePassword({ navigation }: { navigation: AccountNavigation }) {
  const { form, outcome, submit } = useChangePassword();
  const {
    control,
    formState: { errors },
  } = form;
  // showPassword, showPassword1, showPassword2: each field's own eye.
  const [shown, setShown] = useState([false, false, false]);
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  const flip = (i: number) => setShown((s) => s.map((v, j) => (j === i ? !v : v)));
  const closeResult = () => outcome.setIsModalVisibleRes(false);
  const green = outcome.resCode === 'green';

  return (
    <View style={styles.screen}>
      <AccountHeader title="Change Password" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ name, label }, i) => {
          const last = i === FIELDS.length - 1;
          return (
            <Controller
              key={name}
              control={control}
              name={name}
              rules={{ validate: passwordRules[name] }}
              render={({ field: { onChange, onBlur, value } }) => (
                <FormField
                  ref={refs[i]}
                  label={label}
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  secureTextEntry={!shown[i]}
                  onToggleSecure={() => flip(i)}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType={last ? 'done' : 'next'}
                  submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                  onSubmitEditing={last ? submit : () => refs[i + 1].current?.focus()}
                  error={errors[name]?.message}
                />
              )}
            />
          );
        })}
        <PrimaryButton title="Change Password" onPress={submit} style={styles.button} />
      </ScrollView>
      <ResultDialog
        isLoading={outcome.isLoading}
        loadingMessage="Updating Password..."
        isVisible={outcome.isModalVisibleRes}
        resCode={outcome.resCode}
        title={green ? 'Successful' : 'Failed'}
        message={outcome.isModalResMsg}
        buttonText={green ? 'Dismiss' : 'Try Again'}
        onButtonPress={closeResult}
        onBackdropPress={closeResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.md },
  button: { marginTop: spacing.sm },
});
