import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppStore } from './createAppStore';

import type { AppDispatch } from './operations';
import type { RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Reads a named selector on the store as it is at the moment of the call:
 * `const readNow = useReadNow(); … await dispatch(op); readNow(selectMemberFarms)`.
 * Only for the one moment `useAppSelector` cannot serve, right after an
 * awaited operation, before any render could hand the hook what it stored;
 * everywhere else a hook reads through `useAppSelector`.
 */
export function useReadNow() {
  const store = useAppStore();
  return useCallback(<T>(selector: (state: RootState) => T): T => selector(store.getState()), [store]);
}
