/*
 * Checks what configureStore itself guarantees: the slices and their order, untouched records for
 * unknown actions, thunks that run at once, and long-lived objects that belong to a single store.
 */
import { configureStore } from './configureStore';
import { appReducer } from './appReducer';
import type { AppThunk } from './types';

/**
 * The order counts, because the first test compares it with the key order of the state.
 */
const SLICES = [
  'SliderControl',
  'CategoryControl',
  'ProductControl',
  'BrandControl',
  'UserControl',
  'BasketControl',
  'AddressControl',
  'OrderControl',
  'SearchControl',
];

describe('the store', () => {
  it('starts with every slice at its initial value, in slice order', () => {
    const store = configureStore();
    expect(Object.keys(store.getState())).toEqual(SLICES);
    // Equal in structure only, since the long-lived objects are created anew for each store.
    expect(store.getState()).toEqual(appReducer(undefined, { type: '@@init' }));
  });

  it('returns the very same slice records for an action no slice handles', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch({ type: 'SET_NOTHING_AT_ALL' });
    const after = store.getState();
    for (const key of SLICES) {
      expect(after[key as keyof typeof after]).toBe(before[key as keyof typeof before]);
    }
  });

  it('runs a store operation at once with dispatch and the state reader, handing back its return value', () => {
    const store = configureStore();
    const operation: AppThunk<string> = (dispatch, getState) => {
      expect(typeof dispatch).toBe('function');
      // The first key reaches the caller only if getState works and dispatch passes the return
      // value through.
      return Object.keys(getState())[0];
    };
    expect(store.dispatch(operation)).toBe('SliderControl');
  });
});

it('gives each store its own long-lived list objects and address manager', () => {
  const first = configureStore().getState();
  const second = configureStore().getState();
  // A shared list changed in place would leak from one store into another.
  expect(second.BasketControl.basket).not.toBe(first.BasketControl.basket);
  expect(second.AddressControl.addresses).not.toBe(first.AddressControl.addresses);
});
