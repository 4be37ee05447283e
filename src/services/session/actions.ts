import { createAction, isAnyOf } from '@reduxjs/toolkit';

import type { SignInAnswer } from '../records';

/** The sign-in answer, kept as `tokenData`. */
export const SET_TOKEN_DATA = createAction<SignInAnswer>('SET_TOKEN_DATA');

/**
 * A different member has signed in: every slice returns to its start values,
 * so that nothing of the previous member shows to the next one.
 */
export const MEMBER_CHANGED = createAction('MEMBER_CHANGED');

/**
 * The member has signed out (by any of the ways out, `signOut` of this
 * module being the only one that dispatches it): every slice returns to its
 * start values, so that no member data stays in memory, nor comes back to
 * the storage with the next save.
 */
export const SIGN_OUT = createAction('SIGN_OUT');

/**
 * The store let go of what it restored from the saved copy (the recovery
 * screen's way back after a crash): every slice returns to its start values,
 * which the next save writes over the copy.
 */
export const RESTORED_COPY_DROPPED = createAction('RESTORED_COPY_DROPPED');

/**
 * Matches the actions after which the store holds no member's data: another
 * member signed in, the member out, or the restored copy dropped.
 */
export const memberLeft = isAnyOf(MEMBER_CHANGED, SIGN_OUT, RESTORED_COPY_DROPPED);
