/*
 * Draws a centred white spinner on black; `NavigationRoot` shows it too, until the fonts have
 * loaded or failed.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while the saved store is restored. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="restoring">
      <ActivityIndicator size="small" color="#ffffff" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
