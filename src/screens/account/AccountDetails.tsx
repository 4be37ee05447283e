/*
 * Lays out the account details form and leaves its state, checks and saving to
 * `useAccountDetails`. The text rows are drawn from one table, while the date and the gender have
 * controls of their own. UPDATE runs the hook's `save`, and the `outcome` it yields goes to the
 * form's dialog.
 */
import type { AccountNavigation } from './AccountHeader';
import { AccountForm } from './AccountForm';
import { DateOfBirthField } from './DateOfBirthField';
import { DetailField, DetailRow } from './DetailRow';
import { DetailPicker } from './DetailPicker';
import { useAccountDetails, type DetailsText } from './useAccountDetails';

/**
 * The table's order is the order on screen. Each `key` picks the row's text, its setter and its
 * error from the hook, so a new row must use a key of `DetailsText`.
 */
const TEXT_ROWS: { key: DetailsText; label: string; multiline?: boolean }[] = [
  { key: 'first_name', label: 'First Name' },
  { key: 'last_name', label: 'Last Name' },
  { key: 'middle_name', label: 'Middle Name' },
  { key: 'phone', label: 'Phone Number' },
  { key: 'contactAddress', label: 'Address', multiline: true },
];

/**
 * The empty value means no gender chosen and is sent as the empty text.
 */
const GENDERS = [
  { label: 'Select Gender', value: '' },
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

/** The member's names, telephone, address, date of birth and gender, saved with one request. */
export function AccountDetails({ navigation }: { navigation: AccountNavigation }) {
  // `setText(key)` returns the change handler for one row. A text the record lacks is undefined
  // here and is shown as an empty field.
  const { texts, setText, errorOf, chosenDate, setChosenDate, gender, setGender, outcome, save } = useAccountDetails();

  return (
    <AccountForm
      title="Account Details"
      navigation={navigation}
      buttonTitle="UPDATE"
      onSubmit={save}
      dialog={{ dialog: outcome, loadingMessage: 'Updating data..' }}
    >
      {TEXT_ROWS.map(({ key, label, multiline }) => (
        <DetailField
          key={key}
          label={label}
          value={texts[key] ?? ''}
          onChangeText={setText(key)}
          error={errorOf(key)}
          multiline={multiline}
          numberOfLines={multiline ? 2 : 1}
        />
      ))}
      <DetailRow label="Date of Birth">
        <DateOfBirthField label="Date of Birth" value={chosenDate} onChange={setChosenDate} />
      </DetailRow>
      <DetailRow label="Gender">
        <DetailPicker label="Gender" entries={GENDERS} value={gender} onChange={setGender} />
      </DetailRow>
    </AccountForm>
  );
}
