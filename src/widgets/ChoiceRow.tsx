/*
 * Draws a label above a strip of options and reports the one pressed. It holds no choice itself:
 * the caller owns the value and must pass the new one back for the highlight to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

import { Text } from './Text';

interface ChoiceRowProps<T extends string | number> {
  /** The row's label, also the name of its group of choices. */
  label: string;
  /**
   * Values must be unique within the row, also as strings, since they serve as keys: 1 and "1"
   * would clash.
   */
  choices: readonly { value: T; label: string }[];
  /**
   * Matched by strict equality; a value that is not among the choices leaves the whole row
   * unchosen.
   */
  value: T;
  /**
   * Runs on a press of the option already chosen too, so it should bear being called with the
   * current value.
   */
  onChange(value: T): void;
}

/** A labelled row of a few choices, one of them chosen (a segmented control). */
export function ChoiceRow<T extends string | number>({ label, choices, value, onChange }: ChoiceRowProps<T>) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text size={fontSizes.base} color={colors.text}>
        {label}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {choices.map((choice) => {
          const chosen = choice.value === value;
          return (
            <Pressable
              key={String(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChange(choice.value)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text bold={chosen} size={fontSizes.sm} color={chosen ? colors.onBrand : colors.text}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Clipping the strip keeps the chosen option's fill inside the rounded border, and wrapping lets
 * options that do not fit move to a further line.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      gap: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.caption,
    },
    choices: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      borderRadius: spacing.xs,
      borderWidth: 1,
      borderColor: colors.brand,
      overflow: 'hidden',
      alignSelf: 'flex-start',
    },
    choice: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minHeight: 44, justifyContent: 'center' },
    chosen: { backgroundColor: colors.brand },
  }),
);
