/*
 * Runs the cart functions against a scripted fetch: a test queues answers, calls a function from
 * `./carts`, then checks the result and often the request recorded in `fake.sent`. Answers are
 * used up in the order of the calls, so they must be queued first. The origin and the fake are
 * renewed before each test, so `fake.sent[0]` is that test's own first request. Loads, adds and
 * removals let a failure through as a typed error, while the basket update turns it into `false`.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { MalformedAnswer, setServerOrigin, TransportError } from './http';
import {
  addItemToBasket,
  addItemToCompare,
  addItemToDiscount,
  addItemToFavorite,
  getBasketList,
  getCompareList,
  getDiscountList,
  getFavoriteList,
  removeItemFromBasket,
  removeItemFromCompare,
  removeItemFromDiscount,
  removeItemFromFavorite,
  updateItemFromBasket,
} from './carts';

const ORIGIN = 'https://shop.example';
const CARTS = `${ORIGIN}/mobileapi/v1/carts`;

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * `extra` is spread last, so it replaces a default of the same name. The prices 40, 36 and 33 all
 * differ, so reading the wrong member shows up in an assertion.
 */
function productJson(extra: Record<string, unknown> = {}) {
  return {
    Id: 'p-1',
    MainCategoryId: 'c-1',
    Name: 'Parol 500 mg',
    FirstImage: 'a.png',
    SecondImage: 'b.png',
    Price: 40,
    Barcode: '8690000000001',
    Code: 'PRL500',
    Description: 'Tablet',
    PriceWithDiscount: 36,
    StockQuantity: 12,
    TierPrice: [{ Title: '10+1', Quantity: 10, Price: 33 }],
    ProductBrand: { Id: 'b-1', Name: 'Atabay' },
    ...extra,
  };
}

/**
 * The amounts fit together: two units at the discounted 36 make the line total of 72, and two at
 * the full 40 make the subtotal of 80. Shipping is in neither figure.
 */
function cartJson(product: Record<string, unknown> = productJson()) {
  return {
    Id: 'cart-9',
    ShippingPrice: 15,
    SubTotal: 80,
    TotalWithDiscount: 72,
    CartProduct: [{ Id: 'line-1', Quantity: 2, TotalPrice: 72, CartId: 'cart-9', Product: product }],
  };
}

describe('loads', () => {
  it('reads the basket with its totals, lines and offers', async () => {
    fake.answer({ status: 200, body: cartJson() });
    const result = await getBasketList();
    // The type id is written out instead of taken from `CART_TYPES`, so an accidental change to
    // that table fails here.
    expect(fake.sent[0]).toMatchObject({
      url: `${CARTS}?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11`,
      method: 'GET',
      body: undefined,
      credentials: 'include',
      headers: {},
    });
    // `total` comes from `TotalWithDiscount`, so it is 72 and not 80, and the shipping of 15 is
    // not added to it.
    expect(result).toMatchObject({ shippingPrice: 15, subTotal: 80, total: 72, basketId: 'cart-9' });
    const [line] = result.basketItems;
    // `getPrice()` on a line is the price of the whole line, 2 × 36 = 72, not the price of one
    // unit.
    expect([line.getBasketItemId(), line.getAmount(), line.getPrice(), line.getCartId()]).toEqual([
      'line-1',
      2,
      72,
      'cart-9',
    ]);
    const product = line.getProduct();
    expect(product.getImage()).toBe(`${ORIGIN}/uploads/a.png`);
    expect(product.getImage2()).toBe(`${ORIGIN}/uploads/b.png`);
    // The fixture does send a `ProductBrand`, but the cart options ask for `brand: 'empty'`, so
    // its name must not come through.
    expect(product.getBrand()).toBe('');
    expect(product.getProductDescription()).toBe('Tablet');
    expect(product.getDiscountPrice()).toBe(36);
    expect(product.getStockQuantity()).toBe(12);
    expect(product.getMF().map((mf) => [mf.getTitle(), mf.getQuantity(), mf.getPrice()])).toEqual([['10+1', 10, 33]]);
  });

  it('gives a basket product without TierPrice an empty offer list', async () => {
    // Destructuring takes the key out altogether. `tierPrices` is `'optional'` for the basket, so
    // the gap must give an empty list and not an error.
    const { TierPrice: _dropped, ...bare } = productJson();
    fake.answer({ status: 200, body: cartJson(bare) });
    const [line] = (await getBasketList()).basketItems;
    expect(line.getProduct().getMF()).toEqual([]);
  });

  it.each([
    ['favorites', getFavoriteList, '23642b6f-5738-4e35-ab9b-d926d21c8c07'],
    ['compare', getCompareList, 'e4d9822a-dd03-44ed-ab26-f94c48af2b6f'],
    ['discount', getDiscountList, 'f9d7d63a-cc57-4bcd-a08c-910e7ac621b7'],
  ])(
    'the %s list asks by its type id and never carries offers, discount price or stock',
    async (_name, load, typeId) => {
      // these lists read no totals, so the cart needs only its lines
      fake.answer({ status: 200, body: { CartProduct: cartJson().CartProduct } });
      const lines = await load();
      expect(fake.sent[0].url).toBe(`${CARTS}?CartTypeId=${typeId}`);
      const product = lines[0].getProduct();
      // The fixture supplies a tier, a discount price and a stock figure, so these blanks can only
      // come from the `LISTED_PRODUCT` options and not from missing data.
      expect([product.getMF(), product.getDiscountPrice(), product.getStockQuantity()]).toEqual([
        [],
        undefined,
        undefined,
      ]);
    },
  );

  // `loadCart` never looks at the status, so 203 is as good as 200 here. Adds, updates and
  // removals are stricter and compare with exactly 200.
  it('reads the lines whatever the 2xx status', async () => {
    fake.answer({ status: 203, body: cartJson() });
    await expect(getFavoriteList()).resolves.toHaveLength(1);
  });

  // Failures before a body is delivered are transport errors; a body of the wrong shape is a
  // `MalformedAnswer`. The row without `CartProduct` has valid totals and an id, so the absent
  // list is the only thing that can fail it.
  it.each([
    ['a failed status', { status: 500 }, TransportError],
    ['a dropped connection', { drop: true as const }, TransportError],
    [
      'no CartProduct list',
      { status: 200, body: { Id: 'x', ShippingPrice: 0, SubTotal: 0, TotalWithDiscount: 0 } },
      MalformedAnswer,
    ],
    [
      'a line without Product',
      { status: 200, body: { ...cartJson(), CartProduct: [{ Id: 'l', Quantity: 1, TotalPrice: 1, CartId: 'c' }] } },
      MalformedAnswer,
    ],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, MalformedAnswer],
  ])('fails on %s', async (_name, answer, kind) => {
    fake.answer(answer);
    await expect(getBasketList()).rejects.toBeInstanceOf(kind);
  });
});

describe('adds', () => {
  it('adds to the basket with the quantity in path and body', async () => {
    fake.answer({ status: 200 });
    await expect(addItemToBasket('p-1', 3)).resolves.toBe(true);
    expect(fake.sent[0]).toMatchObject({
      url: `${CARTS}/Product/p-1/3`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
    });
    // Comparing the raw text also fixes the member order and keeps the quantity a number, which a
    // parsed comparison would only partly show.
    expect(fake.sent[0].body).toBe('{"cartType":"Cart","productId":"p-1","quantity":3}');
  });

  it.each([
    ['Favorite', addItemToFavorite],
    ['Compare', addItemToCompare],
    ['Discount', addItemToDiscount],
  ])('adds one unit to the %s list', async (cartType, add) => {
    fake.answer({ status: 200 });
    await expect(add('p-7')).resolves.toBe(true);
    expect(fake.sent[0].url).toBe(`${CARTS}/Product/p-7/1`);
    // The `?? ''` only satisfies the type: if no body was sent, `JSON.parse('')` throws and the
    // test still fails.
    expect(JSON.parse(fake.sent[0].body ?? '')).toEqual({ cartType, productId: 'p-7', quantity: 1 });
  });

  it('answers false on another 2xx status and fails with the transport error otherwise', async () => {
    // One answer for each call below, in order. The 204 is delivered but is not 200, hence
    // `false`; the other two reject inside `request`.
    fake.answer({ status: 204 }, { status: 500 }, { drop: true });
    await expect(addItemToBasket('p-1', 1)).resolves.toBe(false);
    await expect(addItemToFavorite('p-1')).rejects.toBeInstanceOf(TransportError);
    await expect(addItemToCompare('p-1')).rejects.toBeInstanceOf(TransportError);
  });
});

describe('updateItemFromBasket', () => {
  it('sends the new amount in the path and the body', async () => {
    fake.answer({ status: 200 });
    await expect(updateItemFromBasket('p-1', 5, 'cart-9', 'line-1')).resolves.toBe(true);
    expect(fake.sent[0]).toMatchObject({ url: `${CARTS}/Product/p-1/5`, method: 'PUT', credentials: 'include' });
    // The last two arguments end up at opposite ends of the body: the cart id as `CartId` at the
    // front, the line id as `Id` at the back.
    expect(fake.sent[0].body).toBe(
      '{"CartId":"cart-9","ProductId":"p-1","Quantity":5,"CartProductTypeId":1,"CartProductType":1,"Id":"line-1"}',
    );
  });

  // Unlike an add, the update catches every error, so a caller cannot tell a refused change from a
  // lost connection.
  it.each([[{ status: 204 }], [{ status: 400 }], [{ drop: true as const }]])('answers false for %j', async (answer) => {
    fake.answer(answer);
    await expect(updateItemFromBasket('p-1', 5, 'cart-9', 'line-1')).resolves.toBe(false);
  });
});

describe('removals', () => {
  // The four functions share one helper, which builds the path without a quantity, so the address
  // ends at the id.
  it.each([
    ['basket', removeItemFromBasket],
    ['favorites', removeItemFromFavorite],
    ['compare', removeItemFromCompare],
    ['discount', removeItemFromDiscount],
  ])('the %s removal deletes by the given id without a body', async (_name, remove) => {
    fake.answer({ status: 200 }, { status: 204 }, { drop: true });
    await expect(remove('id-3')).resolves.toBe(true);
    await expect(remove('id-3')).resolves.toBe(false);
    await expect(remove('id-3')).rejects.toBeInstanceOf(TransportError);
    expect(fake.sent[0]).toMatchObject({
      url: `${CARTS}/Product/id-3`,
      method: 'DELETE',
      body: undefined,
      headers: {},
    });
  });
});
