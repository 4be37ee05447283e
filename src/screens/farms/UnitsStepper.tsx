import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fonts, fontSizes, makeStyles, spacing, useColors } from '@/theme';

export const MIN_UNITS = 1;
export const MAX_UNITS = 5000;

interface UnitsStepperProps {
  /** The units chosen; null while the field is cleared. */
  value: number | null;
  /** Every value the stepper takes, typed or stepped; null when the field is cleared. */
  onChange: (value: number | null) => void;
  /** The highest value: 5000, or fewer when fewer units are left. */
  max?: number;
}

/** A number of units brought within the bounds, to the nearer one. */
export const clamp = (value: number, max = MAX_UNITS) => Math.min(Math.min(MAX_UNITS, max), Math.max(MIN_UNITS, value));

/**
 * The stepper's own rule for a typed value once the field is left: a value
 * outside 1 to the highest goes to the nearer bound; text that is no number
 * goes back to the value held before the typing began.
 */
export function settleTyped(text: string, before: number, max = MAX_UNITS): number {
  const typed = text.trim() === '' ? NaN : Number(text.replace(',', '.'));
  return Number.isFinite(typed) ? clamp(typed, max) : before;
}

/**
 * What the field keeps of a typed text: digits and one decimal mark, so that
 * letters never reach the amounts ("3x" is 3, "abc" nothing).
 */
export function unitsText(typed: string): string {
  const kept = typed.replace(/[^\d.,]/g, '');
  const mark = kept.search(/[.,]/);
  return mark < 0 ? kept : kept.slice(0, mark + 1) + kept.slice(mark + 1).replace(/[.,]/g, '');
}

/**
 * A numeric field between a minus and a plus button. The buttons step by one
 * within 1 to the highest; the field takes a typed decimal (nothing but digits
 * and a decimal mark) and reports it as it is typed, and tests it against the
 * bounds when it loses focus.
 */
export function UnitsStepper({ value, onChange, max = MAX_UNITS }: UnitsStepperProps) {
  const styles = useStyles();
  const highest = Math.min(MAX_UNITS, max);
  const [text, setText] = useState(value === null ? '' : String(value));
  const [held, setHeld] = useState(value ?? MIN_UNITS);
  const [shownValue, setShownValue] = useState(value);

  // A value set from outside (a step) shows in the field; a value typed there keeps its text ("2." stays).
  if (shownValue !== value) {
    setShownValue(value);
    if (value !== null && Number(text.replace(',', '.')) !== value) setText(String(value));
  }

  const step = (by: number) => {
    const next = clamp((value ?? held) + by, highest);
    if (next !== value) onChange(next);
  };
  const type = (next: string) => {
    const kept = unitsText(next);
    setText(kept);
    const typed = Number(kept.replace(',', '.'));
    if (kept.trim() === '') onChange(null);
    else if (Number.isFinite(typed)) onChange(typed);
  };
  const settle = () => {
    const settled = settleTyped(text, held, highest);
    setText(String(settled));
    setHeld(settled);
    onChange(settled);
  };

  return (
    <View style={styles.row}>
      <StepButton icon="remove" label="Fewer units" disabled={(value ?? held) <= MIN_UNITS} onPress={() => step(-1)} />
      <TextInput
        accessibilityLabel="Units"
        style={styles.field}
        value={text}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onFocus={() => setHeld(value ?? held)}
        onChangeText={type}
        onBlur={settle}
        onSubmitEditing={settle}
        selectTextOnFocus
      />
      <StepButton icon="add" label="More units" disabled={(value ?? held) >= highest} onPress={() => step(1)} />
    </View>
  );
}

function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Ionicons name={icon} size={20} color={colors.onBrand} />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 6,
      overflow: 'hidden',
    },
    button: {
      width: 40,
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
    buttonDisabled: { backgroundColor: colors.disabled },
    field: {
      width: 64,
      height: 40,
      paddingHorizontal: spacing.xxs,
      textAlign: 'center',
      fontFamily: fonts.primaryBold,
      fontSize: fontSizes.md,
      color: colors.text,
    },
  }),
);
