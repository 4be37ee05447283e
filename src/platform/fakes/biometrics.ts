/*
 * An in-memory biometric check whose two calls both read the shared `behaviour` object when they
 * run. A test sets that object first, and `resetBiometrics` puts the defaults back.
 */
import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryKind } from '../biometricTypes';

export { BiometricError } from '../biometricTypes';
export type { BiometricPrompt, Biometrics, BiometryKind, SupportQuery } from '../biometricTypes';

/** What the fake phone offers and how its next checks end; `prompts` records every check asked for. */
export const behaviour: { kind: BiometryKind | null; outcome: 'success' | 'fail' | 'cancel' } = {
  kind: 'TouchID',
  outcome: 'success',
};
export const prompts: BiometricPrompt[] = [];

export function resetBiometrics(): void {
  behaviour.kind = 'TouchID';
  behaviour.outcome = 'success';
  // Emptied in place, because importers hold this same array.
  prompts.length = 0;
}

export const biometrics: Biometrics = {
  isSupported: async () => {
    if (!behaviour.kind) throw new BiometricError('not_available');
    return behaviour.kind;
  },
  authenticate: async (prompt) => {
    // Recorded before the outcome is looked at, so a failed or cancelled check is listed too.
    prompts.push(prompt);
    if (behaviour.outcome !== 'success') throw new BiometricError(behaviour.outcome);
  },
};
