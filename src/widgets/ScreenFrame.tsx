import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/theme';

/**
 * The background of a screen that draws its own top, kept clear of the
 * status bar. (On the web build the navigators take a screen that is not
 * shown out of the page; the frame has no part in that.)
 */
export function ScreenFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: top }]} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.surface },
  }),
);
