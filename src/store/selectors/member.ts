import { createSelector } from '@reduxjs/toolkit';

import type { UserRecord } from '@/services/records';
import { memberEmailOf } from '@/services/session/memberEmail';

import type { RootState } from '../rootReducer';

/** The member's profile as the store holds it (only `email`, empty, before the first fetch). */
export const selectProfile = (state: RootState): UserRecord => state.userData.userData;

/** A field of a service's record read as a text: anything else it may hold reads as none. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const selectTokenData = (state: RootState) => state.userData.tokenData;

/** The e-mail of the member whose data the store holds (the empty text when none). */
export const selectMemberEmail = createSelector([selectTokenData, selectProfile], memberEmailOf);

/** The member's name as the screens greet them: first and last name, or the e-mail while the profile is unknown. */
export const selectMemberName = createSelector([selectProfile, selectMemberEmail], (profile, email): string => {
  const name = [textOf(profile?.first_name), textOf(profile?.last_name)].filter(Boolean).join(' ');
  return name || email;
});
