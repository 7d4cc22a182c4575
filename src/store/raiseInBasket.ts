import type { Product } from '../records/Product';
import { addItemToBasket, getBasketItem, setBasketToBuy } from './BasketControl';
import type { AppThunk } from './types';

/**
 * Puts `amount` more of the product into the basket: a new line, or its line raised by the amount.
 * It does not reload, so that a caller making several changes reloads once at the end; a refused
 * raise puts the line's amount back. The caller has checked the amount against the stock.
 */
export function raiseInBasket(product: Product, amount: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { basket } = getState().BasketControl;
    const line = dispatch(getBasketItem(product.getId()));
    if (line === null) {
      let added = false;
      await dispatch(
        addItemToBasket(product.getId(), amount, (success) => {
          added = success;
        }),
      );
      return added;
    }
    const previous = line.getAmount();
    const raised = previous + amount;
    line.setAmount(raised);
    const changed = await basket.updateItemToBasket(product.getId(), raised, line.getCartId(), line.getBasketItemId());
    if (!changed && line.getAmount() === raised) line.setAmount(previous);
    dispatch(setBasketToBuy(basket));
    return changed;
  };
}
