/*
 * Draws the payout account form from what useBankDetails returns and keeps no state of its own. A
 * change in a row goes to the hook's setter, and the value comes back down on the next render. The
 * button runs bank.save, whose result returns as bank.outcome for the form's dialog.
 */
import { AccountForm } from './AccountForm';
import type { AccountNavigation } from './AccountHeader';
import { DetailPicker } from './DetailPicker';
import { DetailField, DetailRow } from './DetailRow';
import { useBankDetails } from './useBankDetails';

/** The bank account payouts go to: the bank from the shipped list, the account's name and number. */
export function BankDetails({ navigation }: { navigation: AccountNavigation }) {
  // Problems are asked for by key, such as bank_name, so the keys passed to errorOf must match
  // those the hook uses.
  const bank = useBankDetails();
  return (
    <AccountForm
      title="Bank Details"
      navigation={navigation}
      buttonTitle="UPDATE"
      confirmation={bank.confirmation}
      onSubmit={bank.save}
      dialog={{ dialog: bank.outcome, loadingMessage: 'Updating data..' }}
    >
      <DetailRow label="Bank Name" error={bank.errorOf('bank_name')}>
        <DetailPicker
          label="Bank Name"
          entries={bank.entries}
          value={bank.selectedBank}
          onChange={bank.setSelectedBank}
        />
      </DetailRow>
      <DetailField
        label="Account Name"
        value={bank.bank_account_name}
        onChangeText={bank.setAccountName}
        error={bank.errorOf('bank_account_name')}
      />
      <DetailField
        label="Account Number"
        value={bank.bank_account_number}
        onChangeText={bank.setAccountNumber}
        error={bank.errorOf('bank_account_number')}
      />
    </AccountForm>
  );
}
