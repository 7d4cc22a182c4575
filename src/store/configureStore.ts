import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import * as AddressControl from './AddressControl';
import { appReducer, type RootState } from './appReducer';
import * as BasketControl from './BasketControl';

/**
 * Slices hold class instances, and some long-lived ones are changed in place and dispatched again
 * on purpose, so the toolkit's serializability and immutability checks are off.
 */
export function configureStore(preloadedState: Partial<RootState> = {}) {
  // The long-lived list objects and the address manager are created with the store, not shared
  // between stores.
  const longLived: Partial<RootState> = {
    BasketControl: BasketControl.createState(),
    AddressControl: AddressControl.createState(),
  };
  return configureToolkitStore({
    reducer: appReducer,
    preloadedState: { ...longLived, ...preloadedState },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument: undefined } }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof configureStore>;
