import { useState } from 'react';

import type { ProfileUpdateBody, UserRecord } from '@/services/records';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { useSettledPress } from '@/widgets/useSettledPress';

import { dobText, initialDob } from './dateOfBirth';
import { phoneProblem, problemsOf, useFieldChecks } from './fieldRules';
import { useSaveOutcome } from './saveResult';

/** The text fields of the form, by their record keys. */
export type DetailsText = 'first_name' | 'last_name' | 'middle_name' | 'phone' | 'contactAddress';

const TEXT_KEYS: DetailsText[] = ['first_name', 'last_name', 'middle_name', 'phone', 'contactAddress'];
const FAILURE = 'Opps! Error occured while updating Data';

/** What the form starts from: the record's values (absent where it has none) and the date of birth. */
export function initialDetails(record: UserRecord, now: Date) {
  const texts: Partial<Record<DetailsText, string>> = {};
  for (const key of TEXT_KEYS) if (typeof record[key] === 'string') texts[key] = record[key];
  return { texts, chosenDate: initialDob(record.dob, now), gender: record.gender };
}

/**
 * The profile update body: values as typed (nothing trimmed or checked);
 * a field the record lacked and the member left alone stays out. The date of
 * birth goes as the calendar day shown, whatever the phone's time zone.
 */
export function profileBody(
  texts: Partial<Record<DetailsText, string>>,
  chosenDate: Date,
  gender: string | undefined,
): ProfileUpdateBody {
  const body: ProfileUpdateBody = {};
  for (const key of TEXT_KEYS) if (texts[key] !== undefined) body[key] = texts[key];
  body.dob = dobText(chosenDate);
  if (gender !== undefined) body.gender = gender;
  return body;
}

/** The account details form: filled once from the profile when mounted, saved with `saveUserInfo`. */
export function useAccountDetails() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectProfile);
  // Read once: later visits show what the member last typed.
  const [initial] = useState(() => initialDetails(record, new Date()));
  const [texts, setTexts] = useState(initial.texts);
  const [chosenDate, setChosenDate] = useState(initial.chosenDate);
  const [gender, setGender] = useState<string | undefined>(initial.gender);
  const outcome = useSaveOutcome();

  const setText = (key: DetailsText) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const checks = useFieldChecks<DetailsText>(problemsOf({ phone: [phoneProblem(texts.phone)] }));

  const saveUserInfo = async () => {
    if (!checks.passes()) return;
    const result = await outcome.settle(dispatch(UserService.putUserData(profileBody(texts, chosenDate, gender))));
    if (!result) return;
    if (result.saved) {
      // The update's answer carries no profile: fetch it once more, so that the hub shows what was saved.
      // A failure of that fetch leaves the hub as it was; the save itself stands.
      Promise.resolve(dispatch(UserService.fetchUserData())).catch(() => undefined);
      outcome.report({
        tone: 'green',
        title: 'Hurray!',
        message: 'Data was successfully updated',
        dialogTitle: 'Successful √',
        alertButton: 'Ok',
        dialogMessage: 'Hurray! Data was successfully updated',
      });
      return;
    }
    // An answer that is not a success is told as the failure it is, with the service's reason.
    const message = result.message ?? FAILURE;
    outcome.report({
      tone: 'red',
      title: 'Oops!',
      message,
      dialogTitle: ' Opps Failed',
      alertButton: 'Dismiss',
      dialogMessage: message,
    });
  };

  const [save] = useSettledPress(saveUserInfo);
  return {
    texts,
    setText,
    errorOf: checks.errorOf,
    chosenDate,
    setChosenDate,
    gender: gender ?? '',
    setGender,
    outcome,
    save,
  };
}
