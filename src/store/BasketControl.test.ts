/*
 * Drives the thunks of the basket and its sibling lists through a real store, with a fake fetch
 * that hands out queued answers in the order the requests go out. A test typically queues answers,
 * awaits the dispatch and then looks at the requests in fake.sent, the callback, and the identity
 * and lines of the slice. Loads fill the list objects in place, so a new slice record is the sign
 * that a list was published. The lists differ in whether a change reloads, which id a removal
 * sends and whether a failure calls back, so similar looking tests are not interchangeable.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { BasketToBuy } from '../records/BasketToBuy';
import { BasketToCompare } from '../records/BasketToCompare';
import { BasketToDiscount } from '../records/BasketToDiscount';
import { BasketToFavorite } from '../records/BasketToFavorite';
import { cartAnswer } from '../records/cartAnswer.fixture';
import { setServerOrigin } from '../server/http';
import {
  addItemToBasket,
  addItemToDiscount,
  addItemToFavorite,
  changeItemAmountToBasket,
  checkBasketStatus,
  checkDiscountStatus,
  checkFavoriteStatus,
  getBasketItem,
  initialState,
  loadBasket,
  loadCompare,
  loadDiscount,
  loadFavorite,
  removeItemToBasket,
  removeItemToDiscount,
  removeItemToFavorite,
} from './BasketControl';
import { configureStore } from './configureStore';

const CARTS = 'https://shop.example/mobileapi/v1/carts';
/**
 * Loads pick a list by the CartTypeId in the query, while changes go to /Product paths below the
 * same base and carry no list type in the URL.
 */
const BASKET_URL = `${CARTS}?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11`;

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin('https://shop.example');
  fake = installFakeFetch();
});
// Runs after a failed test as well, so a replaced fetch and its leftover answers do not reach the
// next test.
afterEach(() => fake.restore());

/** Each test gets list objects of its own; the app's store uses the module's long-lived ones. */
function freshStore() {
  return configureStore({
    BasketControl: {
      basket: new BasketToBuy(),
      favorite: new BasketToFavorite(),
      compare: new BasketToCompare(),
      discount: new BasketToDiscount(),
    },
  });
}

async function storeWithBasket(lines: Parameters<typeof cartAnswer>[0]) {
  const store = freshStore();
  fake.answer(cartAnswer(lines));
  await store.dispatch(loadBasket());
  // Drops the GET of the setup load from the record, so that index 0 and the length count only
  // what the test itself sends.
  fake.sent.length = 0;
  return store;
}

describe('slice', () => {
  it('starts with one object of each list class', () => {
    // No preloaded state is passed here, so the slice comes from the module's own initialState.
    const { BasketControl } = configureStore().getState();
    expect(BasketControl).toEqual(initialState);
    expect(BasketControl.basket).toBeInstanceOf(BasketToBuy);
    expect(BasketControl.favorite).toBeInstanceOf(BasketToFavorite);
    expect(BasketControl.compare).toBeInstanceOf(BasketToCompare);
    expect(BasketControl.discount).toBeInstanceOf(BasketToDiscount);
  });
});

describe('loads', () => {
  // Each row pairs a load with the slice field it fills; as const keeps the field names literal,
  // so after[field] below stays typed as a list.
  it.each([
    ['loadBasket', loadBasket, 'basket'],
    ['loadFavorite', loadFavorite, 'favorite'],
    ['loadCompare', loadCompare, 'compare'],
    ['loadDiscount', loadDiscount, 'discount'],
  ] as const)('%s fills the same object in place and publishes it in a fresh slice', async (_name, load, field) => {
    const store = freshStore();
    const before = store.getState().BasketControl;
    fake.answer(cartAnswer([{ line: 'l-1', product: 'p-1' }]));
    await store.dispatch(load());
    const after = store.getState().BasketControl;
    expect(after).not.toBe(before);
    // Since both records hold the same list object, before[field] has the new line as well; code
    // that compares only the list object would miss the change.
    expect(after[field]).toBe(before[field]);
    expect(after[field].getBasketItemList()).toHaveLength(1);
  });

  it('a failed load dispatches nothing and keeps the lines', async () => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    const before = store.getState().BasketControl;
    fake.answer({ drop: true });
    await store.dispatch(loadBasket());
    expect(store.getState().BasketControl).toBe(before);
    // The lines are read from the earlier record, which is still the current one, so this shows
    // that the failure did not empty the list.
    expect(before.basket.getBasketItemList()).toHaveLength(1);
  });
});

describe('basket changes', () => {
  it('adds with amount 1 when only a callback is given, publishes the basket and does not reload', async () => {
    const store = freshStore();
    const before = store.getState().BasketControl;
    const done = jest.fn();
    fake.answer({ status: 200 });
    await store.dispatch(addItemToBasket('p-1', done));
    // The callback sits in the amount's place, which gives the trailing /1. Comparing the whole
    // list of requests also proves that no GET followed.
    expect(fake.sent.map((s) => `${s.method} ${s.url}`)).toEqual([`POST ${CARTS}/Product/p-1/1`]);
    expect(done).toHaveBeenCalledWith(true);
    expect(store.getState().BasketControl).not.toBe(before);
  });

  it('adds the given amount and calls back false when refused', async () => {
    const store = freshStore();
    const done = jest.fn();
    // An add counts 204 as a refusal, although it is a success status in HTTP; the callback gets
    // false.
    fake.answer({ status: 204 });
    await store.dispatch(addItemToBasket('p-1', 6, done));
    expect(fake.sent[0].url).toBe(`${CARTS}/Product/p-1/6`);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('a product already in the basket is accepted at once without a request', async () => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    const done = jest.fn();
    // The amount 2 is dropped: the line already in the list decides, so adding again does not
    // raise the quantity. changeItemAmountToBasket is the way to do that.
    await store.dispatch(addItemToBasket('p-1', 2, done));
    expect(fake.sent).toHaveLength(0);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('sends the amount already set on the line and reloads on success', async () => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1', quantity: 2 }]);
    const line = store.dispatch(getBasketItem('p-1'));
    // getBasketItem can give null; the throw narrows the type for the calls below and stops the
    // test with a clear message.
    if (!line) throw new Error('line expected');
    // The thunk takes no amount of its own. It reads the line, so the new value has to be set
    // before the dispatch: 2 becomes 5 here, and 5 appears in both the URL and the body.
    line.setAmount(5);
    fake.answer({ status: 200 }, cartAnswer([{ line: 'l-1', product: 'p-1', quantity: 5 }]));
    await store.dispatch(changeItemAmountToBasket(line));
    expect(fake.sent[0]).toMatchObject({ method: 'PUT', url: `${CARTS}/Product/p-1/5` });
    expect(JSON.parse(fake.sent[0].body ?? '')).toMatchObject({
      CartId: 'cart-1',
      ProductId: 'p-1',
      Quantity: 5,
      Id: 'l-1',
    });
    expect(fake.sent[1].url).toBe(BASKET_URL);
  });

  it('a refused amount change starts no reload', async () => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    const line = store.dispatch(getBasketItem('p-1'));
    if (!line) throw new Error('line expected');
    fake.answer({ status: 500 });
    await store.dispatch(changeItemAmountToBasket(line));
    // The PUT is the single request. A reload would have shown up as a second entry.
    expect(fake.sent).toHaveLength(1);
  });

  it.each([
    ['refused', { status: 500 }, false],
    ['accepted', { status: 200 }, true],
  ] as const)('an amount change %s calls back with %s', async (_name, answer, expected) => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    const line = store.dispatch(getBasketItem('p-1'));
    if (!line) throw new Error('line expected');
    const done = jest.fn();
    // Both rows queue a basket answer, but only the accepted change reloads and uses it; in the
    // refused row it stays in the queue.
    fake.answer(answer, cartAnswer([{ line: 'l-1', product: 'p-1' }]));
    await store.dispatch(changeItemAmountToBasket(line, done));
    expect(done).toHaveBeenCalledWith(expected);
  });

  it('a basket load answering after a later-started one is dropped, whatever the order of answers', async () => {
    const store = await storeWithBasket([
      { line: 'l-1', product: 'p-1' },
      { line: 'l-2', product: 'p-2' },
    ]);
    // The placeholder satisfies the compiler, which cannot see the assignment inside the executor.
    // The executor runs at once, so answerOld is the real resolver before anything uses it.
    let answerOld: (value: { status: number; body?: unknown }) => void = () => undefined;
    const old = new Promise<{ status: number; body?: unknown }>((resolve) => (answerOld = resolve));
    // The reload after the first removal is slow; the second removal and its reload finish first.
    fake.answer({ wait: old }, { status: 200 }, cartAnswer([]));
    // Started but not awaited: it takes the waiting answer and stays open while the removal below
    // takes the next two, one for its DELETE and one for its reload.
    const first = store.dispatch(loadBasket());
    await store.dispatch(removeItemToBasket('l-2'));
    expect(store.getState().BasketControl.basket.getBasketItemList()).toEqual([]);
    // The older load read the basket before the second removal and answers last.
    answerOld(cartAnswer([{ line: 'l-2', product: 'p-2' }]));
    await first;
    // Without the guard against late answers, l-2 would come back here although the server has
    // already removed it.
    expect(store.getState().BasketControl.basket.getBasketItemList()).toEqual([]);
  });

  it('an older load answering before a later one is still shown until the later answers', async () => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    let answerNew: (value: { status: number; body?: unknown }) => void = () => undefined;
    const later = new Promise<{ status: number; body?: unknown }>((resolve) => (answerNew = resolve));
    // The queue order matters: the first load gets l-2, the DELETE gets 200, and the reload after
    // it hangs until answerNew is called.
    fake.answer(cartAnswer([{ line: 'l-2', product: 'p-2' }]), { status: 200 }, { wait: later });
    const first = store.dispatch(loadBasket());
    const second = store.dispatch(removeItemToBasket('l-2'));
    await first;
    // A function rather than a value, so each call reads the current state, before and after the
    // later answer.
    const ids = () =>
      store
        .getState()
        .BasketControl.basket.getBasketItemList()
        .map((line) => line.getBasketItemId());
    expect(ids()).toEqual(['l-2']);
    answerNew(cartAnswer([]));
    await second;
    expect(ids()).toEqual([]);
  });

  it('removes a line, reloads and calls back true', async () => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    const done = jest.fn();
    fake.answer({ status: 200 }, cartAnswer([]));
    await store.dispatch(removeItemToBasket('l-1', done));
    // The basket removal takes and sends the line id l-1, not the product id p-1, even though the
    // path says Product.
    expect(fake.sent.map((s) => `${s.method} ${s.url}`)).toEqual([`DELETE ${CARTS}/Product/l-1`, `GET ${BASKET_URL}`]);
    expect(done).toHaveBeenCalledWith(true);
  });

  // Unlike the address removal, which calls back false, a basket removal stays silent on failure,
  // so a caller cannot use the callback to end a waiting state. A 204 counts as a failure here
  // too.
  it.each([[{ status: 204 }], [{ drop: true as const }]])('a removal answered %j never calls back', async (answer) => {
    const store = await storeWithBasket([{ line: 'l-1', product: 'p-1' }]);
    const done = jest.fn();
    fake.answer(answer);
    await store.dispatch(removeItemToBasket('l-1', done));
    expect(done).not.toHaveBeenCalled();
    expect(fake.sent).toHaveLength(1);
  });
});

describe('favorites and discount changes', () => {
  it('adding a favorite reloads the favorites; a duplicate sends nothing', async () => {
    const store = freshStore();
    fake.answer({ status: 200 }, cartAnswer([{ line: 'f-1', product: 'p-1' }]));
    await store.dispatch(addItemToFavorite('p-1'));
    // the reload is started, not awaited, by the add
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.sent.map((s) => s.method)).toEqual(['POST', 'GET']);
    // The duplicate is recognised from the reloaded list, so this step depends on the wait above
    // having let the reload finish.
    await store.dispatch(addItemToFavorite('p-1'));
    expect(fake.sent).toHaveLength(2);
  });

  it('removing a favorite publishes the list without the line, without a reload', async () => {
    const store = freshStore();
    fake.answer(
      cartAnswer([
        { line: 'f-1', product: 'p-1' },
        { line: 'f-2', product: 'p-2' },
      ]),
      { status: 200 },
    );
    await store.dispatch(loadFavorite());
    const before = store.getState().BasketControl;
    await store.dispatch(removeItemToFavorite('p-1', jest.fn()));
    expect(fake.sent.map((s) => s.method)).toEqual(['GET', 'DELETE']);
    // The caller passes the product id p-1, and the thunk looks up its line and sends the line id
    // f-1.
    expect(fake.sent[1].url).toBe(`${CARTS}/Product/f-1`);
    const after = store.getState().BasketControl;
    expect(after).not.toBe(before);
    expect(after.favorite.getBasketItemList().map((l) => l.getBasketItemId())).toEqual(['f-2']);
  });

  it('removing from the discount list sends the product id and publishes the list', async () => {
    const store = freshStore();
    fake.answer(cartAnswer([{ line: 'd-1', product: 'p-1' }]), { status: 200 });
    await store.dispatch(loadDiscount());
    await store.dispatch(removeItemToDiscount('p-1'));
    // The discount list sends the product id as given, p-1, where favorites would send the line
    // id, d-1.
    expect(fake.sent[1]).toMatchObject({ method: 'DELETE', url: `${CARTS}/Product/p-1` });
    expect(store.getState().BasketControl.discount.getBasketItemList()).toEqual([]);
  });

  it('adding to the discount list reloads it; a failed add does nothing more', async () => {
    const store = freshStore();
    fake.answer({ status: 200 }, cartAnswer([{ line: 'd-1', product: 'p-1' }]), { drop: true });
    await store.dispatch(addItemToDiscount('p-1'));
    // The pause lets the reload take the second answer; without it the next add could compete for
    // the queue and the list might still be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().BasketControl.discount.getBasketItemList()).toHaveLength(1);
    await store.dispatch(addItemToDiscount('p-2'));
    // The three requests are the first POST, its reload and the dropped POST; a reload after the
    // failure would make four.
    expect(fake.sent).toHaveLength(3);
  });
});

describe('look-ups', () => {
  it('answer through dispatch, the last of several lines of a product winning', async () => {
    const store = await storeWithBasket([
      { line: 'l-1', product: 'p-1', quantity: 2 },
      { line: 'l-2', product: 'p-2', quantity: 4 },
      { line: 'l-3', product: 'p-1', quantity: 7 },
    ]);
    // The lines of p-1 hold 2 and 7. The result is the 7 of l-3, neither the first amount nor the
    // sum 9, and getBasketItem picks the same line.
    expect(store.dispatch(checkBasketStatus('p-1'))).toBe(7);
    expect(store.dispatch(getBasketItem('p-1'))?.getBasketItemId()).toBe('l-3');
    expect(store.dispatch(checkBasketStatus('p-9'))).toBe(0);
    expect(store.dispatch(getBasketItem('p-9'))).toBeNull();
    expect(fake.sent).toHaveLength(0);
  });

  it('favorite and discount status call back at once', async () => {
    const store = freshStore();
    const favorite = jest.fn();
    store.dispatch(checkFavoriteStatus('p-1', favorite));
    // Nothing is awaited between the dispatch and this check, so the callback has to run
    // synchronously. An empty list answers false without a load.
    expect(favorite).toHaveBeenCalledWith(false);

    fake.answer(cartAnswer([{ line: 'd-1', product: 'p-1' }]));
    await store.dispatch(loadDiscount());
    const discount = jest.fn();
    store.dispatch(checkDiscountStatus('p-1', discount));
    store.dispatch(checkDiscountStatus('p-2', discount));
    // One mock collects both answers in call order: p-1 is in the loaded list, p-2 is not.
    expect(discount.mock.calls).toEqual([[true], [false]]);
  });
});
