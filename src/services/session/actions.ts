import { createAction } from '@reduxjs/toolkit';

import type { SignInAnswer } from '../records';

/** The sign-in answer, kept as `tokenData`. */
export const SET_TOKEN_DATA = createAction<SignInAnswer>('SET_TOKEN_DATA');

/**
 * A different member has signed in: every slice returns to its start values,
 * so that nothing of the previous member shows to the next one.
 */
export const MEMBER_CHANGED = createAction('MEMBER_CHANGED');
