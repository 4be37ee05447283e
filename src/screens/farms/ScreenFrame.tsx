import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/theme';

/**
 * The background of a farm screen, kept clear of the status bar (the screens
 * draw their own top). In the web build a screen that is not shown (another
 * tab, or one below on its stack) is taken out of the page, so that neither
 * the keyboard nor a screen reader reaches its controls; it stays alive.
 */
export function ScreenFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, { paddingTop: top }, Platform.OS === 'web' && !focused && styles.away]} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.surface },
    away: { display: 'none' },
  }),
);
