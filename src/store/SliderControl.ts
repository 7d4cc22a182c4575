import type { UnknownAction } from '@reduxjs/toolkit';
import type { Slider } from '../records/Slider';
import { getBannerData, getSliderData } from '../server/catalogue';
import type { AppThunk } from './types';

interface State {
  /** Sorted by display order. */
  items: readonly Slider[];
  /** In the server's order. */
  bannerItems: readonly Slider[];
}

const initialState: State = { items: [], bannerItems: [] };

// Both actions carry their list in `items`.
type Action =
  { type: 'SET_SLIDER_ITEMS'; items: readonly Slider[] } | { type: 'SET_BANNER_ITEMS'; items: readonly Slider[] };

export const setSliderItems = (items: readonly Slider[]): Action => ({ type: 'SET_SLIDER_ITEMS', items });
export const setBannerItems = (items: readonly Slider[]): Action => ({ type: 'SET_BANNER_ITEMS', items });

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_SLIDER_ITEMS':
      return { ...state, items: action.items };
    case 'SET_BANNER_ITEMS':
      return { ...state, bannerItems: action.items };
    default:
      return state;
  }
}

/** Ascending display order; items with equal order keep the server's order. */
function sortByOrder(items: readonly Slider[]): Slider[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.getOrder() - b.item.getOrder() || a.index - b.index)
    .map((entry) => entry.item);
}

// The gallery requests never fail; an empty answer is dispatched like any other.

export function loadSliderData(): AppThunk {
  return (dispatch) => {
    void getSliderData().then((items) => dispatch(setSliderItems(sortByOrder(items))));
  };
}

export function loadBannerData(): AppThunk {
  return (dispatch) => {
    void getBannerData().then((items) => dispatch(setBannerItems(items)));
  };
}
