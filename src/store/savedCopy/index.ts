/*
 * The saved copy of the store under "root", a file per concern: the profile
 * details held back from it (./heldBack), its text and how it is read
 * (./packing), and how an older copy is brought up to date (./migration).
 */
export { isRestoredProfile, noteRestoredProfile, withoutHeldBack } from './heldBack';
export { migrateSavedState, SAVED_VERSION } from './migration';
export { decodeSavedCopy, encodeSavedCopy } from './packing';
