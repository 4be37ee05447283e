/*
 * Wraps a password form in a dialog that the parent opens and closes through a flag. The form
 * keeps the typed text and the masking in its own state and hands the password up on confirm.
 * Checking it is left to the parent, which reports back through the refusal text and the busy
 * flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes, spacing, useColors } from '@/theme';
import { PrimaryButton, TextButton } from '@/widgets/Button';
import { DialogKit } from '@/widgets/DialogKit';
import { FormField } from '@/widgets/FormField';
import { Text, Title } from '@/widgets/Text';

import { PASSWORD_PROMPT } from './useSettings';

interface PasswordDialogProps {
  shown: boolean;
  /** Why the last password was refused, shown under the field. */
  refused?: string;
  /**
   * Disables the Confirm button while the parent is still checking a password.
   */
  checking: boolean;
  onConfirm(password: string): void;
  /**
   * Runs for the Cancel button and for a touch on the backdrop.
   */
  onCancel(): void;
}

/** Asks for the member's password once, before biometric sign-in is switched on. */
export function PasswordDialog({ shown, onCancel, ...form }: PasswordDialogProps) {
  return (
    <DialogKit
      isVisible={shown}
      modalType="moreInfo"
      modalBorderTopColor="green"
      accessibilityLabel={PASSWORD_PROMPT.title}
      onBackdropPress={onCancel}
    >
      {/* Drawn only while shown: the typed password lives no longer than the dialog. */}
      {shown ? <PasswordForm onCancel={onCancel} {...form} /> : null}
    </DialogKit>
  );
}

/**
 * Mounted anew at each opening, so the field starts blank and masked. A refusal that leaves the
 * dialog shown keeps the typed text for correction.
 */
function PasswordForm({ refused, checking, onConfirm, onCancel }: Omit<PasswordDialogProps, 'shown'>) {
  const colors = useColors();
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  // Shared by the button and the keyboard's submit key. The blank check is needed for the key,
  // which is not disabled as the button is.
  const confirm = () => {
    if (password) onConfirm(password);
  };
  return (
    <View style={styles.column}>
      <Title bold hCenter color={colors.text}>
        {PASSWORD_PROMPT.title}
      </Title>
      <Text hCenter style={styles.message} color={colors.label} size={fontSizes.md}>
        {PASSWORD_PROMPT.message}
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
      <PrimaryButton title="Confirm" onPress={confirm} disabled={checking || !password} style={styles.button} />
      <TextButton title="Cancel" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  message: { marginTop: spacing.xs, marginBottom: spacing.sm },
  button: { marginTop: spacing.md, alignSelf: 'auto' },
});
