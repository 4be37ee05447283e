import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fonts, fontSizes, makeStyles, spacing, useColors, type ColorSet } from '@/theme';
import { Caption, Text } from '@/widgets/Text';

/**
 * One row of an account form: the label at the left, its input at the right,
 * what is wrong with the value (if anything) below them, a thin grey line under all.
 */
export function DetailRow({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label} color={colors.text} size={fontSizes.md}>
          {label}
        </Text>
        <View style={styles.value}>{children}</View>
      </View>
      {error ? (
        <Caption color={colors.danger} accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Caption>
      ) : null}
    </View>
  );
}

/** A plain text input of a detail row: right-aligned green text, labelled for screen readers. */
export function DetailInput({ label, style, ...input }: TextInputProps & { label: string }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={colors.disabled}
      autoCorrect={false}
      style={[styles.input, style]}
      {...input}
    />
  );
}

/** A text input in its row, with what is wrong with its value below it. */
export function DetailField({ label, error, ...input }: TextInputProps & { label: string; error?: string }) {
  return (
    <DetailRow label={label} error={error}>
      <DetailInput label={label} aria-invalid={error ? true : undefined} {...input} />
    </DetailRow>
  );
}

const valueTextOf = (colors: ColorSet) =>
  ({ color: colors.brand, fontFamily: fonts.primaryRegular, fontSize: fontSizes.md, textAlign: 'right' }) as const;

export const useDetailStyles = makeStyles((colors) =>
  StyleSheet.create({
    /** Green right-aligned text, as the inputs carry. */
    valueText: valueTextOf(colors),
  }),
);

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    block: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.caption,
    },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
    error: { textAlign: 'right', marginTop: spacing.xxs },
    label: { width: 130 },
    value: { flex: 1, alignItems: 'stretch' },
    input: {
      ...valueTextOf(colors),
      paddingVertical: spacing.xs,
      minWidth: 0,
    },
  }),
);
