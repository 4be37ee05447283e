import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fonts, fontSizes, makeStyles, spacing, useColors, type ColorSet } from '@/theme';
import { Text } from '@/widgets/Text';

/** One row of an account form: the label at the left, its input at the right, a thin grey line below. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label} color={colors.text} size={fontSizes.md}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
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

/** A text input in its row. */
export function DetailField({ label, ...input }: TextInputProps & { label: string }) {
  return (
    <DetailRow label={label}>
      <DetailInput label={label} {...input} />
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
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.caption,
    },
    label: { width: 130 },
    value: { flex: 1, alignItems: 'stretch' },
    input: {
      ...valueTextOf(colors),
      paddingVertical: spacing.xs,
      minWidth: 0,
    },
  }),
);
