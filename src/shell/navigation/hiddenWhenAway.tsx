import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * On the web build the navigators keep the screens that are not shown (other
 * tabs, the screens below on a stack) in the page, marked hidden for screen
 * readers but with their fields and buttons still reachable by keyboard.
 * There a screen that is not focused is taken out of the page; it stays
 * alive, so coming back to it finds it as it was. Phones draw it unchanged.
 */
export function hiddenWhenAway<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web') return Screen;
  function ShownWhenFocused(props: P) {
    const focused = useIsFocused();
    return (
      <View style={[styles.fill, !focused && styles.away]}>
        <Screen {...props} />
      </View>
    );
  }
  ShownWhenFocused.displayName = `HiddenWhenAway(${Screen.displayName ?? Screen.name})`;
  return ShownWhenFocused;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  away: { display: 'none' },
});
