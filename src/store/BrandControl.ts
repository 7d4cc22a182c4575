/*
 * Keeps the brands of one category in a store slice. The load asks the server by the normalized
 * name it is given and dispatches the list it gets, and the reducer replaces the old list whole,
 * so the former brands stay in place until the next answer arrives.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Brand } from '../records/Brand';
import { getCategoryBrands } from '../server/catalogue';
import type { AppThunk } from './types';

interface State {
  categoryBrands: readonly Brand[];
}

const initialState: State = { categoryBrands: [] };

type Action = { type: 'SET_CATEGORY_BRANDS'; categoryBrands: readonly Brand[] };

export const setCategoryBrands = (categoryBrands: readonly Brand[]): Action => ({
  type: 'SET_CATEGORY_BRANDS',
  categoryBrands,
});

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_CATEGORY_BRANDS':
      return { ...state, categoryBrands: action.categoryBrands };
    default:
      return state;
  }
}

/** Dispatches whatever the request gives, so a failed one leaves the brands read before it broke off. */
export function loadCategoryBrands(normalizedName: string | null | undefined): AppThunk {
  return (dispatch) => {
    // Nothing is returned, so the dispatching screen cannot wait for the brands.
    void getCategoryBrands(normalizedName).then((brands) => dispatch(setCategoryBrands(brands)));
  };
}
