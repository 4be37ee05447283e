import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, spacing, useColors } from '@/theme';
import { BackHeader } from '@/widgets/BackHeader';

/** What the account screens' headers need of their navigation. */
export interface AccountNavigation {
  goBack(): void;
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
}

interface MenuButtonProps {
  navigation: AccountNavigation;
  color?: string;
}

/**
 * Opens the account drawer. A swipe from the left edge opens it on a phone,
 * but the web build has no such swipe: this button is the way in there (and
 * a visible one on a phone).
 */
export function MenuButton({ navigation, color }: MenuButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account menu"
      hitSlop={10}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.menu}
    >
      <Ionicons name="menu" size={26} color={color ?? colors.brand} />
    </Pressable>
  );
}

/** The back header of an account screen, with the drawer's menu button at the right. */
export function AccountHeader({ title, navigation }: { title: string; navigation: AccountNavigation }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <BackHeader title={title} navigation={navigation} style={styles.back} />
      <MenuButton navigation={navigation} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      backgroundColor: colors.surface,
    },
    back: { flex: 1, borderBottomWidth: 0 },
    menu: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  }),
);
