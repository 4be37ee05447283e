/*
 * Draws a drop-down with a fixed list of choices. The parent holds the selected value and gets
 * every new choice as a string through onChange.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes } from '@/theme';

/**
 * The value is what the parent stores and the label is what is shown. A stored value must match
 * exactly: "male" selects Male, but "Male" matches no entry.
 */
const GENDERS = [
  { label: 'Select Gender', value: '' },
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

/** The drop-down of the gender row: "Select Gender" sends the empty text. */
export function GenderPicker({ value, onChange }: { value: string; onChange(value: string): void }) {
  return (
    <Picker
      accessibilityLabel="Gender"
      selectedValue={value}
      onValueChange={(v) => onChange(String(v))}
      style={styles.picker}
      itemStyle={styles.item}
      dropdownIconColor={colors.brand}
    >
      {GENDERS.map((g) => (
        <Picker.Item key={g.value} label={g.label} value={g.value} color={colors.brand} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { color: colors.brand, fontFamily: fonts.primaryRegular, fontSize: fontSizes.md, borderWidth: 0 },
  item: { color: colors.brand, fontSize: fontSizes.md },
});
