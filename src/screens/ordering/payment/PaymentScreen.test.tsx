/*
 * Drives the checkout through its test ids against a fetch replaced by fixed routes, with
 * navigation and toasts mocked. A test adjusts the routes it cares about, opens the screen with
 * `showCheckout`, presses and types, and then checks the requests sent, the toasts and the
 * navigation calls. Requests resolve asynchronously, so `settle` has to follow an action before
 * its outcome is checked. The route table and the toast spy are rebuilt before each test and
 * restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { basketAnswer, CARTS, loggedInStore, ORIGIN, renderScreen, settle } from '../../../../test/orderingShop';
import { held, installRoutedFetch, type RoutedFetch } from '../../../../test/routedFetch';
import { goBack, goTo, resetToHome } from '../../../app/navigation';
import { setServerOrigin } from '../../../server/http';
import { loadAddress } from '../../../store/AddressControl';
import { ADD_ADDRESS, ORDER_FAILED, PaymentScreen } from './PaymentScreen';

// The screen calls these functions directly, so mocks are enough to see where it would go without
// mounting a navigator.
jest.mock('../../../app/navigation', () => ({ goTo: jest.fn(), goBack: jest.fn(), resetToHome: jest.fn() }));

/**
 * Method and path form one key, used both to register an answer and to count or filter the
 * requests sent.
 */
const PAYMENT = 'POST /mobileapi/v1/payment/Payment';
const BANK_TYPE = 'GET /mobileapi/v1/payment/BankType';
const ADDRESS = {
  Id: 'a-1',
  Title: 'Merkez Depo',
  Phone1: '0312',
  StateProvinceId: 's-1',
  StateProvince: 'Ankara',
  DistrictId: 'd-1',
  DistrictName: 'Çankaya',
  FullAddress: 'Atatürk Cad. 1',
};

/**
 * Wraps the counts in the nested shape of the look-up's answer, with one entry per count. All
 * entries carry `bank-a`, the id that the card payment is later expected to send back.
 */
function bankAnswer(counts: number[]) {
  const entries = counts.map((count) => ({ BankId: 'bank-a', BankInstallment: count, Commercial: true }));
  return { status: 200, body: { Bank: { Name: 'X', Installment: [{ Bank: { Installment: entries } }] } } };
}

let shop: RoutedFetch;
let toast: jest.SpyInstance;
// Clearing comes first because the navigation mocks live as long as the module, and calls from an
// earlier test would otherwise satisfy or break a later check. The routes below are defaults: one
// saved address, a working cart and three instalment counts. A test replaces one by registering
// the same key again.
beforeEach(() => {
  jest.clearAllMocks();
  setServerOrigin(ORIGIN);
  shop = installRoutedFetch(ORIGIN);
  shop
    .on('GET /mobileapi/v1/users/address', { status: 200, body: [ADDRESS] })
    .on(`GET ${CARTS}/cart-1`, { status: 200, body: { Id: 'cart-1' } })
    .on(`PUT ${CARTS}`, { status: 200, body: {} })
    .on(BANK_TYPE, bankAnswer([2, 3, 12]));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  shop.restore();
  toast.mockRestore();
});

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const press = (id: string) => fireEvent.press(field(id));

/**
 * Opens the checkout with one basket line whose subtotal and total both equal `total`, without
 * shipping. The basket route is registered before the store is made. The final `settle` lets the
 * address load finish, so with the default routes address `a-1` is already selected when the test
 * goes on.
 */
async function showCheckout(total = 100) {
  shop.on(
    `GET ${CARTS}`,
    basketAnswer([{ line: 'l-1', product: 'p-1' }], { ShippingPrice: 0, SubTotal: total, TotalWithDiscount: total }),
  );
  const store = await loggedInStore();
  renderScreen(PaymentScreen, store);
  await settle();
  return store;
}

/**
 * The last `settle` lets the form's report reach the screen, because `confirm` judges the card by
 * the latest report it received.
 */
async function typeValidCard() {
  type('payment.card.number', '4111111111111111');
  type('payment.card.expiry', '12/30');
  type('payment.card.cvc', '123');
  type('payment.card.name', 'Deneme Kart');
  await settle();
}

/**
 * The parsed bodies of the payment requests, in the order they were sent; a request without a body
 * counts as an empty object.
 */
const paymentBodies = () =>
  shop.sent
    .filter((r) => `${r.method} ${r.path}` === PAYMENT)
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

describe('the instalment look-up', () => {
  // The case names count the characters of the formatted field, not the digits typed. "41111"
  // becomes "4111 1" with six characters, which is too short; "411111" becomes "4111 11" with
  // seven and starts the look-up.
  it.each([
    ['six characters', '41111', 100, 0],
    ['seven characters', '411111', 100, 1],
    ['a basket total of 0', '411111', 0, 0],
  ])('%s: %j with total %d starts %d look-ups', async (_name, digits, total, lookups) => {
    await showCheckout(total);
    press('payment.method.card');
    type('payment.card.number', digits);
    await settle();
    expect(shop.count(BANK_TYPE)).toBe(lookups);
    // Hidden until counts arrive.
    expect(screen.queryByTestId('payment.installment') !== null).toBe(lookups > 0);
  });

  // The server lists 2, 3 and 12, but the counts are compared as text, where "12" sorts before
  // "2".
  it('offers the counts in text order, "12 Taksit" first', async () => {
    await showCheckout();
    press('payment.method.card');
    type('payment.card.number', '4111111');
    await settle();
    press('payment.installment');
    const order = screen.getAllByText(/ Taksit$/).map((node) => node.props.children);
    expect(order).toEqual(['12 Taksit', '2 Taksit', '3 Taksit']);
  });
});

it('with no saved address says so and opens the new-address form', async () => {
  shop.on('GET /mobileapi/v1/users/address', { status: 200, body: [] });
  await showCheckout();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Hata!', text2: ADD_ADDRESS }));
  expect(goTo).toHaveBeenCalledWith('NewAddress');
});

// This second load is dispatched without a callback, so nothing gets preselected. The new entry
// can reach the drop-down only through the store.
it('an address saved while the checkout is open joins its drop-down', async () => {
  shop.on('GET /mobileapi/v1/users/address', { status: 200, body: [] });
  const store = await showCheckout();
  shop.on('GET /mobileapi/v1/users/address', { status: 200, body: [ADDRESS] });
  await act(async () => {
    store.dispatch(loadAddress());
    await settle();
  });
  press('payment.address');
  expect(screen.getByTestId('payment.address.item.a-1')).toHaveTextContent('Merkez Depo');
});

// The card must survive two switches because its form is hidden rather than unmounted. The last
// switch checks the other side: a complete card in the form must not leak into a current-account
// order.
it('switching methods keeps the card; the current-account order then carries no card', async () => {
  await showCheckout();
  press('payment.method.card');
  await typeValidCard();
  press('payment.method.account');
  press('payment.method.card');
  expect(field('payment.card.number').props.value).toBe('4111 1111 1111 1111');
  expect(field('payment.card.name').props.value).toBe('Deneme Kart');
  press('payment.method.account');
  shop.on(PAYMENT, { status: 200, body: { Success: true } });
  press('payment.confirm');
  await settle();
  await settle();
  const [body] = paymentBodies();
  expect(body).toMatchObject({ BankId: '58ebaff5-4e66-49a0-803b-83759cbd429a', DeliveryAddressId: 'a-1' });
  expect(body).not.toHaveProperty('CardNumber');
  expect(goBack).toHaveBeenCalled();
});

it.each([
  ['current account', 'payment.method.account'],
  ['card', 'payment.method.card'],
])(
  'one confirmation at a time (%s): a second tap while the first is on its way starts nothing',
  async (_name, method) => {
    await showCheckout();
    press(method);
    if (method === 'payment.method.card') await typeValidCard();
    // The held promise keeps the payment unanswered until `release`, which leaves the screen in
    // its busy state long enough to tap again.
    const answer = held<{ status: number; body: unknown }>();
    shop.on(PAYMENT, () => answer.promise);
    press('payment.confirm');
    await settle();
    await settle();
    press('payment.confirm');
    press('payment.confirm');
    await settle();
    expect(shop.count(PAYMENT)).toBe(1);
    expect(field('payment.confirm')).toBeDisabled();
    // A refusal ends the attempt, so the button must become usable again. The release runs inside
    // `act` because the answer updates the screen's state.
    await act(async () => answer.release({ status: 200, body: { Success: false } }));
    await settle();
    expect(field('payment.confirm')).not.toBeDisabled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: method === 'payment.method.card' ? 'Ödeme Hatası!' : ORDER_FAILED }),
    );
  },
);

// Only the number is filled in. The preselected address passes the first check of `confirm`, so
// the card check is the one that stops the order.
it('an invalid card sends nothing', async () => {
  await showCheckout();
  press('payment.method.card');
  type('payment.card.number', '4111111111111111');
  await settle();
  press('payment.confirm');
  await settle();
  expect(shop.count(PAYMENT)).toBe(0);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Kart Bilgilerini Kontrol Ediniz!' }));
});

describe('the addresses the secure page reports', () => {
  // Fills in a card and confirms with an answer that has both `Success: true` and a `Content`
  // text, the two things needed to open the page. No instalment was picked, so "1" is sent, while
  // the bank id still comes from the look-up.
  async function openPage() {
    await showCheckout();
    press('payment.method.card');
    await typeValidCard();
    shop.on(PAYMENT, { status: 200, body: { Success: true, Content: '<html><body>3D</body></html>' } });
    press('payment.confirm');
    await settle();
    await settle();
    await settle();
    const [body] = paymentBodies();
    expect(body).toMatchObject({ Installment: '1', BankId: 'bank-a', CardNumber: '4111 1111 1111 1111' });
    return field('payment.secure.frame');
  }

  // The first address holds both "success" and "fail" and must end well, since success is tested
  // first. The last one holds no end word and must leave the payment running.
  it.each([
    ['https://shop.example/3ds/success/x?fail=1', 'success'],
    ['https://shop.example/3ds/fail/x', 'error'],
    ['https://shop.example/bank/3ds/x', 'nothing'],
  ])('%s ends in %s', async (url, end) => {
    const frame = await openPage();
    // Forgets earlier toasts, so the checks below see just what the reported address caused.
    toast.mockClear();
    // Reported as the page starts and again once it has loaded.
    fireEvent(frame, 'navigationStateChange', { url });
    fireEvent(frame, 'navigationStateChange', { url });
    await settle();
    if (end === 'success') {
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', text1: 'Başarılı', text2: 'Ödeme Başarılı!' }),
      );
      expect(resetToHome).toHaveBeenCalled();
    } else if (end === 'error') {
      // A failed end leaves the page's frame on the screen and does not navigate home.
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Hata!', text2: 'İşlem Hatası!' }),
      );
      expect(resetToHome).not.toHaveBeenCalled();
      expect(screen.getByTestId('payment.secure.frame')).toBeTruthy();
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(resetToHome).not.toHaveBeenCalled();
    }
  });
});

it.each([
  ['a refusal', { status: 200, body: { Success: false } }],
  ['a lost answer', { status: 502 }],
])(
  'after %s on the current account the basket is read again, as the order may have been placed',
  async (_name, answer) => {
    await showCheckout();
    press('payment.method.account');
    shop.on(PAYMENT, answer);
    // Counted after the screen has opened, so the one extra load expected below belongs to the
    // failed payment.
    const loads = shop.count(`GET ${CARTS}`);
    press('payment.confirm');
    await settle();
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: ORDER_FAILED }));
    expect(shop.count(`GET ${CARTS}`)).toBe(loads + 1);
    expect(goBack).not.toHaveBeenCalled();
  },
);
