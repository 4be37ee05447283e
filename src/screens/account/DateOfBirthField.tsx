/*
 * Shows a date as pressable text and opens a modal picker over it. The parent owns the date: it
 * comes in as value and a confirmed choice goes out through onChange, while only the picker's
 * visibility is held here.
 */
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { useColors } from '@/theme';
import { Text } from '@/widgets/Text';

import { EARLIEST_DOB, LATEST_DOB, shownDate } from './dateOfBirth';
import { useDetailStyles } from './DetailRow';

/**
 * The browser variant takes these same props through a type-only import, so a change here must
 * suit both.
 */
export interface DateOfBirthFieldProps {
  label: string;
  /**
   * No copy is kept, so the text changes only once the parent passes a new value back.
   */
  value: Date;
  onChange(date: Date): void;
}

/** The date of birth on the phone's own date picker, opened from the green date. */
export function DateOfBirthField({ label, value, onChange }: DateOfBirthFieldProps) {
  const [open, setOpen] = useState(false);
  const detailStyles = useDetailStyles();
  const colors = useColors();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownDate(value)}`}
        onPress={() => setOpen(true)}
        hitSlop={8}
      >
        <Text style={detailStyles.valueText}>{shownDate(value)}</Text>
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        isDarkModeEnabled={colors.scheme === 'dark'}
        mode="date"
        // The picker opens on the date that will be sent.
        date={value}
        locale="en"
        confirmTextIOS="Confirm"
        cancelTextIOS="Cancel"
        display={Platform.OS === 'android' ? 'default' : undefined}
        modalPropsIOS={{ animationIn: 'fadeIn', animationOut: 'fadeOut' }}
        minimumDate={EARLIEST_DOB}
        maximumDate={LATEST_DOB}
        onConfirm={(date) => {
          // The picker stays up until isVisible turns false, so it is closed before the parent is
          // told. Cancelling closes it without calling onChange.
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
