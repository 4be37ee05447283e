/*
 * Draws one text row per entry of KIN_ROWS and leaves values, checks and saving to useNextOfKin.
 * The entry's key ties a row to its value, setter and problem.
 */
import { AccountForm } from './AccountForm';
import type { AccountNavigation } from './AccountHeader';
import { DetailField } from './DetailRow';
import { KIN_ROWS, useNextOfKin } from './useNextOfKin';

/** The member's next of kin: names, contact, bank account, relationship and gender. */
export function Nextofkin({ navigation }: { navigation: AccountNavigation }) {
  // setValue(key) returns the change handler for that row, so it is called while rendering, not on
  // typing.
  const { values, setValue, errorOf, outcome, save, confirmation } = useNextOfKin();
  return (
    <AccountForm
      title="Next of Kin"
      navigation={navigation}
      buttonTitle="UPDATE"
      confirmation={confirmation}
      onSubmit={save}
      dialog={{ dialog: outcome, loadingMessage: 'Please wait..' }}
    >
      {KIN_ROWS.map(({ key, label }) => (
        <DetailField key={key} label={label} value={values[key]} onChangeText={setValue(key)} error={errorOf(key)} />
      ))}
    </AccountForm>
  );
}
