import { Brand } from '../records/Brand';
import { MF } from '../records/MF';
import { Product } from '../records/Product';
import { asObject, id, list, num, obj, optional, text, type Json } from './decode';
import { uploadUrl } from './http';

/**
 * What a reader takes from a product answer beyond the fields every product has. Each answer kind
 * (home list, single product, category, search, cart line, order line) carries a different set,
 * and a member that one kind must carry is optional or absent in another.
 */
export interface ReadOptions {
  secondImage: boolean;
  tierPrices: 'none' | 'optional' | 'required';
  brand: 'empty' | 'name' | 'record';
  description: boolean;
  /** The "%… indirim" tag computed from the two prices. */
  label: boolean;
  discountPrice: 'none' | 'optional' | 'required';
  stock: 'none' | 'optional' | 'required';
  defaultQuantity: boolean;
  defaultIncrement: boolean;
}

/** The free-goods offers of a product answer; without `required`, a missing list means none. */
function tierPrices(source: Json, required: boolean): MF[] {
  const entries = required ? list(source, 'TierPrice') : (optional(source, 'TierPrice', list) ?? []);
  return entries.map((entry) => {
    const tier = asObject(entry, 'TierPrice entry');
    return new MF(text(tier, 'Title'), num(tier, 'Quantity'), num(tier, 'Price'));
  });
}

/**
 * "%{percent} indirim", or nothing for no discount. The ratio is trimmed to nine decimals before
 * rounding so that binary fractions such as 92.50000000000001 round as the decimal value does.
 */
export function discountLabel(price: number | undefined, priceWithDiscount: number | undefined): string | undefined {
  if (typeof price !== 'number' || typeof priceWithDiscount !== 'number' || price === 0) return undefined;
  const raw = 100 - (priceWithDiscount / price) * 100;
  const percent = Math.round(Math.round(raw * 1e9) / 1e9);
  return percent === 0 ? undefined : `%${percent} indirim`;
}

function numberMember(source: Json, key: string, presence: 'optional' | 'required'): number | undefined {
  return presence === 'required' ? num(source, key) : optional(source, key, num);
}

/** The one place that builds a `Product` from a server answer. */
export function readProduct(entry: unknown, options: ReadOptions): Product {
  const source = asObject(entry, 'product');
  const categoryId = id(source, 'MainCategoryId');
  const price = num(source, 'Price');
  const brandObject = options.brand === 'empty' ? undefined : optional(source, 'ProductBrand', obj);
  const product = new Product(
    id(source, 'Id'),
    categoryId,
    text(source, 'Name'),
    uploadUrl(text(source, 'FirstImage')),
    options.secondImage ? uploadUrl(text(source, 'SecondImage')) : '',
    price,
    text(source, 'Barcode'),
    brandObject ? text(brandObject, 'Name') : '',
    text(source, 'Code'),
    options.description ? text(source, 'Description') : '',
    '',
    '',
    '',
    0,
    options.tierPrices === 'none' ? [] : tierPrices(source, options.tierPrices === 'required'),
  );
  // Where optional, both may be left out: no discounted price means no label, no stock counts as 0.
  const priceWithDiscount =
    options.discountPrice === 'none' && !options.label
      ? undefined
      : numberMember(source, 'PriceWithDiscount', options.discountPrice === 'required' ? 'required' : 'optional');
  if (options.discountPrice !== 'none') product.setDiscountPrice(priceWithDiscount);
  if (options.stock !== 'none') product.setStockQuantity(numberMember(source, 'StockQuantity', options.stock));
  if (options.defaultQuantity) product.setDefaultQuantity(num(source, 'DefaultQuantity'));
  if (options.defaultIncrement) product.setDefaultIncrement(num(source, 'DefaultIncrement'));
  if (options.label) {
    const label = discountLabel(price, priceWithDiscount);
    if (label !== undefined) product.setProductType([label]);
  }
  if (options.brand === 'record' && brandObject) {
    product.setProductBrandObject(new Brand(id(brandObject, 'Id'), text(brandObject, 'Name'), categoryId));
  }
  return product;
}
