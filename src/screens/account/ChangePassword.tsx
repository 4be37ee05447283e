import { useRef, useState } from 'react';
import { Controller } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { FormField } from '@/widgets/FormField';

import { AccountForm } from './AccountForm';
import type { AccountNavigation } from './AccountHeader';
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
  // The confirmation is checked against the new password: once it has been left (or a submit
  // tried), a change of the new password checks it again, so that a mismatch shows at once.
  const recheckConfirmation = () => {
    const { isTouched } = form.getFieldState('confirmPassword');
    if (isTouched || form.formState.isSubmitted) void form.trigger('confirmPassword');
  };

  return (
    <AccountForm
      title="Change Password"
      navigation={navigation}
      buttonTitle="Change Password"
      onSubmit={submit}
      dialog={{ dialog: outcome, loadingMessage: 'Updating Password...' }}
      inset
    >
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
                onChangeText={(text: string) => {
                  onChange(text);
                  if (name === 'newPassword') recheckConfirmation();
                }}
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
    </AccountForm>
  );
}
