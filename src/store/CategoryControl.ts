/*
 * Holds two category lists in a store slice, the root categories and those below one chosen root,
 * each filled by its own thunk. A thunk asks the server and dispatches the answer, and the reducer
 * swaps in that list while the other stays as it was.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Category } from '../records/Category';
import { getChildCategories, getRootCategories } from '../server/catalogue';
import type { AppThunk } from './types';

interface State {
  rootCategories: readonly Category[];
  /** Two levels below the chosen top category, flattened. */
  childCategories: readonly Category[];
}

export const initialState: State = { rootCategories: [], childCategories: [] };

type Action =
  | { type: 'SET_ROOT_CATEGORIES'; rootCategories: readonly Category[] }
  | { type: 'SET_CHILD_CATEGORIES'; childCategories: readonly Category[] };

export const setRootCategories = (rootCategories: readonly Category[]): Action => ({
  type: 'SET_ROOT_CATEGORIES',
  rootCategories,
});
export const setChildCategories = (childCategories: readonly Category[]): Action => ({
  type: 'SET_CHILD_CATEGORIES',
  childCategories,
});

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_ROOT_CATEGORIES':
      return { ...state, rootCategories: action.rootCategories };
    case 'SET_CHILD_CATEGORIES':
      return { ...state, childCategories: action.childCategories };
    default:
      // Actions of other slices arrive here too; handing back the same object tells readers that
      // no category changed.
      return state;
  }
}

// The category requests never fail; a failed one answers with an empty list, which empties the slice.

export function loadRootCategories(): AppThunk {
  return (dispatch) => {
    void getRootCategories().then((categories) => dispatch(setRootCategories(categories)));
  };
}

export function loadChildCategories(rootId: string): AppThunk {
  return (dispatch) => {
    // The slice does not record which root the list belongs to, so a screen that needs to know
    // must keep `rootId` itself.
    void getChildCategories(rootId).then((categories) => dispatch(setChildCategories(categories)));
  };
}
