/*
 * Draws the app's two pressable text buttons, one filled and one plain, from shared props and one
 * themed style sheet. Both announce the title unless another label is given, and both dim while
 * pressed.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

interface ButtonProps {
  title: string;
  onPress: () => void;
  /** Names what the press does; the title when not given. */
  accessibilityLabel?: string;
  /**
   * Left out counts as enabled. The filled button passes it on both to block presses and to tell
   * screen readers; the plain one does not accept it.
   */
  disabled?: boolean;
  /**
   * Applied last, after the pressed style, so a caller's values win over the button's own,
   * including the opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width green button with white bold text. */
export function PrimaryButton({ title, onPress, accessibilityLabel, disabled, style, testID }: ButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.primary, pressed && styles.pressed, style]}
    >
      <Text bold color={colors.onBrand} size={fontSizes.base}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A green text button, as result dialogs carry. */
export function TextButton({ title, onPress, accessibilityLabel, style, testID }: Omit<ButtonProps, 'disabled'>) {
  const colors = useColors();
  const styles = useStyles();
  // The touch area reaches 8 units past the drawn text on each side, as the plain button has
  // little padding of its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.text, pressed && styles.pressed, style]}
    >
      <Text bold color={colors.brand} size={fontSizes.base}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    primary: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
      borderRadius: 6,
      paddingVertical: spacing.sm,
    },
    text: { alignSelf: 'center', paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
    pressed: { opacity: 0.75 },
  }),
);
