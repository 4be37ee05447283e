import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { createOperationsMiddleware, type AppDispatch } from './operations';
import { persistConfig } from './persistence';
import { RESTORE_MARKS } from './restoreMarks';
import { rootReducer, type RootState } from './rootReducer';

/** The store around a reducer of the app's state: the app's middleware, operations included. */
function buildStore(reducer: Reducer<RootState>, preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        thunk: false,
        // The development checks walk the whole state on every action; with a member's full history on
        // a busy machine they take longer than their default 32 ms notice threshold without anything
        // being wrong, so they only speak up when a walk is slow enough to matter.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], warnAfter: 1000 },
        immutableCheck: { warnAfter: 1000 },
      }).prepend(createOperationsMiddleware()),
  });
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

const mark = (name: string) => globalThis.performance?.mark?.(name);

/** Builds the store and its persistence controller; restoring starts at once. */
export function createAppStore() {
  const store = buildStore(persistReducer(persistConfig, rootReducer) as unknown as Reducer<RootState>);
  mark(RESTORE_MARKS.start);
  const persistor = persistStore(store, undefined, () => mark(RESTORE_MARKS.end));
  return { store, persistor };
}

/**
 * The same store without the saved copy: it starts from `preloadedState`
 * (each slice given replaces its start values whole) and writes nothing to
 * the storage. Screen tests render on one of these, fresh for each test.
 */
export function createMemoryStore(preloadedState?: Partial<RootState>) {
  return buildStore(rootReducer, preloadedState);
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
