import type { UnknownAction } from '@reduxjs/toolkit';
import type { BasketItem } from '../records/BasketItem';
import { BasketToBuy } from '../records/BasketToBuy';
import { BasketToCompare } from '../records/BasketToCompare';
import { BasketToDiscount } from '../records/BasketToDiscount';
import { BasketToFavorite } from '../records/BasketToFavorite';
import type { AppThunk } from './types';

/**
 * The user's four server-side lists. The objects are created once with the store and never
 * replaced: loads and changes fill them in place, and each action puts the same object back into a
 * fresh slice record so that its readers draw again.
 */
interface State {
  basket: BasketToBuy;
  favorite: BasketToFavorite;
  compare: BasketToCompare;
  discount: BasketToDiscount;
}

/** Fresh list objects: each store gets its own. */
export function createState(): State {
  return {
    basket: new BasketToBuy(),
    favorite: new BasketToFavorite(),
    compare: new BasketToCompare(),
    discount: new BasketToDiscount(),
  };
}

export const initialState: State = createState();

type Action =
  | { type: 'SET_BASKET_TO_BUY'; basket: BasketToBuy }
  | { type: 'SET_BASKET_TO_FAVORITE'; favorite: BasketToFavorite }
  | { type: 'SET_BASKET_TO_COMPARE'; compare: BasketToCompare }
  | { type: 'SET_BASKET_TO_DISCOUNT'; discount: BasketToDiscount };

export const setBasketToBuy = (basket: BasketToBuy): Action => ({ type: 'SET_BASKET_TO_BUY', basket });
const setBasketToFavorite = (favorite: BasketToFavorite): Action => ({
  type: 'SET_BASKET_TO_FAVORITE',
  favorite,
});
const setBasketToCompare = (compare: BasketToCompare): Action => ({ type: 'SET_BASKET_TO_COMPARE', compare });
const setBasketToDiscount = (discount: BasketToDiscount): Action => ({
  type: 'SET_BASKET_TO_DISCOUNT',
  discount,
});

export function reducer(state: State = initialState, incoming: UnknownAction | Action): State {
  const action = incoming as Action;
  switch (action.type) {
    case 'SET_BASKET_TO_BUY':
      return { ...state, basket: action.basket };
    case 'SET_BASKET_TO_FAVORITE':
      return { ...state, favorite: action.favorite };
    case 'SET_BASKET_TO_COMPARE':
      return { ...state, compare: action.compare };
    case 'SET_BASKET_TO_DISCOUNT':
      return { ...state, discount: action.discount };
    default:
      return state;
  }
}

type Done = (success: boolean) => void;
const ignore: Done = () => undefined;

// Loads report nothing: a failed one dispatches nothing and the object keeps what it held.
// Each answer is applied when it arrives, so of overlapping loads the last to answer stands.

export function loadBasket(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { basket } = getState().BasketControl;
    return basket.loadBasket().then(
      () => void dispatch(setBasketToBuy(basket)),
      () => undefined,
    );
  };
}

export function loadFavorite(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { favorite } = getState().BasketControl;
    return favorite.loadBasket().then(
      () => void dispatch(setBasketToFavorite(favorite)),
      () => undefined,
    );
  };
}

export function loadCompare(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { compare } = getState().BasketControl;
    return compare.loadBasket().then(
      () => void dispatch(setBasketToCompare(compare)),
      () => undefined,
    );
  };
}

export function loadDiscount(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { discount } = getState().BasketControl;
    return discount.loadBasket().then(
      () => void dispatch(setBasketToDiscount(discount)),
      () => undefined,
    );
  };
}

/**
 * Adds a product to the basket (amount 1 when none is given) and calls back with the outcome. It does
 * not reload: the calling screens start `loadBasket` after a true answer.
 */
export function addItemToBasket(productId: string, callback?: Done): AppThunk<Promise<void>>;
export function addItemToBasket(productId: string, amount?: number, callback?: Done): AppThunk<Promise<void>>;
export function addItemToBasket(
  productId: string,
  amountOrCallback?: number | Done,
  maybeCallback?: Done,
): AppThunk<Promise<void>> {
  const amount = typeof amountOrCallback === 'number' ? amountOrCallback : 1;
  const callback = (typeof amountOrCallback === 'function' ? amountOrCallback : maybeCallback) ?? ignore;
  return (dispatch, getState) => {
    const { basket } = getState().BasketControl;
    return basket.addItemToBasket(productId, amount).then((added) => {
      if (added) dispatch(setBasketToBuy(basket));
      callback(added);
    });
  };
}

/**
 * Sends the amount that the screen has already set on the line; reloads the basket when accepted.
 * The optional callback hears the outcome, so that a screen can take back a refused amount; the
 * promise settles once the reload has, so that a screen can stay busy until the basket shows it.
 */
export function changeItemAmountToBasket(line: BasketItem, callback: Done = ignore): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { basket } = getState().BasketControl;
    return basket
      .updateItemToBasket(line.getProduct().getId(), line.getAmount(), line.getCartId(), line.getBasketItemId())
      .then((changed) => {
        callback(changed);
        return changed ? dispatch(loadBasket()) : undefined;
      });
  };
}

/** Calls back only when the line was removed; the promise settles once the reload that follows has. */
export function removeItemToBasket(basketItemId: string, callback: Done = ignore): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { basket } = getState().BasketControl;
    return basket.removeItemFromBasket(basketItemId).then((removed) => {
      if (!removed) return undefined;
      const reload = dispatch(loadBasket());
      callback(true);
      return reload;
    });
  };
}

/** The promise settles once the reload of the list has. */
export function addItemToFavorite(productId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { favorite } = getState().BasketControl;
    return favorite.addItemToBasket(productId).then((added) => (added ? dispatch(loadFavorite()) : undefined));
  };
}

/** The list drops the line itself; a callback a screen may pass is not used. */
export function removeItemToFavorite(productId: string, callback?: Done): AppThunk<Promise<void>> {
  void callback;
  return (dispatch, getState) => {
    const { favorite } = getState().BasketControl;
    return favorite.removeItemFromBasket(productId).then((removed) => {
      if (removed) dispatch(setBasketToFavorite(favorite));
    });
  };
}

export function addItemToDiscount(productId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { discount } = getState().BasketControl;
    return discount.addItemToBasket(productId).then((added) => (added ? dispatch(loadDiscount()) : undefined));
  };
}

export function removeItemToDiscount(productId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { discount } = getState().BasketControl;
    return discount.removeItemFromBasket(productId).then((removed) => {
      if (removed) dispatch(setBasketToDiscount(discount));
    });
  };
}

/** Of several lines of one product, the last in list order. */
function lastLineOf(lines: BasketItem[], productId: string): BasketItem | null {
  let found: BasketItem | null = null;
  for (const line of lines) if (line.getProduct().getId() === productId) found = line;
  return found;
}

/** The amount of the product in the basket, 0 when it is not there; answered through dispatch. */
export function checkBasketStatus(productId: string): AppThunk<number> {
  return (_dispatch, getState) =>
    lastLineOf(getState().BasketControl.basket.getBasketItemList(), productId)?.getAmount() ?? 0;
}

/** The basket line of the product, or null; answered through dispatch. */
export function getBasketItem(productId: string): AppThunk<BasketItem | null> {
  return (_dispatch, getState) => lastLineOf(getState().BasketControl.basket.getBasketItemList(), productId);
}

export function checkFavoriteStatus(productId: string, callback: Done): AppThunk {
  return (_dispatch, getState) => {
    callback(lastLineOf(getState().BasketControl.favorite.getBasketItemList(), productId) !== null);
  };
}

export function checkDiscountStatus(productId: string, callback: Done): AppThunk {
  return (_dispatch, getState) => {
    callback(lastLineOf(getState().BasketControl.discount.getBasketItemList(), productId) !== null);
  };
}
