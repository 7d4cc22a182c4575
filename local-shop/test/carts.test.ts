import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import {
  BASKET,
  COMPARE,
  DISCOUNT,
  FAVORITE,
  PHARMACY,
  PRODUCTS,
  REPRESENTATIVE,
  asUser,
  logIn,
  testShop,
  type TestShop,
  signUp,
} from './accountFixture';

interface CartAnswer {
  Id: string;
  ShippingPrice: number;
  SubTotal: number;
  TotalWithDiscount: number;
  CartProduct: {
    Id: string;
    Quantity: number;
    TotalPrice: number;
    CartId: string;
    Product: { Id: string; TierPrice: unknown[] };
  }[];
}

const TYPE_NAMES: Record<string, string> = {
  [BASKET]: 'Cart',
  [FAVORITE]: 'Favorite',
  [COMPARE]: 'Compare',
  [DISCOUNT]: 'Discount',
};

let shop: TestShop;
let as: (options: InjectOptions) => Promise<LightMyRequestResponse>;

beforeAll(async () => {
  shop = await testShop();
});
afterAll(() => shop.close());

// Each test starts with a user of its own, so that lists never leak between tests.
let userCount = 0;
beforeEach(async () => {
  userCount += 1;
  const account = { email: `sepet${userCount}@eczane.test`, password: 'fake-pass-1' };
  await signUp(shop, account, 'Sepet Eczanesi');
  as = asUser(shop, await logIn(shop, account));
});

async function cart(typeId: string): Promise<CartAnswer> {
  const answer = await as({ url: `/mobileapi/v1/carts?CartTypeId=${typeId}` });
  expect(answer.statusCode).toBe(200);
  return answer.json() as CartAnswer;
}

function add(typeId: string, productId: string, quantity: number) {
  return as({
    method: 'POST',
    url: `/mobileapi/v1/carts/Product/${productId}/${quantity}`,
    payload: { cartType: TYPE_NAMES[typeId], productId, quantity },
  });
}

function update(line: CartAnswer['CartProduct'][number], quantity: number) {
  return as({
    method: 'PUT',
    url: `/mobileapi/v1/carts/Product/${line.Product.Id}/${quantity}`,
    payload: {
      CartId: line.CartId,
      ProductId: line.Product.Id,
      Quantity: quantity,
      CartProductTypeId: 1,
      CartProductType: 1,
      Id: line.Id,
    },
  });
}

const remove = (id: string) => as({ method: 'DELETE', url: `/mobileapi/v1/carts/Product/${id}` });

describe('the four lists', () => {
  it('keeps one cart per type, each with its own lines', async () => {
    expect((await add(BASKET, PRODUCTS.cheap.id, 2)).statusCode).toBe(200);
    expect((await add(FAVORITE, PRODUCTS.tiered.id, 1)).statusCode).toBe(200);
    const basket = await cart(BASKET);
    const favorites = await cart(FAVORITE);
    expect(basket.Id).not.toBe(favorites.Id);
    expect(basket.CartProduct.map((line) => [line.Product.Id, line.Quantity])).toEqual([[PRODUCTS.cheap.id, 2]]);
    expect(favorites.CartProduct.map((line) => line.Product.Id)).toEqual([PRODUCTS.tiered.id]);
    expect((await cart(COMPARE)).CartProduct).toEqual([]);
    // The same cart answers on every load.
    expect((await cart(BASKET)).Id).toBe(basket.Id);
  });

  it('answers lines with the product object of the product endpoints', async () => {
    await add(BASKET, PRODUCTS.tiered.id, 1);
    const [line] = (await cart(BASKET)).CartProduct;
    const product = (await shop.inject({ url: `/mobileapi/v1/products/${PRODUCTS.tiered.id}` })).json() as unknown;
    expect(line.Product).toEqual(product);
    expect(line.CartId).toBe((await cart(BASKET)).Id);
  });

  it('raises the quantity of a basket line when its product is added again', async () => {
    await add(BASKET, PRODUCTS.tiered.id, 2);
    await add(BASKET, PRODUCTS.tiered.id, 3);
    expect((await cart(BASKET)).CartProduct.map((line) => line.Quantity)).toEqual([5]);
  });

  it('holds a product once in the favorites, with quantity 1', async () => {
    await add(FAVORITE, PRODUCTS.tiered.id, 1);
    expect((await add(FAVORITE, PRODUCTS.tiered.id, 1)).statusCode).toBe(200);
    expect((await cart(FAVORITE)).CartProduct.map((line) => line.Quantity)).toEqual([1]);
  });

  it('lets a sold-out product into the favorites but not into the basket', async () => {
    expect((await add(FAVORITE, PRODUCTS.soldOut.id, 1)).statusCode).toBe(200);
    expect((await add(BASKET, PRODUCTS.soldOut.id, 1)).statusCode).toBe(409);
  });

  it.each([
    [
      'an unknown cart type id',
      () => as({ url: '/mobileapi/v1/carts?CartTypeId=00000000-0000-0000-0000-000000000000' }),
    ],
    [
      'an unknown cart type name',
      () =>
        as({
          method: 'POST',
          url: `/mobileapi/v1/carts/Product/${PRODUCTS.cheap.id}/1`,
          payload: { cartType: 'Wish', productId: PRODUCTS.cheap.id, quantity: 1 },
        }),
    ],
    ['quantity 0', () => add(BASKET, PRODUCTS.cheap.id, 0)],
    [
      'a body product that differs from the path',
      () =>
        as({
          method: 'POST',
          url: `/mobileapi/v1/carts/Product/${PRODUCTS.cheap.id}/1`,
          payload: { cartType: 'Cart', productId: PRODUCTS.tiered.id, quantity: 1 },
        }),
    ],
  ])('refuses %s with 400', async (_case, send) => {
    expect((await send()).statusCode).toBe(400);
  });

  it('refuses an unknown product with 404', async () => {
    expect((await add(BASKET, 'ffffffff-0000-4000-8000-000000000000', 1)).statusCode).toBe(404);
  });
});

describe('stock limits', () => {
  it('refuses an addition that would exceed the stock and keeps the line', async () => {
    await add(BASKET, PRODUCTS.cheap.id, 4);
    const refused = await add(BASKET, PRODUCTS.cheap.id, 2);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ Message: 'Stokta 5 adet ürün bulunmaktadır.' });
    expect((await cart(BASKET)).CartProduct[0].Quantity).toBe(4);
  });

  it('refuses an amount change above the stock', async () => {
    await add(BASKET, PRODUCTS.cheap.id, 1);
    const [line] = (await cart(BASKET)).CartProduct;
    expect((await update(line, 6)).statusCode).toBe(409);
    expect((await update(line, 5)).statusCode).toBe(200);
    expect((await cart(BASKET)).CartProduct[0].Quantity).toBe(5);
  });
});

describe('totals', () => {
  it.each([
    // quantity, unit price reached (discount 90; tiers 80 from 10, 75 from 20)
    [1, 90],
    [9, 90],
    [10, 80],
    [19, 80],
    [20, 75],
  ])('prices %i units of the tiered product at %d TL each', async (quantity, unitPrice) => {
    await add(BASKET, PRODUCTS.tiered.id, quantity);
    const basket = await cart(BASKET);
    expect(basket.CartProduct[0].TotalPrice).toBeCloseTo(quantity * unitPrice, 2);
    expect(basket.SubTotal).toBeCloseTo(quantity * unitPrice, 2);
  });

  it('charges shipping below 250 TL and ships free from 250 TL on', async () => {
    await add(BASKET, PRODUCTS.cheap.id, 2); // 25 TL
    let basket = await cart(BASKET);
    expect(basket).toMatchObject({ SubTotal: 25, ShippingPrice: 29.9, TotalWithDiscount: 54.9 });

    await add(BASKET, PRODUCTS.tiered.id, 2); // + 180 TL = 205 TL
    basket = await cart(BASKET);
    expect(basket).toMatchObject({ SubTotal: 205, ShippingPrice: 29.9 });

    await add(BASKET, PRODUCTS.tiered.id, 1); // 3 × 90 + 25 = 295 TL
    basket = await cart(BASKET);
    expect(basket).toMatchObject({ SubTotal: 295, ShippingPrice: 0, TotalWithDiscount: 295 });
  });

  it('answers an empty basket with zero totals and no shipping', async () => {
    expect(await cart(BASKET)).toMatchObject({ SubTotal: 0, ShippingPrice: 0, TotalWithDiscount: 0, CartProduct: [] });
  });

  it('recomputes the line price when the amount changes', async () => {
    await add(BASKET, PRODUCTS.tiered.id, 9);
    const [line] = (await cart(BASKET)).CartProduct;
    expect((await update(line, 10)).statusCode).toBe(200);
    expect((await cart(BASKET)).CartProduct[0]).toMatchObject({ Quantity: 10, TotalPrice: 800 });
  });
});

describe('removals', () => {
  it.each([
    ['basket', BASKET],
    ['favorites', FAVORITE],
  ])('removes a %s line by its line id', async (_case, typeId) => {
    await add(typeId, PRODUCTS.cheap.id, 1);
    await add(typeId, PRODUCTS.tiered.id, 1);
    const lines = (await cart(typeId)).CartProduct;
    expect((await remove(lines[0].Id)).statusCode).toBe(200);
    expect((await cart(typeId)).CartProduct.map((line) => line.Id)).toEqual([lines[1].Id]);
  });

  it.each([
    ['discount', DISCOUNT],
    ['compare', COMPARE],
  ])('removes from the %s list by product id', async (_case, typeId) => {
    await add(typeId, PRODUCTS.cheap.id, 1);
    await add(BASKET, PRODUCTS.cheap.id, 1);
    expect((await remove(PRODUCTS.cheap.id)).statusCode).toBe(200);
    expect((await cart(typeId)).CartProduct).toEqual([]);
    // A product id never removes a basket line.
    expect((await cart(BASKET)).CartProduct).toHaveLength(1);
  });

  it('takes a product id off the discount list before the compare list', async () => {
    await add(DISCOUNT, PRODUCTS.cheap.id, 1);
    await add(COMPARE, PRODUCTS.cheap.id, 1);
    await remove(PRODUCTS.cheap.id);
    expect((await cart(DISCOUNT)).CartProduct).toEqual([]);
    expect((await cart(COMPARE)).CartProduct).toHaveLength(1);
  });

  it('answers 404 for an id that is no line or listed product', async () => {
    expect((await remove('ffffffff-0000-4000-8000-000000000000')).statusCode).toBe(404);
  });
});

describe('sessions', () => {
  it.each([
    ['load', { url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` }],
    [
      'add',
      {
        method: 'POST',
        url: `/mobileapi/v1/carts/Product/${PRODUCTS.cheap.id}/1`,
        payload: { cartType: 'Cart', productId: PRODUCTS.cheap.id, quantity: 1 },
      },
    ],
    ['update', { method: 'PUT', url: `/mobileapi/v1/carts/Product/${PRODUCTS.cheap.id}/2`, payload: { Id: 'x' } }],
    ['removal', { method: 'DELETE', url: `/mobileapi/v1/carts/Product/${PRODUCTS.cheap.id}` }],
  ] as [string, InjectOptions][])('refuses a %s without session with 401', async (_case, options) => {
    expect((await shop.inject(options)).statusCode).toBe(401);
  });

  it("never touches another user's lines", async () => {
    await add(BASKET, PRODUCTS.cheap.id, 1);
    const [line] = (await cart(BASKET)).CartProduct;
    const other = asUser(shop, await logIn(shop, PHARMACY));
    expect((await other({ method: 'DELETE', url: `/mobileapi/v1/carts/Product/${line.Id}` })).statusCode).toBe(404);
    expect((await cart(BASKET)).CartProduct).toHaveLength(1);
  });

  it("reads a cart by id only with its owner's bearer token", async () => {
    const basket = await cart(BASKET);
    const { token } = await logIn(shop, REPRESENTATIVE);
    const read = (headers: Record<string, string>) => shop.inject({ url: `/mobileapi/v1/carts/${basket.Id}`, headers });
    expect((await read({})).statusCode).toBe(401);
    expect((await read({ authorization: `Bearer ${token}` })).statusCode).toBe(404);
  });
});

describe('the cart read and write before a payment', () => {
  it('answers Currency, User and Note, and takes back only the note', async () => {
    const account = { email: 'not@eczane.test', password: 'fake-pass-1' };
    await signUp(shop, account, 'Not Eczanesi');
    const login = await logIn(shop, account);
    const mine = asUser(shop, login);
    await mine({
      method: 'POST',
      url: `/mobileapi/v1/carts/Product/${PRODUCTS.cheap.id}/2`,
      payload: { cartType: 'Cart', productId: PRODUCTS.cheap.id, quantity: 2 },
    });
    const basketId = ((await mine({ url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` })).json() as CartAnswer).Id;

    const read = await shop.inject({
      url: `/mobileapi/v1/carts/${basketId}`,
      headers: { authorization: `Bearer ${login.token}` },
    });
    const body = read.json() as Record<string, unknown>;
    expect(body).toMatchObject({
      Id: basketId,
      Note: '',
      Currency: { Code: 'TRY' },
      User: { UserName: account.email },
    });

    const { Currency, User, ...rest } = body;
    void Currency;
    void User;
    const written = await mine({
      method: 'PUT',
      url: '/mobileapi/v1/carts',
      payload: { ...rest, Note: 'Mobil', SubTotal: 0.01, CartProduct: [] },
    });
    expect(written.statusCode).toBe(200);
    const after = (await mine({ url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` })).json() as CartAnswer & {
      Note: string;
    };
    expect(after).toMatchObject({ Note: 'Mobil', SubTotal: 25 });
    expect(after.CartProduct).toHaveLength(1);
  });
});
