import { checkBasketStatus, loadBasket } from './BasketControl';
import { findProductByCode } from './ProductControl';
import { raiseInBasket } from './raiseInBasket';
import type { AppThunk } from './types';

/** What one scanned box did to the basket. */
export type ScanOutcome =
  | { kind: 'added'; title: string; amount: number }
  | { kind: 'unknown' }
  | { kind: 'soldOut'; title: string }
  | { kind: 'stockLimit'; title: string; stock: number }
  | { kind: 'failed' };

/**
 * One box scanned into the basket: the product found by the code gets its default quantity, as a new
 * line or on top of its line, within today's stock. The basket is reloaded after a change so that the
 * next box sees the line; the outcome, with the line's new amount, comes back through dispatch.
 */
export function addScannedCode(code: string): AppThunk<Promise<ScanOutcome>> {
  return async (dispatch) => {
    const lookup = await dispatch(findProductByCode(code));
    if (lookup.product === null) return lookup.failed ? { kind: 'failed' } : { kind: 'unknown' };
    const { product } = lookup;
    const title = product.getTitle();
    const stock = product.getStockQuantity() ?? 0;
    if (stock <= 0) return { kind: 'soldOut', title };
    const step = Math.max(product.getDefaultQuantity(), 1);
    const amount = dispatch(checkBasketStatus(product.getId())) + step;
    if (amount > stock) return { kind: 'stockLimit', title, stock };
    if (!(await dispatch(raiseInBasket(product, step)))) return { kind: 'failed' };
    await dispatch(loadBasket());
    return { kind: 'added', title, amount: dispatch(checkBasketStatus(product.getId())) || amount };
  };
}
