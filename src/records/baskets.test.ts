/*
 * Runs the four basket classes against a fake fetch that gives queued answers and records what was
 * sent. A test queues answers in the order the requests will come, calls the basket, then compares
 * the result, the recorded requests and the lines held locally. The cases pin where the classes
 * differ: what adding a product already held returns, which id a removal sends and which lines it
 * drops.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { setServerOrigin } from '../server/http';
import { BasketBase } from './BasketBase';
import { BasketToBuy } from './BasketToBuy';
import { BasketToCompare } from './BasketToCompare';
import { BasketToDiscount } from './BasketToDiscount';
import { BasketToFavorite } from './BasketToFavorite';
import { cartAnswer } from './cartAnswer.fixture';

const PRODUCT = 'https://shop.example/mobileapi/v1/carts/Product';

let fake: FakeFetch;
// A fresh fake for each test means that `fake.sent` counts only that test's requests, which the
// length checks and fixed indexes below rely on.
beforeEach(() => {
  setServerOrigin('https://shop.example');
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * Gives line ids, not product ids; the removal tests need the difference, because two lines can
 * hold the same product.
 */
const ids = (list: BasketBase) => list.getBasketItemList().map((line) => line.getBasketItemId());

describe('start values and unsupported operations', () => {
  it('a new basket has zero totals, no id and no lines', () => {
    const basket = new BasketToBuy();
    expect([basket.getShippingTotal(), basket.getSubTotal(), basket.getTotal(), basket.getBasketId()]).toEqual([
      0,
      0,
      0,
      '',
    ]);
    expect(basket.getBasketItemList()).toEqual([]);
  });

  it.each([
    ['BasketToFavorite', () => new BasketToFavorite()],
    ['BasketToCompare', () => new BasketToCompare()],
    ['BasketToDiscount', () => new BasketToDiscount()],
  ])('%s raises "Method not implemented." at once and sends nothing', (_name, make) => {
    const list = make();
    // An Error object asks for exactly this message, while the strings below only have to be
    // contained in it.
    expect(() => list.getTotal()).toThrow(new Error('Method not implemented.'));
    expect(() => list.getShippingTotal()).toThrow('Method not implemented.');
    expect(() => list.getSubTotal()).toThrow('Method not implemented.');
    expect(() => list.getBasketId()).toThrow('Method not implemented.');
    // This one must throw on the call itself too: an async method would return a rejected promise,
    // which `toThrow` does not see.
    expect(() => list.updateItemToBasket('p-1', 2, 'c', 'l')).toThrow('Method not implemented.');
    expect(fake.sent).toHaveLength(0);
    expect(list.getBasketItemList()).toEqual([]);
  });

  it.each([
    [new BasketToBuy(), true],
    [null, false],
    [undefined, false],
  ])('checkBasket(%p) is %p', (value, expected) => {
    expect(BasketToBuy.checkBasket(value)).toBe(expected);
  });
});

describe('BasketToBuy', () => {
  it('loads lines and totals, and keeps them when a later load fails', async () => {
    const basket = new BasketToBuy();
    fake.answer(
      cartAnswer([{ line: 'l-1', product: 'p-1', quantity: 2 }], {
        ShippingPrice: 15,
        SubTotal: 20,
        TotalWithDiscount: 18,
      }),
    );
    const lines = await basket.loadBasket();
    // `toBe` asks for the same array, so the load resolves with the basket's own list and not with
    // a copy.
    expect(lines).toBe(basket.getBasketItemList());
    expect([
      basket.getShippingTotal(),
      basket.getSubTotal(),
      basket.getTotal(),
      basket.getBasketId(),
      ids(basket),
    ]).toEqual([15, 20, 18, 'cart-1', ['l-1']]);
    // A status 200 whose body has no lines or totals: the load has to reject and leave the 18 and
    // the line l-1 from the first load in place.
    fake.answer({ status: 200, body: { Id: 'x' } });
    await expect(basket.loadBasket()).rejects.toThrow();
    expect([basket.getTotal(), ids(basket)]).toEqual([18, ['l-1']]);
  });

  it('a product already in the basket completes with true and sends nothing', async () => {
    const basket = new BasketToBuy();
    fake.answer(cartAnswer([{ line: 'l-1', product: 'p-1' }]));
    await basket.loadBasket();
    await expect(basket.addItemToBasket('p-1', 3)).resolves.toBe(true);
    // The one request is the load, so the add was settled from the local lines alone.
    expect(fake.sent).toHaveLength(1);
  });

  it.each([
    [{ status: 200 }, true],
    [{ status: 204 }, false],
    [{ status: 500 }, false],
    [{ drop: true as const }, false],
  ])('a new product is added with the server answer %j completing with %p', async (answer, expected) => {
    fake.answer(answer);
    // Only 200 counts as success: 204 gives false as well, and a dropped connection resolves to
    // false instead of rejecting.
    await expect(new BasketToBuy().addItemToBasket('p-2', 4)).resolves.toBe(expected);
    expect(fake.sent[0]).toMatchObject({ method: 'POST', url: `${PRODUCT}/p-2/4` });
  });

  it('completes the add only after the server has answered', async () => {
    // The `!` is needed because the compiler cannot see that the promise executor below runs at
    // once and assigns the variable before it is called.
    let answer!: (value: { status: number }) => void;
    fake.answer({ wait: new Promise((resolve) => (answer = resolve)) });
    let outcome: boolean | undefined;
    const pending = new BasketToBuy().addItemToBasket('p-2', 1).then((value) => (outcome = value));
    // Two turns of the microtask queue give an add that does not wait for the server a chance to
    // settle, so that the undefined check has meaning.
    await Promise.resolve();
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    answer({ status: 200 });
    await pending;
    expect(outcome).toBe(true);
  });

  it('updates a line with the four values and removes by line id, both false on failure', async () => {
    const basket = new BasketToBuy();
    // Used up in call order: the first update and the first removal succeed, the second of each
    // loses its connection.
    fake.answer({ status: 200 }, { drop: true }, { status: 200 }, { drop: true });
    await expect(basket.updateItemToBasket('p-1', 5, 'cart-1', 'l-1')).resolves.toBe(true);
    await expect(basket.updateItemToBasket('p-1', 5, 'cart-1', 'l-1')).resolves.toBe(false);
    await expect(basket.removeItemFromBasket('l-1')).resolves.toBe(true);
    await expect(basket.removeItemFromBasket('l-1')).resolves.toBe(false);
    // An update puts the product id and quantity in the path, a removal the line id. Requests that
    // failed are recorded too, which makes four entries.
    expect(fake.sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `PUT ${PRODUCT}/p-1/5`,
      `PUT ${PRODUCT}/p-1/5`,
      `DELETE ${PRODUCT}/l-1`,
      `DELETE ${PRODUCT}/l-1`,
    ]);
  });
});

describe.each([
  ['BasketToFavorite', () => new BasketToFavorite(), 'Favorite'],
  ['BasketToCompare', () => new BasketToCompare(), 'Compare'],
  ['BasketToDiscount', () => new BasketToDiscount(), 'Discount'],
])('%s adds', (_name, make, cartType) => {
  it('a product already in the list completes with false and sends nothing', async () => {
    const list = make();
    fake.answer(cartAnswer([{ line: 'l-1', product: 'p-1' }]));
    await list.loadBasket();
    // The opposite of `BasketToBuy`, which completes with true when the product is already there.
    await expect(list.addItemToBasket('p-1')).resolves.toBe(false);
    expect(fake.sent).toHaveLength(1);
  });

  it('a new product is sent with one unit; a failed request completes with false', async () => {
    const list = make();
    // Nothing is loaded first, so the list is empty and both products count as new.
    fake.answer({ status: 200 }, { drop: true });
    await expect(list.addItemToBasket('p-2')).resolves.toBe(true);
    await expect(list.addItemToBasket('p-3')).resolves.toBe(false);
    expect(fake.sent[0].url).toBe(`${PRODUCT}/p-2/1`);
    // The URL has the same form as for the buying basket; the cart type in the body tells the
    // lists apart.
    expect(JSON.parse(fake.sent[0].body ?? '')).toMatchObject({ cartType, quantity: 1 });
  });
});

describe('BasketToFavorite removal', () => {
  // Gives a list in which p-1 stands on two lines, l-1 and l-3, with p-2 between them. The load is
  // request 0, so a removal is found at index 1.
  async function loaded() {
    const favorite = new BasketToFavorite();
    fake.answer(
      cartAnswer([
        { line: 'l-1', product: 'p-1' },
        { line: 'l-2', product: 'p-2' },
        { line: 'l-3', product: 'p-1' },
      ]),
    );
    await favorite.loadBasket();
    return favorite;
  }

  it('removes the last line of the product and drops it at once', async () => {
    const favorite = await loaded();
    fake.answer({ status: 200 });
    await expect(favorite.removeItemFromBasket('p-1')).resolves.toBe(true);
    // The caller passes a product id, but the request carries a line id: of l-1 and l-3, the later
    // one is chosen.
    expect(fake.sent[1]).toMatchObject({ method: 'DELETE', url: `${PRODUCT}/l-3` });
    // Just the removed line goes, without another load; l-1 stays although it holds the same
    // product.
    expect(ids(favorite)).toEqual(['l-1', 'l-2']);
  });

  it('a product that is not a line completes with false and sends nothing', async () => {
    const favorite = await loaded();
    // With no matching line there is no line id to send, so the count below stays at the load's
    // one request.
    await expect(favorite.removeItemFromBasket('p-9')).resolves.toBe(false);
    expect(fake.sent).toHaveLength(1);
  });

  it.each([[{ status: 204 }], [{ status: 500 }], [{ drop: true as const }]])(
    'keeps the lines when the server answers %j',
    async (answer) => {
      const favorite = await loaded();
      fake.answer(answer);
      await expect(favorite.removeItemFromBasket('p-1')).resolves.toBe(false);
      // The local line may go only after a 200; otherwise the list would lack a line that the
      // server did not confirm as removed.
      expect(ids(favorite)).toEqual(['l-1', 'l-2', 'l-3']);
    },
  );
});

describe.each([
  ['BasketToCompare', () => new BasketToCompare()],
  ['BasketToDiscount', () => new BasketToDiscount()],
])('%s removal', (_name, make) => {
  it('sends the given id as it is and drops every line of that product', async () => {
    const list = make();
    // One answer for each request in turn: the load, the removal of p-1 and the removal of p-2.
    fake.answer(
      cartAnswer([
        { line: 'l-1', product: 'p-1' },
        { line: 'l-2', product: 'p-2' },
        { line: 'l-3', product: 'p-1' },
      ]),
      { status: 200 },
      { status: 204 },
    );
    await list.loadBasket();
    await expect(list.removeItemFromBasket('p-1')).resolves.toBe(true);
    // Unlike in `BasketToFavorite`, no line is looked up: the p-1 from the caller goes into the
    // URL.
    expect(fake.sent[1]).toMatchObject({ method: 'DELETE', url: `${PRODUCT}/p-1` });
    // Lines are dropped by product here, so one request takes away both l-1 and l-3.
    expect(ids(list)).toEqual(['l-2']);
    // A 204 is not taken as success for these lists either, so l-2 remains.
    await expect(list.removeItemFromBasket('p-2')).resolves.toBe(false);
    expect(ids(list)).toEqual(['l-2']);
  });
});
