import { BasketItem } from '../records/BasketItem';
import type { Product } from '../records/Product';
import { asObject, id, list, num, obj, type Json } from './decode';
import { queryValue, request } from './http';
import { readProduct, type ReadOptions } from './productReader';

/** The four product lists are carts of the user, told apart by their type: asked for by id, added to by name. */
export const CART_TYPES = {
  basket: { id: '3d608d3a-a806-4a72-8ee0-bee9fbdb3d11', name: 'Cart' },
  favorite: { id: '23642b6f-5738-4e35-ab9b-d926d21c8c07', name: 'Favorite' },
  compare: { id: 'e4d9822a-dd03-44ed-ab26-f94c48af2b6f', name: 'Compare' },
  discount: { id: 'f9d7d63a-cc57-4bcd-a08c-910e7ac621b7', name: 'Discount' },
} as const;

type CartKind = keyof typeof CART_TYPES;

interface BasketResult {
  basketItems: BasketItem[];
  shippingPrice: number;
  subTotal: number;
  total: number;
  basketId: string;
}

// Ids come from the server; encoding keeps an odd one from reaching another path.
function segment(value: string | number): string {
  return encodeURIComponent(queryValue(value));
}

function productPath(productId: string, quantity?: number): string {
  const tail = quantity === undefined ? '' : `/${segment(quantity)}`;
  return `/mobileapi/v1/carts/Product/${segment(productId)}${tail}`;
}

/** The basket's products carry prices, stock and offers; the other lists show the product alone. */
function cartProduct(source: Json, withOffers: boolean): Product {
  return readProduct(source, withOffers ? BASKET_PRODUCT : LISTED_PRODUCT);
}

const LISTED_PRODUCT: ReadOptions = {
  secondImage: true,
  tierPrices: 'none',
  brand: 'empty',
  description: true,
  label: false,
  discountPrice: 'none',
  stock: 'none',
  defaultQuantity: false,
  defaultIncrement: false,
};

const BASKET_PRODUCT: ReadOptions = {
  ...LISTED_PRODUCT,
  tierPrices: 'optional',
  discountPrice: 'required',
  stock: 'required',
};

function cartLines(cart: Json, withOffers: boolean): BasketItem[] {
  return list(cart, 'CartProduct').map((entry, index) => {
    const line = asObject(entry, `CartProduct[${index}]`);
    return new BasketItem(
      id(line, 'Id'),
      num(line, 'Quantity'),
      num(line, 'TotalPrice'),
      id(line, 'CartId'),
      cartProduct(obj(line, 'Product'), withOffers),
    );
  });
}

async function loadCart(kind: CartKind): Promise<Json> {
  const answer = await request({ path: `/mobileapi/v1/carts?CartTypeId=${CART_TYPES[kind].id}` });
  return asObject(answer.json(), 'cart');
}

export async function getBasketList(): Promise<BasketResult> {
  const cart = await loadCart('basket');
  return {
    basketItems: cartLines(cart, true),
    shippingPrice: num(cart, 'ShippingPrice'),
    subTotal: num(cart, 'SubTotal'),
    total: num(cart, 'TotalWithDiscount'),
    basketId: id(cart, 'Id'),
  };
}

export async function getFavoriteList(): Promise<BasketItem[]> {
  return cartLines(await loadCart('favorite'), false);
}

export async function getCompareList(): Promise<BasketItem[]> {
  return cartLines(await loadCart('compare'), false);
}

export async function getDiscountList(): Promise<BasketItem[]> {
  return cartLines(await loadCart('discount'), false);
}

async function addToCart(kind: CartKind, productId: string, quantity: number): Promise<boolean> {
  const answer = await request({
    method: 'POST',
    path: productPath(productId, quantity),
    json: { cartType: CART_TYPES[kind].name, productId, quantity },
  });
  return answer.status === 200;
}

export function addItemToBasket(productId: string, quantity: number): Promise<boolean> {
  return addToCart('basket', productId, quantity);
}

// The other lists hold a product once, so they always add one unit.
export function addItemToFavorite(productId: string): Promise<boolean> {
  return addToCart('favorite', productId, 1);
}

export function addItemToCompare(productId: string): Promise<boolean> {
  return addToCart('compare', productId, 1);
}

export function addItemToDiscount(productId: string): Promise<boolean> {
  return addToCart('discount', productId, 1);
}

export async function updateItemFromBasket(
  productId: string,
  quantity: number,
  cartId: string,
  lineId: string,
): Promise<boolean> {
  try {
    const answer = await request({
      method: 'PUT',
      path: productPath(productId, quantity),
      json: {
        CartId: cartId,
        ProductId: productId,
        Quantity: quantity,
        CartProductTypeId: 1,
        CartProductType: 1,
        Id: lineId,
      },
    });
    return answer.status === 200;
  } catch {
    return false;
  }
}

async function removeFromCart(id: string): Promise<boolean> {
  const answer = await request({ method: 'DELETE', path: productPath(id) });
  return answer.status === 200;
}

/** By the id of the cart line. */
export function removeItemFromBasket(lineId: string): Promise<boolean> {
  return removeFromCart(lineId);
}

/** By the id of the cart line. */
export function removeItemFromFavorite(lineId: string): Promise<boolean> {
  return removeFromCart(lineId);
}

/** By the id the list object is given (a product id). */
export function removeItemFromCompare(id: string): Promise<boolean> {
  return removeFromCart(id);
}

/** By the id the list object is given (a product id). */
export function removeItemFromDiscount(id: string): Promise<boolean> {
  return removeFromCart(id);
}
