import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/widgets/Button';
import { Text } from '@/widgets/Text';
import { makeStyles, spacing } from '@/theme';

/** What shows where a part of the app's code could not be fetched (a dropped connection): a way to try again. */
export function PartNotLoaded({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.fill}>
      <Text style={styles.message}>This part of the app could not be loaded. Check your connection.</Text>
      <PrimaryButton title="Try again" onPress={onRetry} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
      backgroundColor: colors.surface,
    },
    message: { textAlign: 'center', marginBottom: spacing.md },
  }),
);
