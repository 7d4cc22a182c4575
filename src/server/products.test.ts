/*
 * Runs the product calls against a fake fetch and checks three things: the exact URLs sent, the
 * products built from the answers, and how failures surface. A test queues its answers in the
 * order the requests will go out, makes the call, then reads `fake.sent`. Answers are mostly made
 * with `item`, a complete server product from which a test changes or removes single members.
 * `discountLabel` is tested directly, with no request.
 */
import { installFakeFetch, type FakeFetch, type SentRequest } from '../../test/fakeFetch';
import type { Product } from '../records/Product';
import { MalformedAnswer, setServerOrigin, TransportError } from './http';
import { discountLabel } from './productReader';
import {
  getMainProducts,
  getProduct,
  getProductByCode,
  getProductsByCategoryId,
  getRandomProductByCateoryId,
  searchProducts,
  UnknownSortKey,
} from './products';

const O = 'https://shop.example';
const FILTER = `${O}/mobileapi/v1/products/Filter`;
/**
 * URLs are compared as whole strings, so the order of these parameters matters as well as their
 * presence.
 */
const INCLUDES = 'IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice';

let fake: FakeFetch;
// A new fake for each test starts `fake.sent` empty, so the request counts and indexes below refer
// to one test. The origin has to be set because both the request URLs and the picture addresses
// are expected to begin with it.
beforeEach(() => {
  setServerOrigin(O);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/** A server product object; every member the client may read, overridable. */
function item(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The default prices give the label %15, since 100 - 170 / 200 * 100 = 15. The defaults 3 and 2
  // differ from the 1 a product reports when they were not read, so a test can tell the two apart.
  // `extra` is spread last and wins; an `undefined` in it plays a missing member, a `null` an
  // explicit null.
  return {
    Id: id,
    MainCategoryId: 'cat-1',
    Name: `Ürün ${id}`,
    FirstImage: `${id}-1.png`,
    SecondImage: `${id}-2.png`,
    Price: 200,
    PriceWithDiscount: 170,
    Barcode: '8690000000001',
    Code: `K-${id}`,
    Description: '<p>Açıklama</p>',
    StockQuantity: 5,
    DefaultQuantity: 3,
    DefaultIncrement: 2,
    TierPrice: [{ Title: '10+2', Quantity: 12, Price: 150 }],
    ProductBrand: { Id: 'br-1', Name: 'Atabay' },
    ...extra,
  };
}

const ids = (products: Product[]) => products.map((p) => p.getId());

/**
 * Passes on an empty list, so callers also check the URLs or the number of requests.
 */
function expectPlainGets(sent: SentRequest[]) {
  for (const request of sent) {
    expect(request).toMatchObject({ method: 'GET', body: undefined, credentials: 'include' });
    // Kept apart because `toMatchObject` tolerates additional members; this exact comparison fails
    // as soon as one header is sent.
    expect(request.headers).toEqual({});
  }
}

describe('discountLabel', () => {
  // In the third row 7.4 / 8 * 100 comes out just above 92.5, so the raw discount is just below
  // 7.5 and would round to 7; trimmed to nine decimals it is 7.5 and rounds to 8. A price of 0
  // gives no label, which also avoids dividing by it.
  it.each([
    [200, 170, '%15 indirim'],
    [3, 2, '%33 indirim'],
    [8, 7.4, '%8 indirim'], // 7.5 rounds upward despite the binary fraction
    [100, 100, undefined],
    [0, 10, undefined],
    [100, undefined, undefined],
    [100, 99.6, undefined], // 0.4 rounds to 0
  ])('price %p, discounted %p gives %p', (price, discounted, expected) => {
    expect(discountLabel(price, discounted)).toBe(expected);
  });
});

describe('getProductsByCategoryId', () => {
  const base = `${FILTER}?${INCLUDES}&PageSize=-1&CategoryId=cat-1&Brand=`;

  // Without a sort key both sort parameters are still sent, with empty values.
  it.each([
    ['PRICE_LOW', 'asc', 'Price'],
    ['PRICE_HIGH', 'desc', 'Price'],
    ['DATE_NEW', 'asc', 'Date'],
    ['STOCK_HIGH', 'desc', 'StockQuantity'],
    [undefined, '', ''],
  ])('sort key %p sends SortType %p and SortProperty %p', async (key, type, property) => {
    fake.answer({ status: 200, body: { Data: [] } });
    await expect(getProductsByCategoryId('cat-1', key)).resolves.toEqual([]);
    expect(fake.sent.map((s) => s.url)).toEqual([
      `${base}&SortType=${type}&SortProperty=${property}&IncludeProperties=TierPrice`,
    ]);
    expectPlainGets(fake.sent);
  });

  // The empty string is an unknown key, unlike `undefined`, which means no sorting. `toString` is
  // a name plain objects inherit, so a bare look-up in an object literal would wrongly find
  // something for it.
  it.each(['price_low', '', 'toString'])('fails at once for the unknown sort key %p', async (key) => {
    await expect(getProductsByCategoryId('cat-1', key)).rejects.toBeInstanceOf(UnknownSortKey);
    // The key is checked before anything is sent, which is why no answer is queued here.
    expect(fake.sent).toHaveLength(0);
  });

  // Each name is encoded by itself and the results are joined with bare commas. A comma inside a
  // name becomes %2C, so it can't be taken for a separator. Any iterable order is kept, as the Set
  // row shows.
  it.each([
    [['Atabay'], 'Atabay'],
    [['Abdi İbrahim', 'A&B#1,2'], 'Abdi%20%C4%B0brahim,A%26B%231%2C2'],
    [new Set(['Bayer', 'Atabay']), 'Bayer,Atabay'],
    [[], ''],
  ])('joins brands %p as %p', async (brands, value) => {
    fake.answer({ status: 200, body: { Data: [] } });
    await getProductsByCategoryId('cat-1', 'A_Z', brands);
    expect(fake.sent[0].url).toBe(
      `${FILTER}?${INCLUDES}&PageSize=-1&CategoryId=cat-1&Brand=${value}&SortType=asc&SortProperty=Name&IncludeProperties=TierPrice`,
    );
  });

  // An absent category removes its parameter altogether, while `Brand` and the sort parameters
  // stay with empty values.
  it('leaves CategoryId out when absent', async () => {
    fake.answer({ status: 200, body: { Data: [] } });
    await getProductsByCategoryId(undefined);
    expect(fake.sent[0].url).toBe(
      `${FILTER}?${INCLUDES}&PageSize=-1&Brand=&SortType=&SortProperty=&IncludeProperties=TierPrice`,
    );
  });

  // The sort key shapes the request, but the answer is still reordered by stock: 9, then the two
  // with 2 in the order received, then the one without stock.
  it('orders by stock, largest first, keeping the server order among equal stock', async () => {
    fake.answer({
      status: 201, // no status test: any 2xx is read
      body: {
        Data: [
          item('cheap', { StockQuantity: 2 }),
          item('none', { StockQuantity: null }),
          item('mid', { StockQuantity: 9 }),
          item('dear', { StockQuantity: 2 }),
        ],
      },
    });
    const products = await getProductsByCategoryId('cat-1', 'PRICE_LOW');
    expect(ids(products)).toEqual(['mid', 'cheap', 'dear', 'none']);
    // A null stock is read as missing and stays `undefined` on the product; it is not replaced by
    // 0, although it sorts behind a stock of 2.
    expect(products[3].getStockQuantity()).toBeUndefined();
  });

  // Both products have stock 5, so they keep their places. The second shows that a missing
  // `TierPrice` is accepted here as an empty list, and that equal prices leave the product type
  // unset.
  it('fills description, tier prices, label, discount price and stock, but no brand or defaults', async () => {
    fake.answer({
      status: 200,
      body: { Data: [item('a'), item('b', { TierPrice: undefined, Price: 100, PriceWithDiscount: 100 })] },
    });
    const [a, b] = await getProductsByCategoryId('cat-1');
    expect(a.getImage()).toBe(`${O}/uploads/a-1.png`);
    expect(a.getImage2()).toBe(`${O}/uploads/a-2.png`);
    expect([a.getProductDescription(), a.getBrand(), a.getProductBrandObject()]).toEqual([
      '<p>Açıklama</p>',
      '',
      undefined,
    ]);
    expect([a.getDiscountPrice(), a.getStockQuantity(), a.getProductType()]).toEqual([170, 5, ['%15 indirim']]);
    // The answer carries 3 and 2, but this call doesn't read them, so the product's own 1 and 1
    // remain.
    expect([a.getDefaultQuantity(), a.getDefaultIncrement()]).toEqual([1, 1]);
    expect(a.getMF().map((m) => [m.getTitle(), m.getQuantity(), m.getPrice()])).toEqual([['10+2', 12, 150]]);
    expect([b.getMF(), b.getProductType()]).toEqual([[], undefined]);
  });
});

describe('searchProducts', () => {
  const rest =
    'IncludeProperties=ProductBrand&IncludeProperties=ProductTag.Tag&IncludeProperties=Discount&IncludeProperties=TierPrice&PageSize=-1';

  // An empty text still sends an empty `SearchKey`; `undefined` and `null` leave the parameter
  // out.
  it.each([
    ['a b&c#d', ['Atabay', 'Bayer'], `${FILTER}?SearchKey=a%20b%26c%23d&${rest}&Brand=Atabay,Bayer`],
    ['', undefined, `${FILTER}?SearchKey=&${rest}&Brand=`],
    [undefined, ['Atabay'], `${FILTER}?${rest}&Brand=Atabay`],
    [null, undefined, `${FILTER}?${rest}&Brand=`],
  ])('text %p with brands %p', async (searchText, brands, url) => {
    fake.answer({ status: 200, body: { Data: [] } });
    await searchProducts(searchText, brands);
    expect(fake.sent.map((s) => s.url)).toEqual([url]);
    expectPlainGets(fake.sent);
  });

  // Parses the URL back as a server would. An unencoded & would end the value early and an
  // unencoded # would cut off the rest of the query.
  it('keeps the typed text whole as the one SearchKey', async () => {
    fake.answer({ status: 200, body: { Data: [] } });
    await searchProducts('a b&c#d');
    expect(new URL(fake.sent[0].url).searchParams.getAll('SearchKey')).toEqual(['a b&c#d']);
  });

  // The second product comes first because its stock of 5 beats 1. The brand record takes its
  // category from the product's `MainCategoryId`, since `ProductBrand` has none; cat-9 makes that
  // visible. A null brand gives an empty name and no record.
  it('builds the brand record with the product main category, and orders by stock', async () => {
    fake.answer({
      status: 200,
      body: { Data: [item('a', { StockQuantity: 1, ProductBrand: null }), item('b', { MainCategoryId: 'cat-9' })] },
    });
    const [b, a] = await searchProducts('x');
    expect([b.getBrand(), a.getBrand(), a.getProductBrandObject()]).toEqual(['Atabay', '', undefined]);
    const brand = b.getProductBrandObject();
    expect([brand?.getId(), brand?.getBrand(), brand?.getCategoryId()]).toEqual(['br-1', 'Atabay', 'cat-9']);
    expect([b.getProductType(), b.getDiscountPrice(), b.getDefaultQuantity()]).toEqual([['%15 indirim'], 170, 1]);
  });
});

describe('getMainProducts', () => {
  const listUrl = (listId: string) => `${FILTER}?ProductListId=${listId}&PageSize=-1&${INCLUDES}`;

  // `Order` picks the section: 0 campaign, 1 best sellers, 2 new. The list with Order 3 is still
  // requested, so it needs a queued answer, but its products appear nowhere.
  it('fills three sections from lists with Order 0 to 2 and drops Order 3', async () => {
    fake.answer(
      {
        status: 200,
        body: [
          { Id: 'l0', Order: 0 },
          { Id: 'l1', Order: 1 },
          { Id: 'l2', Order: 2 },
          { Id: 'l3', Order: 3 },
        ],
      },
      { status: 200, body: { Data: [item('c1', { StockQuantity: 1 }), item('c2', { StockQuantity: 4 })] } },
      { status: 200, body: { Data: [item('b1')] } },
      { status: 200, body: { Data: [item('n1')] } },
      { status: 200, body: { Data: [item('x1')] } },
    );
    const result = await getMainProducts();
    expect(fake.sent.map((s) => s.url)).toEqual([
      `${O}/mobileapi/v1/products/productList`,
      listUrl('l0'),
      listUrl('l1'),
      listUrl('l2'),
      listUrl('l3'),
    ]);
    expectPlainGets(fake.sent);
    expect(ids(result.campaignProducts)).toEqual(['c2', 'c1']);
    expect(ids(result.bestSellerProducts)).toEqual(['b1']);
    expect(ids(result.newProducts)).toEqual(['n1']);
    const [c2] = result.campaignProducts;
    expect([c2.getBrand(), c2.getProductDescription(), c2.getProductBrandObject()]).toEqual(['', '', undefined]);
    // The home lists read `DefaultQuantity` but not `DefaultIncrement`, hence 3 beside the
    // product's own 1.
    expect([c2.getDefaultQuantity(), c2.getDefaultIncrement(), c2.getDiscountPrice()]).toEqual([3, 1, 170]);
    expect(c2.getProductType()).toEqual(['%15 indirim']);
  });

  // A failure of the first request never rejects; the caller gets empty sections instead. Status
  // 204 counts as a failure even with a readable body, and a list entry without `Order` spoils the
  // answer.
  it.each([
    ['a failed list request', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
    ['status 204', { status: 204, body: [] }],
    ['a malformed list', { status: 200, body: [{ Id: 'l0' }] }],
    ['an object instead of a list', { status: 200, body: { Data: [] } }],
    ['an empty list', { status: 200, body: [] }],
  ])('completes with three empty sections after %s, sending nothing more', async (_name, answer) => {
    fake.answer(answer);
    await expect(getMainProducts()).resolves.toEqual({ campaignProducts: [], newProducts: [], bestSellerProducts: [] });
    expect(fake.sent).toHaveLength(1);
  });

  // One bad list must not take the others down. A single unreadable product empties its whole
  // section; it is not skipped on its own.
  it.each([
    ['failed', { status: 500 }],
    ['dropped', { drop: true as const }],
    ['204', { status: 204, body: { Data: [item('z')] } }],
    ['without Data', { status: 200, body: {} }],
    ['with a product lacking its Name', { status: 200, body: { Data: [item('z', { Name: undefined })] } }],
  ])('leaves only the section of a %s list empty', async (_name, answer) => {
    fake.answer(
      {
        status: 200,
        body: [
          { Id: 'l0', Order: 0 },
          { Id: 'l1', Order: 1 },
        ],
      },
      answer,
      { status: 200, body: { Data: [item('b1')] } },
    );
    const result = await getMainProducts();
    expect(result.campaignProducts).toEqual([]);
    expect(ids(result.bestSellerProducts)).toEqual(['b1']);
  });

  it('waits for the last answer, and lets the first listed of two lists with one Order fill the section', async () => {
    // The promise executor below runs at once and replaces this placeholder before the call
    // starts. The initial value is there because the compiler can't see that assignment.
    let settleFirst: (answer: { status: number; body: unknown }) => void = () => undefined;
    fake.answer(
      {
        status: 200,
        body: [
          { Id: 'first', Order: 1 },
          { Id: 'second', Order: 1 },
        ],
      },
      { wait: new Promise((resolve) => (settleFirst = resolve)) },
      { status: 200, body: { Data: [item('s1')] } },
    );
    const pending = getMainProducts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both list requests are out although the first is unanswered, so they run side by side. The
    // first listed then answers last and still fills the section: position in the list decides,
    // not arrival.
    expect(fake.sent).toHaveLength(3);
    settleFirst({ status: 200, body: { Data: [item('f1')] } });
    expect(ids((await pending).bestSellerProducts)).toEqual(['f1']);
  });
});

describe('getProduct and getProductByCode', () => {
  // A stock of 0 must stay 0 and not turn into `undefined`. The prices would give a label, but
  // this call sets none, and it takes the brand's name without building a brand record.
  it('reads one product whatever the 2xx status, with brand, description and both defaults, no label', async () => {
    fake.answer({ status: 203, body: item('p1', { StockQuantity: 0 }) });
    const p = await getProduct('3f2a-77');
    expect(fake.sent.map((s) => s.url)).toEqual([`${O}/mobileapi/v1/products/3f2a-77`]);
    expectPlainGets(fake.sent);
    expect([p.getBrand(), p.getProductDescription(), p.getDefaultQuantity(), p.getDefaultIncrement()]).toEqual([
      'Atabay',
      '<p>Açıklama</p>',
      3,
      2,
    ]);
    expect([p.getDiscountPrice(), p.getStockQuantity(), p.getProductType(), p.getProductBrandObject()]).toEqual([
      170,
      0,
      undefined,
      undefined,
    ]);
    expect(p.getMF()).toHaveLength(1);
  });

  it('gives the empty brand without ProductBrand', async () => {
    fake.answer({ status: 200, body: item('p1', { ProductBrand: undefined }) });
    expect((await getProduct('p1')).getBrand()).toBe('');
  });

  it('sends the barcode percent-encoded and takes the first of several matches', async () => {
    fake.answer({ status: 200, body: { Data: [item('first'), item('second')] } });
    const p = await getProductByCode('869 0&1#');
    expect(fake.sent.map((s) => s.url)).toEqual([
      `${FILTER}?IncludeProperties=TierPrice&BarcodeInclude=869%200%261%23`,
    ]);
    expect([p.getId(), p.getDefaultIncrement(), p.getBrand()]).toEqual(['first', 2, 'Atabay']);
  });

  // Given an Error object, `toThrow` compares the message, so this text is part of what callers
  // can rely on.
  it('fails with "Ürün Bulunamadı" when no product has the code', async () => {
    fake.answer({ status: 200, body: { Data: [] } });
    await expect(getProductByCode('000')).rejects.toThrow(new Error('Ürün Bulunamadı'));
  });
});

describe('getRandomProductByCateoryId', () => {
  // This answer is a bare array without `Data`. Stock 1 stays ahead of stock 9 because nothing is
  // sorted, and prices or stock present in the answer are left unread.
  it('keeps the server order and fills only description and tier prices', async () => {
    fake.answer({
      status: 200,
      body: [item('a', { StockQuantity: 1 }), item('b', { StockQuantity: 9, TierPrice: null })],
    });
    const products = await getRandomProductByCateoryId('cat-1');
    expect(fake.sent.map((s) => s.url)).toEqual([
      `${O}/mobileapi/v1/products/GetRandomProducts?CategoryId=cat-1&Count=10&InStock=true`,
    ]);
    expectPlainGets(fake.sent);
    expect(ids(products)).toEqual(['a', 'b']);
    const [a, b] = products;
    expect([a.getDiscountPrice(), a.getStockQuantity(), a.getProductType()]).toEqual([undefined, undefined, undefined]);
    expect([a.getDefaultQuantity(), a.getDefaultIncrement(), a.getBrand(), a.getProductDescription()]).toEqual([
      1,
      1,
      '',
      '<p>Açıklama</p>',
    ]);
    expect([a.getMF().length, b.getMF()]).toEqual([1, []]);
  });
});

describe('failure outcomes', () => {
  // The calls are wrapped in functions because the tables below are built while tests are being
  // collected, before the fake exists; the request must start only inside the test.
  type Call = () => Promise<unknown>;
  const random: Call = () => getRandomProductByCateoryId('cat-1');
  const search: Call = () => searchProducts('x');
  const one: Call = () => getProduct('p1');
  const byCode: Call = () => getProductByCode('123');
  const category: Call = () => getProductsByCategoryId('cat-1');

  // Random and search insist on status 200 and reject another 2xx with "Request Error". The
  // by-code call has no such test, so its empty 204 fails only when the body is read. `TierPrice`
  // is required for a single product and by code, though the category list does without it. An
  // Error object is matched by message, a class by instance.
  it.each([
    ['random, 204', random, { status: 204, body: [] }, new Error('Request Error')],
    ['search, 201', search, { status: 201, body: { Data: [] } }, new Error('Request Error')],
    ['random, malformed', random, { status: 200, body: { Data: [] } }, MalformedAnswer],
    ['search, no Data', search, { status: 200, body: [] }, MalformedAnswer],
    ['search, not JSON', search, { status: 200, raw: '{"Data":[' }, MalformedAnswer],
    [
      'search, bad tier entry',
      search,
      { status: 200, body: { Data: [item('a', { TierPrice: [{ Title: 'x' }] })] } },
      MalformedAnswer,
    ],
    ['product, no TierPrice', one, { status: 200, body: item('p1', { TierPrice: undefined }) }, MalformedAnswer],
    ['product, price as text', one, { status: 200, body: item('p1', { Price: '12' }) }, MalformedAnswer],
    [
      'product, brand without Name',
      one,
      { status: 200, body: item('p1', { ProductBrand: { Id: 'b' } }) },
      MalformedAnswer,
    ],
    [
      'product, no DefaultIncrement',
      one,
      { status: 200, body: item('p1', { DefaultIncrement: undefined }) },
      MalformedAnswer,
    ],
    [
      'by code, no TierPrice',
      byCode,
      { status: 200, body: { Data: [item('p1', { TierPrice: undefined })] } },
      MalformedAnswer,
    ],
    ['by code, empty 204', byCode, { status: 204 }, MalformedAnswer],
    ['category, entry not an object', category, { status: 200, body: { Data: [7] } }, MalformedAnswer],
    [
      'category, no Description',
      category,
      { status: 200, body: { Data: [item('a', { Description: undefined })] } },
      MalformedAnswer,
    ],
  ])('%s', async (_name, call, answer, expected) => {
    fake.answer(answer);
    await expect(call()).rejects.toThrow(expected);
  });

  it.each([
    ['random', random],
    ['search', search],
    ['product', one],
    ['by code', byCode],
    ['category', category],
  ])('%s fails with the transport error on 500 and on a dropped connection', async (_name, call) => {
    // The two answers serve two successive calls. The 500 carries a readable body to show that the
    // status wins, and the final count of two shows that neither failure is retried.
    fake.answer({ status: 500, body: { Data: [] } }, { drop: true });
    await expect(call()).rejects.toMatchObject({ name: 'TransportError', kind: 'status', status: 500 });
    await expect(call()).rejects.toEqual(expect.any(TransportError));
    expect(fake.sent).toHaveLength(2);
  });
});
