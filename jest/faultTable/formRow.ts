import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';

import { failed, SESSION_ENDED, succeeded, type Outcomes, type Seen } from './outcomes';
import type { FaultRow } from './row';
import { OUTCOME, SETTLING, textsIn } from './screenText';

export interface FormDrive {
  /** Renders the app and brings the form on screen. */
  open: () => Promise<void>;
  /** Field label → what the member types. */
  values: Record<string, string>;
  /** The button that submits. */
  press: string;
  /** The loading dialog's text. */
  loading: RegExp;
  /** For a form whose success leaves the screen: true once it has. */
  left?: () => boolean;
  /** Waits for the work a success starts after leaving (so that it ends within the test). */
  settled?: () => Promise<void>;
  /** A form that empties itself after a success (the password change): its fields must read empty then. */
  emptiedOnSuccess?: boolean;
  /** For a screen that tells a failure with a toast, not a dialog: the toasts' texts. */
  toast?: () => string[];
}

const RESULT = /^result-/;
/** The title a success's system alert carries on iOS; every failure's alert has another. */
const GREEN_ALERT = 'Hurray!';

type AlertCall = [title: string, message: string, buttons?: AlertButton[]];

async function driveForm(form: FormDrive): Promise<Seen> {
  // On iOS a form tells its outcome in a system alert, the loading dialog kept beneath until its button.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    return await submitForm(form, () => alert.mock.calls.at(-1) as AlertCall | undefined);
  } finally {
    alert.mockRestore();
  }
}

async function submitForm(form: FormDrive, alerted: () => AlertCall | undefined): Promise<Seen> {
  for (const [label, value] of Object.entries(form.values)) fireEvent.changeText(screen.getByLabelText(label), value);
  fireEvent.press(screen.getByRole('button', { name: form.press }));
  const toasted = () => (form.toast?.().length ?? 0) > 0;
  const expired = () => screen.queryByText(SESSION_ENDED) !== null;
  await waitFor(
    () =>
      expect(
        form.left?.() || toasted() || expired() || alerted() !== undefined || screen.queryByTestId(RESULT) !== null,
      ).toBe(true),
    OUTCOME,
  );
  if (form.left?.()) {
    await form.settled?.();
    return succeeded;
  }
  if (expired()) return failed(SESSION_ENDED);
  const shown = alerted();
  if (shown) {
    expect(Platform.OS).toBe('ios');
    const [title, message, buttons] = shown;
    // The alert's only button closes the loading dialog left beneath it.
    expect(buttons).toHaveLength(1);
    act(() => buttons![0].onPress?.());
    await waitFor(() => expect(screen.queryByText(form.loading)).toBeNull(), SETTLING);
    const green = title === GREEN_ALERT;
    for (const [label, value] of Object.entries(form.values)) {
      expect(screen.getByLabelText(label)).toHaveProp('value', green && form.emptiedOnSuccess ? '' : value);
    }
    return green ? succeeded : failed(message);
  }
  await waitFor(() => expect(screen.queryByText(form.loading)).toBeNull(), SETTLING);
  if (toasted()) {
    for (const [label, value] of Object.entries(form.values))
      expect(screen.getByLabelText(label)).toHaveProp('value', value);
    return failed(form.toast!()[0]);
  }
  const dialog = screen.getByTestId(RESULT);
  const green = dialog.props.testID === 'result-green';
  for (const [label, value] of Object.entries(form.values)) {
    expect(screen.getByLabelText(label)).toHaveProp('value', green && form.emptiedOnSuccess ? '' : value);
  }
  return green ? succeeded : failed(textsIn(dialog)[1] ?? '');
}

/** A form on a screen: fill it in, submit, read the result dialog (or see the screen left). */
export const formRow = (name: string, failing: FaultRow['route'], form: FormDrive, outcomes: Outcomes): FaultRow => ({
  name,
  route: failing,
  outcomes,
  prepare: async () => {
    await form.open();
    return () => driveForm(form);
  },
});
