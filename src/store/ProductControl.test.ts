/*
 * Drives the product thunks through a store with the network and the debug log replaced. Answers
 * are queued in the fake fetch in request order, most stores start with one old product in each
 * field, and after `settle` the slice is compared with what it held. This makes two rules visible:
 * a successful load replaces its own field, and a failed one leaves its field as it was.
 */
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakeFetch';
import { debugLog } from '../platform/log';
import { Product } from '../records/Product';
import { setServerOrigin } from '../server/http';
import { configureStore } from './configureStore';
import {
  clearCategoryProducts,
  clearProduct,
  clearSearch,
  findProductByCode,
  getProductByName,
  initialState,
  loadCategoryProducts,
  loadMainProduct,
  loadProduct,
  loadProductByCode,
  loadRandomProduct,
  type State,
} from './ProductControl';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin('https://shop.example');
  fake = installFakeFetch();
  // The log mock is shared by all tests here; without the clearing, the check for exactly one log
  // call would also count the calls of earlier tests.
  jest.mocked(debugLog).mockClear();
});
afterEach(() => fake.restore());

/**
 * Waits for a timer turn, by which time the promise callbacks queued by the answered requests have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A full product as the server sends it. The fields matter: a body with nothing but an Id makes
 * `loadProduct` fail, as the malformed case below shows.
 */
function item(id: string): Record<string, unknown> {
  return {
    Id: id,
    MainCategoryId: 'cat-1',
    Name: id,
    FirstImage: 'a.png',
    SecondImage: 'b.png',
    Price: 10,
    PriceWithDiscount: 9,
    Barcode: '1',
    Code: 'K',
    Description: '',
    StockQuantity: 1,
    DefaultQuantity: 1,
    DefaultIncrement: 1,
    TierPrice: [],
  };
}
/**
 * List requests wrap their products in `Data`; the single product and the random products come
 * bare, so those cases build their bodies by hand.
 */
const data = (...idList: string[]): FakeAnswer => ({ status: 200, body: { Data: idList.map(item) } });
const old = (id: string) => new Product(id, 'c', id, '', '', 1, '', '', '', '', '', '', '', 0, []);
const ids = (products: readonly Product[]) => products.map((p) => p.getId());

/** A store whose lists already hold one old product each, so that "left alone" is visible. */
function storeWithOldLists() {
  const previous: State = {
    bestSellerProducts: [old('old-best')],
    newProducts: [old('old-new')],
    campaignProducts: [old('old-campaign')],
    categoryProducts: [old('old-category')],
    selectedProduct: old('old-selected'),
    searchProducts: [old('old-search')],
    randomProducts: [old('old-random')],
  };
  return configureStore({ ProductControl: previous });
}

/** The ProductControl fields each store notification changed, in order. */
function recordChanges(store: ReturnType<typeof configureStore>): (keyof State)[][] {
  const changes: (keyof State)[][] = [];
  let before = store.getState().ProductControl;
  // The store notifies after each dispatch, so one entry stands for one dispatch. An action that
  // changed no field would still add an empty entry and so be noticed.
  store.subscribe(() => {
    const after = store.getState().ProductControl;
    // Fields are compared by identity: a list replaced by another with the same products counts as
    // changed.
    changes.push((Object.keys(after) as (keyof State)[]).filter((key) => after[key] !== before[key]));
    // Moves the reference forward, so that each entry shows the changes of its own dispatch and
    // not the sum since the start.
    before = after;
  });
  return changes;
}

it('starts with empty lists and no selected product', () => {
  expect(configureStore().getState().ProductControl).toEqual(initialState);
  expect(initialState).toEqual({
    bestSellerProducts: [],
    newProducts: [],
    campaignProducts: [],
    categoryProducts: [],
    selectedProduct: null,
    searchProducts: [],
    randomProducts: [],
  });
});

// The first answer names the product lists, and the answers after it serve one request per list.
describe('loadMainProduct', () => {
  const lists = {
    status: 200,
    body: [
      { Id: 'l0', Order: 0 },
      { Id: 'l1', Order: 1 },
      { Id: 'l2', Order: 2 },
    ],
  };

  // The answers follow the requests: the lists, then campaign, best-selling and new products. The
  // expected changes follow the dispatches instead: best-selling, new, campaign. The failed
  // campaign request shows that one section can break without holding back the other two.
  it.each<[string, FakeAnswer[], (keyof State)[][]]>([
    [
      'all three filled: best-selling, then new, then campaign',
      [lists, data('c'), data('b'), data('n')],
      [['bestSellerProducts'], ['newProducts'], ['campaignProducts']],
    ],
    ['only best-selling filled', [lists, data(), data('b1', 'b2', 'b3'), data()], [['bestSellerProducts']]],
    [
      'campaign request failed',
      [lists, { status: 500 }, data('b'), data('n')],
      [['bestSellerProducts'], ['newProducts']],
    ],
    ['product lists request failed', [{ drop: true }], []],
    ['no product lists', [{ status: 200, body: [] }], []],
  ])('%s', async (_name, answers, expected) => {
    fake.answer(...answers);
    const store = storeWithOldLists();
    const changes = recordChanges(store);
    store.dispatch(loadMainProduct());
    await settle();
    // Compares order as well as content, so a dispatch too many, or two in the wrong order, fails
    // the case.
    expect(changes).toEqual(expected);
  });

  it('puts the answer lists in the slice and keeps the sections it had for empty ones', async () => {
    // Campaign and new products answer with empty lists and only best-selling has any, so two of
    // the three old sections must survive.
    fake.answer(lists, data(), data('b1', 'b2', 'b3'), data());
    const store = storeWithOldLists();
    store.dispatch(loadMainProduct());
    await settle();
    const slice = store.getState().ProductControl;
    expect(ids(slice.bestSellerProducts)).toEqual(['b1', 'b2', 'b3']);
    expect(ids(slice.newProducts)).toEqual(['old-new']);
    expect(ids(slice.campaignProducts)).toEqual(['old-campaign']);
  });
});

describe('loads that dispatch nothing on failure', () => {
  type Case = [string, (store: ReturnType<typeof configureStore>) => void, FakeAnswer, keyof State, string[] | string];
  // Turns a list into its ids and the selected product into its one id, so that both kinds of
  // field can be compared with plain strings.
  const select = (slice: State, key: keyof State) => {
    const value = slice[key];
    return Array.isArray(value) ? ids(value) : (value as Product | null)?.getId();
  };

  // Each case gives the load, its answer, the field to look at and the ids expected there. A code
  // that matches several products selects the first: p1 out of p1 and p2.
  it.each<Case>([
    [
      'loadCategoryProducts',
      (s) => s.dispatch(loadCategoryProducts('cat-1', 'PRICE_LOW', ['Atabay'])),
      data('p1', 'p2'),
      'categoryProducts',
      ['p1', 'p2'],
    ],
    ['loadProduct', (s) => s.dispatch(loadProduct('p1')), { status: 200, body: item('p1') }, 'selectedProduct', 'p1'],
    ['loadProductByCode', (s) => s.dispatch(loadProductByCode('869')), data('p1', 'p2'), 'selectedProduct', 'p1'],
    [
      'loadRandomProduct',
      (s) => s.dispatch(loadRandomProduct('cat-1')),
      { status: 200, body: [item('r1')] },
      'randomProducts',
      ['r1'],
    ],
  ])('%s dispatches its answer', async (_name, start, answer, key, expected) => {
    fake.answer(answer);
    const store = storeWithOldLists();
    start(store);
    await settle();
    expect(select(store.getState().ProductControl, key)).toEqual(expected);
  });

  // Covers several ways to fail: a bad status, a dropped connection, an incomplete product, no
  // match and a 204. The unknown sort key has a usable answer waiting, so there it is the key
  // alone that makes the load fail.
  it.each<[string, (store: ReturnType<typeof configureStore>) => void, FakeAnswer]>([
    ['loadCategoryProducts, failed request', (s) => s.dispatch(loadCategoryProducts('cat-1')), { status: 500 }],
    [
      'loadCategoryProducts, unknown sort key',
      (s) => s.dispatch(loadCategoryProducts('cat-1', 'CHEAPEST')),
      data('p1'),
    ],
    ['loadProduct, dropped', (s) => s.dispatch(loadProduct('p1')), { drop: true }],
    ['loadProduct, malformed', (s) => s.dispatch(loadProduct('p1')), { status: 200, body: { Id: 'p1' } }],
    ['loadProductByCode, no product', (s) => s.dispatch(loadProductByCode('000')), data()],
    ['loadRandomProduct, 204', (s) => s.dispatch(loadRandomProduct('cat-1')), { status: 204, body: [] }],
  ])('%s leaves the slice as it was', async (_name, start, answer) => {
    fake.answer(answer);
    const store = storeWithOldLists();
    const before = store.getState().ProductControl;
    start(store);
    await settle();
    // The same slice object must still be there, which proves that no product action was reduced,
    // not merely that the contents look alike.
    expect(store.getState().ProductControl).toBe(before);
  });

  it('keeps null after clearProduct when the product load fails', async () => {
    fake.answer({ status: 404 });
    const store = storeWithOldLists();
    // The clear comes first, so the old product is already gone when the load fails; the failure
    // must not bring it back.
    store.dispatch(clearProduct());
    store.dispatch(loadProduct('p1'));
    await settle();
    expect(store.getState().ProductControl.selectedProduct).toBeNull();
  });
});

describe('clears', () => {
  it.each<[string, () => ReturnType<typeof clearProduct>, keyof State, unknown]>([
    ['clearCategoryProducts', clearCategoryProducts, 'categoryProducts', []],
    ['clearProduct', clearProduct, 'selectedProduct', null],
    ['clearSearch', clearSearch, 'searchProducts', []],
  ])('%s empties its field at once', (_name, clear, key, empty) => {
    const store = storeWithOldLists();
    store.dispatch(clear());
    expect(store.getState().ProductControl[key]).toEqual(empty);
    // Clearing is local: no request goes out.
    expect(fake.sent).toHaveLength(0);
  });

  // A clear does not cancel a load under way. The load is started first and answers only after the
  // clear, so its product ends up in the emptied list.
  it('lets an answer that arrives after the clear fill the list again', async () => {
    fake.answer(data('late'));
    const store = storeWithOldLists();
    store.dispatch(loadCategoryProducts('cat-1'));
    store.dispatch(clearCategoryProducts());
    await settle();
    expect(ids(store.getState().ProductControl.categoryProducts)).toEqual(['late']);
  });
});

describe('getProductByName', () => {
  it('dispatches the results, then calls back with true', async () => {
    fake.answer(data('s1'));
    const store = storeWithOldLists();
    const seen: [boolean, string[]][] = [];
    store.dispatch(
      getProductByName('parol 500', ['Atabay'], (ok) => {
        // Reads the store inside the callback, which proves that the results were in the slice
        // before the callback ran.
        seen.push([ok, ids(store.getState().ProductControl.searchProducts)]);
      }),
    );
    await settle();
    expect(seen).toEqual([[true, ['s1']]]);
    expect(fake.sent[0].url).toContain('SearchKey=parol%20500&');
    // The `$` requires the brand to be the last parameter of the request.
    expect(fake.sent[0].url).toMatch(/&Brand=Atabay$/);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500 }],
    ['status 204', { status: 204, body: { Data: [] } }],
  ])('after %s logs, leaves the results and never calls back', async (_name, answer) => {
    fake.answer(answer);
    const store = storeWithOldLists();
    const before = store.getState().ProductControl;
    const onDone = jest.fn();
    store.dispatch(getProductByName('x', [], onDone));
    await settle();
    expect(store.getState().ProductControl).toBe(before);
    // The callback is not told of the failure at all, not even with false; a screen that waits for
    // it gets no signal.
    expect(onDone).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('works without a callback', async () => {
    fake.answer(data('s1'));
    const store = storeWithOldLists();
    // The brand names may come as a set as well as an array; an empty one still searches.
    store.dispatch(getProductByName('x', new Set()));
    await settle();
    expect(ids(store.getState().ProductControl.searchProducts)).toEqual(['s1']);
  });
});

describe('findProductByCode', () => {
  // The last column is the expected `failed` flag. An empty answer means that the code is unknown,
  // which is not a failure; only the status 500 counts as one.
  it.each<[string, FakeAnswer, string | null, boolean]>([
    ['a known code', data('p1', 'p2'), 'p1', false],
    ['an unknown code', { status: 200, body: { Data: [] } }, null, false],
    ['a failed request', { status: 500 }, null, true],
  ])('answers %s and leaves the product page record alone', async (_case, answer, id, failed) => {
    fake.answer(answer);
    const store = storeWithOldLists();
    const lookup = await store.dispatch(findProductByCode('8690000000011'));
    expect(lookup.product?.getId() ?? null).toBe(id);
    // Only the result without a product has a `failed` flag, so the check narrows the type first;
    // the flag in the row of the known code is not looked at.
    if (lookup.product === null) expect(lookup.failed).toBe(failed);
    expect(store.getState().ProductControl.selectedProduct?.getId()).toBe('old-selected');
  });

  it('sends nothing for an empty code, which would match any barcode', async () => {
    // Two spaces count as empty too, since the code is trimmed before the test.
    const lookup = await configureStore().dispatch(findProductByCode('  '));
    expect(lookup).toEqual({ product: null, failed: false });
    expect(fake.sent).toEqual([]);
  });
});
