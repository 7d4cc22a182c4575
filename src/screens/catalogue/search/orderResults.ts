import type { Product } from '../../../records/Product';
import { productOrderEntries, type ProductOrderKey } from '../../../records/ProductOrder';
import { stockOf } from '../productCardRules';

const turkish = new Intl.Collator('tr', { sensitivity: 'base', numeric: true });

/** The price the shop sorts by: the discounted one where there is one. */
const sortPrice = (product: Product) => product.getDiscountPrice() ?? product.getPrice();

/**
 * Among products of equal stock, by the chosen key. Search results carry no date, and products of
 * equal stock have equal stock, so the date and stock keys keep the order the results came in.
 */
const AMONG_EQUAL_STOCK: Record<ProductOrderKey, ((a: Product, b: Product) => number) | undefined> = {
  PRICE_LOW: (a, b) => sortPrice(a) - sortPrice(b),
  PRICE_HIGH: (a, b) => sortPrice(b) - sortPrice(a),
  A_Z: (a, b) => turkish.compare(a.getTitle(), b.getTitle()),
  Z_A: (a, b) => turkish.compare(b.getTitle(), a.getTitle()),
  DATE_NEW: undefined,
  DATE_OLD: undefined,
  STOCK_LOW: undefined,
  STOCK_HIGH: undefined,
};

/**
 * The search results in the order the product list shows its own: largest stock first, then the
 * chosen sort among equal stock. Position −1 (no choice) keeps the results as they are; so does a
 * tie, since the sort is stable.
 */
export function orderResults(products: readonly Product[], sortChoice: number): readonly Product[] {
  const entry = productOrderEntries[sortChoice];
  if (entry === undefined) return products;
  const compare = AMONG_EQUAL_STOCK[entry.key];
  return [...products].sort((a, b) => stockOf(b) - stockOf(a) || (compare ? compare(a, b) : 0));
}
