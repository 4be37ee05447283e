/*
 * Renders a DOM date input that takes the place of the modal picker. Dates become input text
 * through inputValueOf, and typed text becomes a date again through dayFromInput.
 */
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { fonts, fontSizes, makeStyles } from '@/theme';

import { dayFromInput, EARLIEST_DOB, inputValueOf, LATEST_DOB } from './dateOfBirth';
import type { DateOfBirthFieldProps } from './DateOfBirthField';

/** The browser has no phone picker: the date of birth is the browser's own date input. */
export function DateOfBirthField({ label, value, onChange }: DateOfBirthFieldProps) {
  const styles = useStyles();
  // React Native has no component for this element, so it is created by its DOM name. The style is
  // flattened because a DOM element takes one plain object.
  return createElement('input', {
    type: 'date',
    'aria-label': label,
    value: inputValueOf(value),
    min: inputValueOf(EARLIEST_DOB),
    max: inputValueOf(LATEST_DOB),
    onChange: (e: { target: { value: string } }) => {
      // A browser reports an empty string for a cleared or incomplete date. When no day results,
      // the parent is not called and keeps its last date.
      const day = dayFromInput(e.target.value);
      if (day) onChange(day);
    },
    style: StyleSheet.flatten(styles.input),
  });
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    input: {
      alignSelf: 'flex-end',
      color: colors.brand,
      fontFamily: fonts.primaryRegular,
      fontSize: fontSizes.md,
      textAlign: 'right',
      borderWidth: 0,
      backgroundColor: colors.surface,
      padding: 4,
    },
  }),
);
