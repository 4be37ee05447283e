import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { fonts, fontSizes, makeStyles, useColors } from '@/theme';

export interface PickerEntry {
  label: string;
  value: string;
}

interface DetailPickerProps {
  /** Names the drop-down for screen readers (the row's label). */
  label: string;
  entries: readonly PickerEntry[];
  value: string;
  onChange(value: string): void;
}

/** The drop-down of a detail row, entries in green; the entry whose value equals `value` is selected. */
export function DetailPicker({ label, entries, value, onChange }: DetailPickerProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={value}
      onValueChange={(v) => onChange(String(v))}
      style={styles.picker}
      itemStyle={styles.item}
      dropdownIconColor={colors.brand}
    >
      {entries.map((e) => (
        <Picker.Item key={e.value} label={e.label} value={e.value} color={colors.brand} />
      ))}
    </Picker>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    picker: {
      color: colors.brand,
      fontFamily: fonts.primaryRegular,
      fontSize: fontSizes.md,
      borderWidth: 0,
      backgroundColor: colors.surface,
    },
    item: { color: colors.brand, fontSize: fontSizes.md },
  }),
);
