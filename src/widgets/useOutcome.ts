import { useCallback, useState } from 'react';
import { Alert, Platform } from 'react-native';

/** The colour of an outcome: it tops the result dialog and decides its button and where it leads. */
export type Tone = 'green' | 'red' | 'yellow';

/**
 * Where a screen's request stands, in one value:
 * - `idle`: nothing shows;
 * - `waiting`: the loading dialog shows (on iOS also beneath an outcome's alert, until its button is pressed);
 * - `done`: the result dialog shows `title` and `message` under a top border of `tone`.
 */
export interface Outcome {
  phase: 'idle' | 'waiting' | 'done';
  tone: Tone;
  title: string;
  message: string;
}

/** How a screen tells one outcome. */
export interface Report {
  tone: Tone;
  /** The alert's title on iOS and the result dialog's title elsewhere. */
  title: string;
  /** The alert's message on iOS, and the result dialog's unless `dialogMessage` is given. */
  message: string;
  /** The one button of the iOS alert ("Dismiss", "Ok"). */
  alertButton: string;
  /** Runs once the iOS alert's button has hidden the loading dialog. */
  afterAlert?: () => void;
  /** The result dialog's title when it differs from the alert's. */
  dialogTitle?: string;
  /** What the result dialog says when it differs from the alert (a fallback for an empty message). */
  dialogMessage?: string;
}

const IDLE: Outcome = { phase: 'idle', tone: 'green', title: '', message: '' };

/**
 * The waiting and result state of a screen's requests.
 *
 * ```tsx
 * const { outcome, wait, report, dismiss } = useOutcome();
 * const save = async () => {
 *   wait();
 *   try {
 *     await dispatch(UserService.putUserData(values));
 *     report({ tone: 'green', title: 'Hurray!', message: 'Saved', alertButton: 'Ok' });
 *   } catch (e) {
 *     report({ tone: 'red', title: 'Opps!', message: messageOf(e), alertButton: 'Dismiss' });
 *   }
 * };
 * <ResultDialog outcome={outcome} loadingMessage="Updating data.." buttonText="Try Again"
 *   onButtonPress={dismiss} onBackdropPress={dismiss} />
 * ```
 *
 * An outcome is told per platform: on iOS a system alert that only its button
 * closes, with the loading dialog kept beneath it until then; everywhere else
 * (the web build included) the loading dialog goes and the result dialog
 * shows in the outcome's colour until `dismiss`. `showResult` shows the
 * result dialog on every platform, iOS included (no system alert).
 */
export function useOutcome() {
  const [outcome, setOutcome] = useState<Outcome>(IDLE);

  const wait = useCallback(() => setOutcome({ ...IDLE, phase: 'waiting' }), []);
  const dismiss = useCallback(() => setOutcome((o) => ({ ...o, phase: 'idle' })), []);

  const showResult = useCallback(
    (r: Pick<Outcome, 'tone' | 'title' | 'message'>) => setOutcome({ phase: 'done', ...r }),
    [],
  );

  const report = useCallback((r: Report) => {
    const title = r.dialogTitle ?? r.title;
    const message = r.dialogMessage ?? r.message;
    if (Platform.OS === 'ios') {
      const onPress = () => {
        setOutcome((o) => ({ ...o, phase: 'idle' }));
        r.afterAlert?.();
      };
      setOutcome({ phase: 'waiting', tone: r.tone, title, message });
      Alert.alert(r.title, r.message, [{ text: r.alertButton, onPress }], { cancelable: false });
      return;
    }
    setOutcome({ phase: 'done', tone: r.tone, title, message });
  }, []);

  return { outcome, wait, report, showResult, dismiss };
}
