import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import ReactNativeModal from 'react-native-modal';

/**
 * The dialog's fade-out runs on the test renderer's animation frames, each a render of the whole tree: on a busy
 * machine they come slowly. The wait ends as soon as the dialog has gone.
 */
export const HIDING = { timeout: 30000 };

/** Touches outside the dialog shown last (or swipes it to the left). */
export function leaveDialog(how: 'backdrop' | 'swipe' = 'backdrop') {
  const open = screen.UNSAFE_getAllByType(ReactNativeModal).filter((m) => m.props.isVisible);
  const dialog = open.at(-1);
  if (!dialog) throw new Error('no dialog is open');
  // The backdrop is a touch target only, hidden from screen readers.
  if (how === 'backdrop')
    fireEvent.press(within(dialog).getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  else act(() => dialog.props.onSwipeComplete());
}

/** Waits until every dialog that was told to hide has finished fading out (its last update lands in a wait). */
export async function dialogsSettled() {
  await waitFor(() => {
    const fading = screen
      .UNSAFE_queryAllByType(ReactNativeModal)
      .filter((m) => !m.props.isVisible && (m.instance as { state?: { isVisible?: boolean } })?.state?.isVisible);
    expect(fading).toHaveLength(0);
  });
}

type AlertCall = [title: string, message: string, buttons: AlertButton[], options: { cancelable?: boolean }];

/** Replaces the system alert for each test; `press` presses a button of the alert shown last. */
export function systemAlerts() {
  let alert: jest.SpyInstance | undefined;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert?.mockRestore());
  const spy = () => alert!;
  return {
    /** The spy itself, for `expect(alerts.spy()).toHaveBeenCalledWith(...)`. */
    spy,
    calls: () => spy().mock.calls as AlertCall[],
    async shown() {
      await waitFor(() => expect(spy()).toHaveBeenCalled());
      return spy().mock.calls.at(-1) as AlertCall;
    },
    press(text: string) {
      const buttons = (spy().mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the alert has no button "${text}"`);
      act(() => button.onPress?.());
    },
  };
}
