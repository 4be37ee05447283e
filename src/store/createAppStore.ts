import { configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { operationsMiddleware, type AppDispatch } from './operations';
import { persistConfig } from './persistence';
import { rootReducer } from './rootReducer';

/** Builds the store and its persistence controller; restoring starts at once. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        thunk: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(operationsMiddleware),
  });
  const persistor = persistStore(store);
  return { store: store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch }, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
