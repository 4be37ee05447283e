// The names of the faults a switch can set, apart from how each is answered
// (faults.ts), so that the sandbox's state can name them without importing that.
export const FAULT_MODES = ['hang', 'just-under', 'html', 'malformed', 'truncated', 'wrong-type', 'answer'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export const isFaultMode = (mode: string): mode is FaultMode => (FAULT_MODES as readonly string[]).includes(mode);
