import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import { appReducer, type RootState } from './appReducer';

/**
 * Slices hold class instances, and some long-lived ones are changed in place and dispatched again
 * on purpose, so the toolkit's serializability and immutability checks are off.
 */
export function configureStore(preloadedState: Partial<RootState> = {}) {
  return configureToolkitStore({
    reducer: appReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: undefined } }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof configureStore>;
