/*
 * Centres a small spinner on a ground that fills its parent; NavigationRoot also shows it until
 * the fonts have settled and the appearance choice is read.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { restoringColors } from '@/theme';

/** Shown while the saved store is restored. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="restoring">
      <ActivityIndicator size="small" color={restoringColors.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: restoringColors.ground, alignItems: 'center', justifyContent: 'center' },
});
