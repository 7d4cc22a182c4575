import type { Product } from '../records/Product';
import { getOrder, isProductOrderKey } from '../records/ProductOrder';
import { asList, asObject, dataList, id, num } from './decode';
import { encodeUserText, request, type AddedQuery } from './http';
import { readProduct, type ReadOptions } from './productReader';

/** Failure reasons of this family; the transport error and `MalformedAnswer` pass through as they are. */
export const PRODUCT_NOT_FOUND = 'Ürün Bulunamadı';
const REQUEST_ERROR = 'Request Error';

/** Brand names as `Brand.getBrand` gives them, in the order the user chose them. */
export type BrandNames = ReadonlySet<string> | readonly string[];

interface MainProducts {
  campaignProducts: Product[];
  newProducts: Product[];
  bestSellerProducts: Product[];
}

const FILTER = '/mobileapi/v1/products/Filter';
const HOME_LIST_QUERY =
  '&PageSize=-1&IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice';
const CATEGORY_QUERY = '?IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice';

/** Largest stock first; equal stock keeps the answer's order, whatever the engine's sort does. */
function sortByStock(products: readonly Product[]): Product[] {
  return products
    .map((product, index) => ({ product, index, stock: product.getStockQuantity() ?? 0 }))
    .sort((a, b) => b.stock - a.stock || a.index - b.index)
    .map((entry) => entry.product);
}

function brandValue(brandNames: BrandNames | null | undefined): string {
  return brandNames ? Array.from(brandNames, encodeUserText).join(',') : '';
}

const HOME_PRODUCT: ReadOptions = {
  secondImage: true,
  tierPrices: 'optional',
  brand: 'empty',
  description: false,
  label: true,
  discountPrice: 'optional',
  stock: 'optional',
  defaultQuantity: true,
  defaultIncrement: false,
};

const SINGLE_PRODUCT: ReadOptions = {
  secondImage: true,
  tierPrices: 'required',
  brand: 'name',
  description: true,
  label: false,
  discountPrice: 'optional',
  stock: 'optional',
  defaultQuantity: true,
  defaultIncrement: true,
};

const CATEGORY_PRODUCT: ReadOptions = {
  secondImage: true,
  tierPrices: 'optional',
  brand: 'empty',
  description: true,
  label: true,
  discountPrice: 'optional',
  stock: 'optional',
  defaultQuantity: false,
  defaultIncrement: false,
};

const RANDOM_PRODUCT: ReadOptions = {
  secondImage: true,
  tierPrices: 'optional',
  brand: 'empty',
  description: true,
  label: false,
  discountPrice: 'none',
  stock: 'none',
  defaultQuantity: false,
  defaultIncrement: false,
};

const SEARCH_PRODUCT: ReadOptions = {
  secondImage: true,
  tierPrices: 'optional',
  brand: 'record',
  description: true,
  label: true,
  discountPrice: 'optional',
  stock: 'optional',
  defaultQuantity: false,
  defaultIncrement: false,
};

async function homeList(listId: string): Promise<Product[]> {
  const answer = await request({ path: `${FILTER}?ProductListId=${listId}${HOME_LIST_QUERY}` });
  if (answer.status !== 200) return [];
  return sortByStock(dataList(answer.json()).map((entry) => readProduct(entry, HOME_PRODUCT)));
}

const SECTION_BY_ORDER: Record<number, keyof MainProducts> = {
  0: 'campaignProducts',
  1: 'bestSellerProducts',
  2: 'newProducts',
};

/**
 * The three home sections. Never fails: any failure leaves the sections concerned empty. When two
 * product lists share one `Order`, the one listed first by the server fills the section.
 */
export async function getMainProducts(): Promise<MainProducts> {
  const result: MainProducts = { campaignProducts: [], newProducts: [], bestSellerProducts: [] };
  let lists: { listId: string; order: number }[];
  try {
    const answer = await request({ path: '/mobileapi/v1/products/productList' });
    if (answer.status !== 200) return result;
    lists = asList(answer.json(), 'product lists').map((entry) => {
      const source = asObject(entry, 'product list');
      return { listId: id(source, 'Id'), order: num(source, 'Order') };
    });
  } catch {
    return result;
  }
  const filled = new Set<keyof MainProducts>();
  const loads = lists.map(({ listId, order }) => {
    const loaded = homeList(listId).catch(() => [] as Product[]);
    const section = Object.prototype.hasOwnProperty.call(SECTION_BY_ORDER, order) ? SECTION_BY_ORDER[order] : undefined;
    if (section === undefined || filled.has(section)) return loaded;
    filled.add(section);
    return loaded.then((products) => {
      result[section] = products;
    });
  });
  await Promise.all(loads);
  return result;
}

/** One product by id; fails with the transport error or `MalformedAnswer`. */
export async function getProduct(productId: string): Promise<Product> {
  const answer = await request({ path: `/mobileapi/v1/products/${productId}` });
  return readProduct(answer.json(), SINGLE_PRODUCT);
}

/** The first product whose barcode matches; fails with "Ürün Bulunamadı" when there is none. */
export async function getProductByCode(code: string): Promise<Product> {
  const answer = await request({
    path: `${FILTER}?IncludeProperties=TierPrice&BarcodeInclude=${encodeUserText(code)}`,
  });
  const data = dataList(answer.json());
  if (data.length === 0) throw new Error(PRODUCT_NOT_FOUND);
  return readProduct(data[0], SINGLE_PRODUCT);
}

/** Raised before any request for a sort key that is not a key of `ProductOrder`. */
export class UnknownSortKey extends Error {
  constructor(key: string) {
    super(`Unknown sort key: ${key}`);
    this.name = 'UnknownSortKey';
  }
}

/**
 * A category's products. The server sorts by the chosen key, then the stock order is applied on top,
 * so the chosen order shows only among products of equal stock.
 */
export async function getProductsByCategoryId(
  categoryId: string | null | undefined,
  sortKey?: string | null,
  brandNames?: BrandNames | null,
): Promise<Product[]> {
  let sortProperty = '';
  let sortType = '';
  if (sortKey !== undefined && sortKey !== null) {
    if (!isProductOrderKey(sortKey)) throw new UnknownSortKey(sortKey);
    const value = getOrder(sortKey);
    const cut = value.indexOf('_');
    sortProperty = value.slice(0, cut);
    sortType = value.slice(cut + 1).toLowerCase();
  }
  const query: AddedQuery = [
    ['PageSize', -1],
    ['CategoryId', categoryId],
    ['Brand', brandValue(brandNames)],
    ['SortType', sortType],
    ['SortProperty', sortProperty],
    ['IncludeProperties', 'TierPrice'],
  ];
  const answer = await request({ path: `${FILTER}${CATEGORY_QUERY}`, query });
  return sortByStock(dataList(answer.json()).map((entry) => readProduct(entry, CATEGORY_PRODUCT)));
}

/** Ten random in-stock products of a category, in the server's order. */
export async function getRandomProductByCateoryId(categoryId: string): Promise<Product[]> {
  const answer = await request({
    path: `/mobileapi/v1/products/GetRandomProducts?CategoryId=${categoryId}&Count=10&InStock=true`,
  });
  if (answer.status !== 200) throw new Error(REQUEST_ERROR);
  return asList(answer.json(), 'products').map((entry) => readProduct(entry, RANDOM_PRODUCT));
}

/** Text search with a brand filter; an absent text sends no `SearchKey`, the empty text sends it empty. */
export async function searchProducts(searchText?: string | null, brandNames?: BrandNames | null): Promise<Product[]> {
  const query: AddedQuery = [
    ['SearchKey', searchText === undefined || searchText === null ? undefined : encodeUserText(searchText)],
    ['IncludeProperties', 'ProductBrand'],
    ['IncludeProperties', 'ProductTag.Tag'],
    ['IncludeProperties', 'Discount'],
    ['IncludeProperties', 'TierPrice'],
    ['PageSize', -1],
    ['Brand', brandValue(brandNames)],
  ];
  const answer = await request({ path: `${FILTER}?`, query });
  if (answer.status !== 200) throw new Error(REQUEST_ERROR);
  return sortByStock(dataList(answer.json()).map((entry) => readProduct(entry, SEARCH_PRODUCT)));
}
