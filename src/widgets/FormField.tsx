/*
 * Draws a labelled text input over a single underline, with an optional eye button, an optional
 * extra node and an error text below. It keeps no state: the caller holds the text, the masking
 * flag and the error, and the eye button only calls back. The ref reaches the native input itself,
 * so a form can move the focus to it.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Caption, Text } from './Text';
import { fonts, fontSizes, makeStyles, spacing, useColors } from '@/theme';

/**
 * `accessibilityLabel` is left out because the input is named by `label`; the remaining props are
 * spread last and would otherwise replace that name.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'accessibilityLabel'> {
  label: string;
  /** The message of the field's first failing rule, when it is to show. */
  error?: string;
  /** Shows an eye button that flips between masked and plain input. */
  onToggleSecure?: () => void;
  /**
   * Drawn last in the row, after the eye button and above the same underline.
   */
  right?: ReactNode;
}

/** A labelled text field with its error below; password fields carry an eye button. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, error, onToggleSecure, secureTextEntry, right, style, ...input },
  ref,
) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label} color={colors.label} size={fontSizes.md}>
        {label}
      </Text>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.disabled}
          secureTextEntry={secureTextEntry}
          style={[styles.input, style]}
          {...input}
        />
        {onToggleSecure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
            onPress={onToggleSecure}
            hitSlop={10}
            style={styles.eye}
          >
            <Feather
              name={secureTextEntry ? 'eye' : 'eye-off'}
              size={20}
              color={colors.brand}
              testID={secureTextEntry ? 'icon-eye' : 'icon-eye-off'}
            />
          </Pressable>
        ) : null}
        {right}
      </View>
      {error ? (
        <Caption color={colors.danger} style={styles.error}>
          {error}
        </Caption>
      ) : null}
    </View>
  );
});

/**
 * The underline belongs to the row, not to the input, so it also runs beneath the eye button and
 * `right`. `minWidth: 0` lets a long text shrink in the row instead of pushing them out.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    field: { alignSelf: 'stretch', marginBottom: spacing.sm },
    label: { marginBottom: spacing.xxs },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1.5,
      borderBottomColor: colors.border,
    },
    boxError: { borderBottomColor: colors.danger },
    input: {
      flex: 1,
      fontFamily: fonts.primaryRegular,
      fontSize: fontSizes.base,
      color: colors.text,
      paddingVertical: spacing.xs,
      minWidth: 0,
    },
    eye: { paddingHorizontal: spacing.xxs, paddingVertical: spacing.xxs },
    error: { marginTop: spacing.xxs },
  }),
);
