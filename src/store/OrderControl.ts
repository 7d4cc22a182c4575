import type { UnknownAction } from '@reduxjs/toolkit';
import type { OrderItem } from '../records/OrderItem';
import { getOrders, type OrderFilter } from '../server/orders';

// The filter record is what screens hand to the load; they reach it here, not in the server module.
export { initialOrderFilter, type OrderFilter } from '../server/orders';
import type { AppThunk } from './types';

interface State {
  /** The orders of the last successful load, latest first. */
  order_items: OrderItem[];
}

const initialState: State = { order_items: [] };

type Action = { type: 'SET_ORDER_ITEMS'; order_items: OrderItem[] };

const setOrderItems = (order_items: OrderItem[]): Action => ({ type: 'SET_ORDER_ITEMS', order_items });

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_ORDER_ITEMS':
      return { ...state, order_items: action.order_items };
    default:
      return state;
  }
}

/** Loads the orders under the filter; a failed load keeps the orders shown before. */
export function loadOrderItems(filter: OrderFilter): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { token } = getState().UserControl;
    return getOrders(filter, token).then(
      (items) => {
        dispatch(setOrderItems(items));
      },
      () => undefined,
    );
  };
}
