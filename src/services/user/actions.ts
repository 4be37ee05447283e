/*
 * Redux actions that carry the user service's answers to the store; the profile and password
 * updates send refusal bodies through theirs too.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ServiceAnswer, UserRecord } from '../records';

/** Actions of the user profile service. */
export const FETCH_USER_DATA = createAction<UserRecord>('FETCH_USER_DATA');
export const PUT_USER_DATA = createAction<ServiceAnswer>('PUT_USER_DATA');
/**
 * Also used for next-of-kin details, which go to the same address.
 */
export const PUT_BANK_DATA = createAction<ServiceAnswer>('PUT_BANK_DATA');
export const CHANGE_PASSWORD = createAction<ServiceAnswer>('CHANGE_PASSWORD');
export const VERIFY_USER = createAction<ServiceAnswer>('VERIFY_USER');
/**
 * Its undefined payload is what empties `resData` after a failed verification request.
 */
export const VERIFY_USER_ERROR = createAction<undefined>('VERIFY_USER_ERROR');
export const GET_VERIFY_EMAIL = createAction<ServiceAnswer>('GET_VERIFY_EMAIL');
