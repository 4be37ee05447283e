import type { PayloadAction } from '@reduxjs/toolkit';

/** A case reducer that puts the payload into one field of a fresh copy of the slice. */
export const setField =
  <S extends object, K extends keyof S>(field: K) =>
  (state: S, action: PayloadAction<S[K]>): S => ({ ...state, [field]: action.payload });

/** A case reducer that keeps every field but replaces the slice by an equal copy. */
export const sameFields = <S extends object>(state: S): S => ({ ...state });
