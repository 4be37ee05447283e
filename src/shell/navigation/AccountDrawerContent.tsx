import { DrawerContent, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The web's drawer panel is only moved off the screen when shut: its items
 * would still take the keyboard's focus (every Tab on an account screen
 * passing eleven unseen rows first) and be read by a screen reader. Shut, it
 * is hidden once it has slid out (the panel's slide takes 0.3 s); opened, it
 * shows at once. The phones' panel hides itself from the screen reader.
 */
const webShut = {
  visibility: 'hidden',
  transitionProperty: 'visibility',
  transitionDuration: '0s',
  transitionDelay: '0.3s',
} as ViewStyle;
const webOpen = { visibility: 'visible', transitionProperty: 'visibility', transitionDelay: '0s' } as ViewStyle;

/** The account drawer's list of routes, as the navigation library draws it. */
export function AccountDrawerContent(props: DrawerContentComponentProps) {
  const shut = useDrawerStatus() === 'closed';
  const web = Platform.OS === 'web' ? (shut ? webShut : webOpen) : null;
  return (
    <View style={[styles.panel, web]} testID="account-drawer-items">
      <DrawerContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
