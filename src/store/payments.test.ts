/*
 * Drives the three payment operations through a store with a loaded basket and a fake fetch, and
 * checks the requests sent, their order and what the callback receives. loggedInStore does the
 * login and basket load and then clears the request log, so index 0 is the first request of the
 * payment itself. Answers are queued in the order in which the requests will use them. The
 * callbacks are compared as whole call lists, which proves both the arguments and that there was
 * exactly one call.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { BasketToBuy } from '../records/BasketToBuy';
import { BasketToCompare } from '../records/BasketToCompare';
import { BasketToDiscount } from '../records/BasketToDiscount';
import { BasketToFavorite } from '../records/BasketToFavorite';
import { cartAnswer } from '../records/cartAnswer.fixture';
import { setServerOrigin } from '../server/http';
import type { CardDetails, PaymentAnswer } from '../server/payments';
import { loadBasket } from './BasketControl';
import { configureStore } from './configureStore';
import { creditCardPayment, currentDebtPayment, customerPayment } from './payments';
import { setToken } from './UserControl';

const ORIGIN = 'https://shop.example';
/**
 * The address a basket reload asks for; the tests look for it among the sent requests to tell
 * whether a reload was started.
 */
const BASKET_URL = `${ORIGIN}/mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11`;
const PAYMENT_URL = `${ORIGIN}/mobileapi/v1/payment/Payment`;
const TOKEN = 'fake-token';
const card: CardDetails = {
  cardholderName: 'Test Eczanesi',
  cardNumber: '4111 1111 1111 1111',
  expirationMonth: '12',
  expirationYear: '30',
  CVV2: '123',
  Installment: '1',
  bankId: 'bank-7',
};

/**
 * The payment operations return nothing to await, so the tests wait for a timer, which fires after
 * the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/** A logged-in store whose basket cart "cart-1" has been loaded; the requests so far are forgotten. */
async function loggedInStore(lines: Parameters<typeof cartAnswer>[0] = [{ line: 'l-1', product: 'p-1' }]) {
  // A preloaded slice replaces the whole one that configureStore would create, so all four lists
  // have to be given.
  const store = configureStore({
    BasketControl: {
      basket: new BasketToBuy(),
      favorite: new BasketToFavorite(),
      compare: new BasketToCompare(),
      discount: new BasketToDiscount(),
    },
  });
  store.dispatch(setToken(TOKEN));
  fake.answer(cartAnswer(lines));
  await store.dispatch(loadBasket());
  // Emptied in place, so the fake goes on recording into the same array.
  fake.sent.length = 0;
  return store;
}

/**
 * A request without a body yields null here rather than a parse error.
 */
const body = (index: number): Record<string, unknown> =>
  JSON.parse(fake.sent[index].body ?? 'null') as Record<string, unknown>;

describe('creditCardPayment', () => {
  it('pays with the loaded basket id and the token, and calls back once with the whole answer', async () => {
    const store = await loggedInStore();
    const accepted = { Success: true, Content: '<html>3D</html>' };
    // One answer for each request in turn: reading the cart, writing it back, and the payment.
    fake.answer({ status: 200, body: { Id: 'cart-1' } }, { status: 200 }, { status: 200, body: accepted });
    const callback = jest.fn();
    store.dispatch(creditCardPayment('addr-1', card, callback));
    await settle();
    // The token travels as a header on the cart read only.
    expect(fake.sent.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['GET', `${ORIGIN}/mobileapi/v1/carts/cart-1`, `Bearer ${TOKEN}`],
      ['PUT', `${ORIGIN}/mobileapi/v1/carts`, undefined],
      ['POST', PAYMENT_URL, undefined],
    ]);
    expect(body(2)).toMatchObject({ CartId: 'cart-1', DeliveryAddressId: 'addr-1', BankId: 'bank-7' });
    expect(callback.mock.calls).toEqual([[accepted]]);
  });

  it.each([
    ['status 200 with Success false and a page', { status: 200, body: { Success: false, Content: '<html>x</html>' } }],
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const)('on %s calls back once with a failure that holds no page', async (_label, answer) => {
    const store = await loggedInStore();
    // The cart read is refused with 401 and the row's answer is queued behind it. Whatever went
    // wrong, the caller gets the same bare failure, so the page sent along with Success false
    // never reaches it.
    fake.answer({ status: 401 }, answer);
    const answers: PaymentAnswer[] = [];
    store.dispatch(creditCardPayment('addr-1', card, (a) => answers.push(a)));
    await settle();
    expect(answers).toEqual([{ Success: false }]);
  });
});

describe('customerPayment', () => {
  it('on success starts the basket reload, then calls back true before the reload has answered', async () => {
    const store = await loggedInStore();
    // Filled in when the `wait` promise below is constructed, because a promise runs its executor
    // at once. The reload then stays open until the test calls it.
    let answerReload: (value: ReturnType<typeof cartAnswer>) => void = () => undefined;
    fake.answer(
      { status: 200, body: { Id: 'cart-1' } },
      { status: 200 },
      { status: 200, body: { Success: true } },
      { wait: new Promise((resolve) => (answerReload = resolve)) },
    );
    // Storing a loaded basket replaces this record, so its identity tells whether the reload has
    // been stored yet.
    const sliceBefore = store.getState().BasketControl;
    // For each call back: the outcome, whether the reload was already sent, whether the basket is still the old one.
    const seen: Array<[boolean, boolean, boolean]> = [];
    store.dispatch(
      customerPayment('addr-1', (paid) =>
        seen.push([paid, fake.sent.some((r) => r.url === BASKET_URL), store.getState().BasketControl === sliceBefore]),
      ),
    );
    await settle();
    // One call: paid, reload already sent, old basket still in the store. Calling back before
    // dispatching the reload would turn the second value to false.
    expect(seen).toEqual([[true, true, true]]);
    // customerPayment takes no card, so the bank id and the instalment count do not come from its
    // caller.
    expect(body(2)).toMatchObject({
      BankId: '58ebaff5-4e66-49a0-803b-83759cbd429a',
      Installment: '1',
      CartId: 'cart-1',
    });

    // Only now does the reload answer, with an empty cart, and the basket in the store follows it.
    answerReload(cartAnswer([]));
    await settle();
    expect(store.getState().BasketControl).not.toBe(sliceBefore);
    expect(store.getState().BasketControl.basket.getBasketItemList()).toEqual([]);
  });

  it.each([
    ['Success false', { status: 200, body: { Success: false } }],
    ['status 503', { status: 503 }],
  ] as const)('refused with %s calls back false once and leaves the basket alone', async (_label, answer) => {
    const store = await loggedInStore();
    fake.answer({ status: 401 }, answer);
    const callback = jest.fn();
    store.dispatch(customerPayment('addr-1', callback));
    await settle();
    expect(callback.mock.calls).toEqual([[false]]);
    // A refused payment must not start a reload.
    expect(fake.sent.map((r) => r.url)).not.toContain(BASKET_URL);
  });
});

describe('currentDebtPayment', () => {
  it('sends no basket id and no token, the same whether or not the basket has lines', async () => {
    const bodies: string[] = [];
    // Each pass builds a new store, first with an empty basket and then with one line, and its
    // request log starts empty.
    for (const lines of [[], [{ line: 'l-1', product: 'p-1' }]]) {
      const store = await loggedInStore(lines);
      fake.answer({ status: 200, body: { Success: true, Content: '<html>3D</html>' } });
      const callback = jest.fn();
      store.dispatch(currentDebtPayment(card, '250', 'Mart', callback));
      await settle();
      expect(fake.sent.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
        ['POST', PAYMENT_URL, undefined],
      ]);
      expect(callback.mock.calls).toEqual([[{ Success: true, Content: '<html>3D</html>' }]]);
      bodies.push(fake.sent[0].body ?? '');
    }
    // Compared as raw strings, so even a different key order would count as a difference.
    expect(bodies[0]).toBe(bodies[1]);
    expect(Object.keys(JSON.parse(bodies[0]) as object)).not.toContain('CartId');
  });

  it('calls back once with a bare failure when the payment is refused', async () => {
    const store = await loggedInStore();
    // The Content given here must not show up in the callback's answer.
    fake.answer({ status: 200, body: { Success: false, Content: 'x' } });
    const callback = jest.fn();
    store.dispatch(currentDebtPayment(card, '250', '', callback));
    await settle();
    expect(callback.mock.calls).toEqual([[{ Success: false }]]);
  });
});
