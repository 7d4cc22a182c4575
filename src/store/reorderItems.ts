import type { OrderItem } from '../records/OrderItem';
import type { Product } from '../records/Product';
import { checkBasketStatus, loadBasket } from './BasketControl';
import { findProductByCode } from './ProductControl';
import { raiseInBasket } from './raiseInBasket';
import type { AppThunk } from './types';

/** A line put in below the ordered amount: today's stock, less what the basket held, did not cover it. */
export interface CutLine {
  title: string;
  ordered: number;
  added: number;
}

/** What a reorder did with each product of the order, by product title. */
export interface ReorderSummary {
  full: string[];
  cut: CutLine[];
  soldOut: string[];
  /** No product carries the barcode any more. */
  gone: string[];
  /** The look-up or the basket change failed or was refused. */
  failed: string[];
}

interface Wanted {
  code: string;
  title: string;
  amount: number;
}

/** One entry per barcode: an order may list a product on more than one line. */
function wantedOf(order: OrderItem): Wanted[] {
  const byCode = new Map<string, Wanted>();
  for (const line of order.getBasketItems()) {
    const product = line.getProduct();
    const code = product.getBarcode();
    // A product without a barcode cannot be looked up; it is kept apart and counts as gone.
    const key = code === '' ? `#${product.getId()}` : code;
    const known = byCode.get(key);
    if (known) known.amount += line.getAmount();
    else byCode.set(key, { code, title: product.getTitle(), amount: line.getAmount() });
  }
  return [...byCode.values()];
}

/**
 * Puts every product of a past order into the basket at its ordered amount, as far as today's stock
 * allows; a product already in the basket is raised by the ordered amount within the stock. Products
 * are looked up by barcode for today's stock, changed one after another, and the basket is reloaded
 * once at the end, whatever came of the lines; the summary comes back through dispatch.
 */
export function reorderItems(order: OrderItem): AppThunk<Promise<ReorderSummary>> {
  return async (dispatch) => {
    const summary: ReorderSummary = { full: [], cut: [], soldOut: [], gone: [], failed: [] };
    const wanted = wantedOf(order);
    const lookups = await Promise.all(wanted.map((entry) => dispatch(findProductByCode(entry.code))));
    for (const [index, entry] of wanted.entries()) {
      const lookup = lookups[index];
      if (lookup.product === null) {
        (lookup.failed ? summary.failed : summary.gone).push(entry.title);
        continue;
      }
      const product: Product = lookup.product;
      const title = product.getTitle();
      const stock = product.getStockQuantity() ?? 0;
      if (stock <= 0) {
        summary.soldOut.push(title);
        continue;
      }
      const room = Math.max(stock - dispatch(checkBasketStatus(product.getId())), 0);
      const added = Math.min(entry.amount, room);
      if (added > 0) {
        if (!(await dispatch(raiseInBasket(product, added)))) {
          summary.failed.push(title);
          continue;
        }
      }
      if (added === entry.amount) summary.full.push(title);
      else summary.cut.push({ title, ordered: entry.amount, added });
    }
    await dispatch(loadBasket());
    return summary;
  };
}
