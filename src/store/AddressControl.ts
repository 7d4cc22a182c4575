import type { UnknownAction } from '@reduxjs/toolkit';
import type { Address } from '../records/Address';
import { Adddress } from './Adddress';
import type { AppThunk } from './types';

interface State {
  /** Created with the store and never replaced: "SET_ADDRESS" always carries this same manager. */
  addresses: Adddress;
}

/** A fresh manager: each store gets its own. */
export function createState(): State {
  return { addresses: new Adddress() };
}

const initialState: State = createState();

type Action = { type: 'SET_ADDRESS'; addresses: Adddress };

export const setAddress = (addresses: Adddress): Action => ({ type: 'SET_ADDRESS', addresses });

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_ADDRESS':
      return { ...state, addresses: action.addresses };
    default:
      return state;
  }
}

/** Reloads the list; calls back with the manager once it holds the new list. A failed load calls nothing. */
export function loadAddress(callback: (addresses: Adddress) => void = () => undefined): AppThunk {
  return (dispatch, getState) => {
    const manager = getState().AddressControl.addresses;
    void manager.loadAddressList().then(() => {
      dispatch(setAddress(manager));
      callback(manager);
    });
  };
}

export function saveAddress(address: Address, callback: (saved: boolean) => void): AppThunk {
  return (dispatch, getState) => {
    const manager = getState().AddressControl.addresses;
    void manager.addAddress(address).then(
      (saved) => {
        if (saved) dispatch(loadAddress());
        callback(saved);
      },
      () => callback(false),
    );
  };
}

export function removeAddress(addressId: string, callback: (removed: boolean) => void): AppThunk {
  return (dispatch, getState) => {
    const manager = getState().AddressControl.addresses;
    void manager.removeAddress(addressId).then(
      (removed) => {
        if (removed) dispatch(loadAddress());
        callback(removed);
      },
      () => callback(false),
    );
  };
}
