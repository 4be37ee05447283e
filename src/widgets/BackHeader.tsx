/*
 * Draws a header row with colours and spacing from the theme; the title, the way back and any
 * extra styling come from the caller. It holds no state, and a press on the chevron only calls the
 * caller's goBack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

interface BackHeaderProps {
  title: string;
  /**
   * Only goBack is needed, so a plain object with that one method is enough.
   */
  navigation: { goBack(): void };
  style?: StyleProp<ViewStyle>;
}

/** The top row of inner screens: a green chevron that goes back, and the title. */
export function BackHeader({ title, navigation, style }: BackHeaderProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={10}
        onPress={() => navigation.goBack()}
        style={styles.chevron}
      >
        <Ionicons name="chevron-back" size={26} color={colors.brand} />
      </Pressable>
      <Text bold size={fontSizes.lg} color={colors.brand} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width the chevron leaves, so a long title is cut to one line
 * within the row.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      backgroundColor: colors.surface,
    },
    chevron: { paddingRight: spacing.xs },
    title: { flex: 1 },
  }),
);
