import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes, spacing, useColors } from '@/theme';
import { PrimaryButton, TextButton } from '@/widgets/Button';
import { DialogKit } from '@/widgets/DialogKit';
import { FormField } from '@/widgets/FormField';
import { Text, Title } from '@/widgets/Text';

import type { PasswordDialogState } from './usePasswordCheck';

export const PASSWORD_TITLE = 'Confirm your password';

interface PasswordDialogProps extends PasswordDialogState {
  /** Why the password is asked for. */
  message: string;
}

/** Asks for the member's password once, before a step that needs it is taken. */
export function PasswordDialog({ shown, onCancel, ...form }: PasswordDialogProps) {
  return (
    <DialogKit
      isVisible={shown}
      modalType="moreInfo"
      modalBorderTopColor="green"
      accessibilityLabel={PASSWORD_TITLE}
      onBackdropPress={onCancel}
    >
      {/* Drawn only while shown: the typed password lives no longer than the dialog. */}
      {shown ? <PasswordForm onCancel={onCancel} {...form} /> : null}
    </DialogKit>
  );
}

interface PasswordFormProps extends Omit<PasswordDialogProps, 'shown' | 'onCancel'> {
  title?: string;
  confirmTitle?: string;
  /** Without it the form offers no way out (the lock screen's own ways out sit beside it). */
  onCancel?(): void;
}

/** The password field with its confirm and cancel buttons: in the dialog, and on the lock screen. */
export function PasswordForm({
  refused,
  checking,
  onConfirm,
  onCancel,
  message,
  title = PASSWORD_TITLE,
  confirmTitle = 'Confirm',
}: PasswordFormProps) {
  const colors = useColors();
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const confirm = () => {
    if (password && !checking) onConfirm(password);
  };
  return (
    <View style={styles.column}>
      {title ? (
        <Title bold hCenter color={colors.text}>
          {title}
        </Title>
      ) : null}
      <Text hCenter style={styles.message} color={colors.label} size={fontSizes.md}>
        {message}
      </Text>
      <FormField
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={masked}
        onToggleSecure={() => setMasked((m) => !m)}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={confirm}
        error={refused}
      />
      <PrimaryButton title={confirmTitle} onPress={confirm} disabled={checking || !password} style={styles.button} />
      {onCancel ? <TextButton title="Cancel" onPress={onCancel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  message: { marginTop: spacing.xs, marginBottom: spacing.sm },
  button: { marginTop: spacing.md, alignSelf: 'auto' },
});
