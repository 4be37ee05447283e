import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { makeStyles, spacing } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';

import { AccountHeader, type AccountNavigation } from './AccountHeader';
import { PasswordDialog } from './PasswordDialog';
import { SaveDialog } from './SaveDialog';

interface AccountFormProps {
  title: string;
  navigation: AccountNavigation;
  /** The green button under the rows, and what it runs. */
  buttonTitle: string;
  onSubmit(): void;
  dialog: Parameters<typeof SaveDialog>[0];
  /** The password asked for before the save, where the form asks for one. */
  confirmation?: Parameters<typeof PasswordDialog>[0];
  /** Rows drawn edge to edge (detail rows) or inset (labelled fields). */
  inset?: boolean;
  children: ReactNode;
}

/** The frame of an account form: header, scrolling rows, the green button and the save dialog. */
export function AccountForm({
  title,
  navigation,
  buttonTitle,
  onSubmit,
  dialog,
  confirmation,
  inset,
  children,
}: AccountFormProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AccountHeader title={title} navigation={navigation} />
      <ScrollView contentContainerStyle={[styles.content, inset && styles.inset]} keyboardShouldPersistTaps="handled">
        {children}
        <PrimaryButton title={buttonTitle} onPress={onSubmit} style={[styles.button, !inset && styles.buttonEdge]} />
      </ScrollView>
      <SaveDialog {...dialog} />
      {confirmation ? <PasswordDialog {...confirmation} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { paddingBottom: spacing.xl },
    inset: { padding: spacing.md },
    button: { marginTop: spacing.lg, alignSelf: 'auto' },
    buttonEdge: { marginHorizontal: spacing.md },
  }),
);
