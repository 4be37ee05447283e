import { createAppStore } from './createAppStore';

/** The one store of the run and its persistence controller. */
export const { store, persistor } = createAppStore();

export type { AppDispatch, Operation } from './operations';
export type { RootState } from './rootReducer';
