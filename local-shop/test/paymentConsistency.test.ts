/*
 * Checks that money, orders and stock stay in step when something changes between the bank's
 * approval of a card payment and the shop's callback. Each test signs up its own pharmacy, fills a
 * basket or sets a debt, and starts a payment. One helper takes that payment as far as the bank's
 * approval and hands back the unvisited callback; another visits it later, so a test can act in
 * between. Results are read from the closing address and directly from the database, which all
 * tests share.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { BASKET, PRODUCTS, asUser, logIn, signUp, testShop, type TestShop } from './accountFixture';

const BASKET_ORDER = '9e13af47-bff7-4b39-a1a6-73132251f912';
const DEBT_PAYMENT = 'faf9ca70-f140-4569-9cfc-330a939bb3d6';
/**
 * Sent as BankId, this places the order on the current account at once, with no bank page.
 */
const ACCOUNT_BANK = '58ebaff5-4e66-49a0-803b-83759cbd429a';

let shop: TestShop;
beforeAll(async () => {
  shop = await testShop();
});
afterAll(() => shop.close());

/**
 * A function, because the shop does not exist until the setup has run.
 */
const db = () => shop.shop.ctx.db;

interface Pharmacy {
  id: string;
  as: (options: InjectOptions) => Promise<LightMyRequestResponse>;
}

/**
 * Numbers the email addresses, so each call signs up a new user and one test's orders or balance
 * cannot affect another's.
 */
let count = 0;
async function pharmacy(): Promise<Pharmacy> {
  count += 1;
  const account = { email: `tutarlilik${count}@eczane.test`, password: 'fake-pass-1' };
  await signUp(shop, account, 'Tutarlılık Eczanesi');
  const as = asUser(shop, await logIn(shop, account));
  const id = ((await as({ url: '/mobileapi/v1/users/UserInfo' })).json() as { Id: string }).Id;
  return { id, as };
}

/**
 * Puts one product in the basket and adds an address, then returns the fields that a card and a
 * current-account checkout share. Callers spread CARD or a BankId over the result.
 */
async function fill(who: Pharmacy, productId: string, quantity: number) {
  await who.as({
    method: 'POST',
    url: `/mobileapi/v1/carts/Product/${productId}/${quantity}`,
    payload: { cartType: 'Cart', productId },
  });
  await who.as({
    method: 'POST',
    url: '/mobileapi/v1/users/address',
    payload: {
      Title: 'Eczane',
      Phone1: '0212 000 00 00',
      StateProvinceId: '34',
      DistrictId: '3423',
      Description: 'Cad. 1',
    },
  });
  const [address] = (await who.as({ url: '/mobileapi/v1/users/address' })).json() as { Id: string }[];
  const cart = (await who.as({ url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` })).json() as { Id: string };
  return {
    CartId: cart.Id,
    DeliveryAddressId: address.Id,
    InvoiceAddressId: address.Id,
    SalesOrderTypeId: BASKET_ORDER,
  };
}

const CARD = {
  CardholderName: 'Test Kart',
  CardNumber: '4111 1111 1111 1111',
  ExpirationMonth: '12',
  ExpirationYear: '39',
  CVV2: '000',
  Installment: '1',
};

const pay = (who: Pharmacy, payload: Record<string, unknown>) =>
  who.as({ method: 'POST', url: '/mobileapi/v1/payment/Payment', payload });

const form = (url: string, payload: string) =>
  shop.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

/** Starts a card payment and confirms it at the bank; answers the shop's callback path, not yet visited. */
async function approvedAtBank(answer: LightMyRequestResponse): Promise<{ id: string; callback: string }> {
  const { Content } = answer.json() as { Content: string };
  // Captures the path without scheme and host, which is what the injected request needs, and the
  // 32-digit hex id within it. The same id later finds the bank's void record.
  const match = /action="https?:\/\/[^/"]+(\/bank\/3ds\/([0-9a-f]{32}))"/.exec(Content);
  if (!match) throw new Error('no bank form in the page');
  // The bank answers the right code with a redirect to the shop's callback. It is deliberately not
  // followed here: the shop has not yet heard of the approval, which is the gap these tests work
  // in.
  const confirmed = await form(`${match[1]}/confirm`, 'code=123456');
  expect(confirmed.statusCode).toBe(303);
  return { id: match[2], callback: String(confirmed.headers.location) };
}

/** Follows the callback to the closing page; answers the last address and the page. */
async function finish(callback: string): Promise<{ address: string; page: string }> {
  let address = callback;
  let answer = await shop.inject({ url: address });
  // Stops at the first answer that is not a 303; its address tells success from failure.
  while (answer.statusCode === 303) {
    address = String(answer.headers.location);
    answer = await shop.inject({ url: address });
  }
  return { address, page: answer.body };
}

const orderCount = (userId: string) =>
  (db().prepare('SELECT COUNT(*) AS n FROM orders WHERE UserId = ?').get(userId) as { n: number }).n;
const balance = (userId: string) =>
  (db().prepare('SELECT Balance FROM users WHERE Id = ?').get(userId) as { Balance: number }).Balance;
const basketLines = async (who: Pharmacy) =>
  ((await who.as({ url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` })).json() as { CartProduct: unknown[] }).CartProduct
    .length;

describe('an approved card payment', () => {
  it.each([
    [
      'on the current account',
      (who: Pharmacy, checkout: Record<string, unknown>) => pay(who, { ...checkout, BankId: ACCOUNT_BANK }),
    ],
    ['by card again', (who: Pharmacy, checkout: Record<string, unknown>) => pay(who, { ...checkout, ...CARD })],
  ])('becomes the one order when the basket is paid again %s before the callback', async (_case, again) => {
    const who = await pharmacy();
    const checkout = await fill(who, PRODUCTS.tiered.id, 2);
    const { callback } = await approvedAtBank(await pay(who, { ...checkout, ...CARD }));

    // The second attempt finds the first one already approved, so it completes that order and
    // reports failure for itself. The balance of 0 shows that nothing was charged to the current
    // account as well.
    const second = await again(who, checkout);
    expect(second.json()).toMatchObject({ Success: false });
    expect(balance(who.id)).toBe(0);
    expect(orderCount(who.id)).toBe(1);

    // The late callback must still end in success, but find the order already made and leave the
    // count at 1.
    const end = await finish(callback);
    expect(end.address).toContain('/3ds/success/');
    expect(orderCount(who.id)).toBe(1);
    expect(await basketLines(who)).toBe(0);
  });
});

describe('stock at card completion', () => {
  it('voids the authorisation, ends on the fail address and keeps the basket when the stock went meanwhile', async () => {
    const productId = PRODUCTS.cheap.id;
    // Leaves exactly enough for one of the two baskets of 3. The shop's database is shared, so
    // this product stays at 0 for the tests that follow; they use another product or none.
    db().prepare('UPDATE products SET StockQuantity = 3 WHERE Id = ?').run(productId);
    const byCard = await pharmacy();
    const cardCheckout = await fill(byCard, productId, 3);
    const { id, callback } = await approvedAtBank(await pay(byCard, { ...cardCheckout, ...CARD }));

    const other = await pharmacy();
    const otherCheckout = await fill(other, productId, 3);
    // The current-account order completes at once and takes all 3 units, while the approved card
    // payment is still waiting for its callback.
    expect((await pay(other, { ...otherCheckout, BankId: ACCOUNT_BANK })).json()).toMatchObject({ Success: true });

    const end = await finish(callback);
    expect(end.address).toContain('/3ds/fail/');
    expect(end.page).toContain('Provizyon iptal edildi');
    // A failed completion must leave no trace of an order: the basket keeps its line, the stock
    // stays at 0 instead of going to -3, and the authorisation is voided with its reason.
    expect(orderCount(byCard.id)).toBe(0);
    expect(await basketLines(byCard)).toBe(1);
    expect(db().prepare('SELECT StockQuantity FROM products WHERE Id = ?').get(productId)).toEqual({
      StockQuantity: 0,
    });
    expect(db().prepare('SELECT Reason FROM bank_voids WHERE AuthorisationId = ?').get(id)).toEqual({
      Reason: 'stock',
    });
    // Asked again, the callback keeps its answer.
    expect((await finish(callback)).address).toContain('/3ds/fail/');
  });
});

describe('debt payment bounds', () => {
  const debt = (who: Pharmacy, total: unknown) =>
    pay(who, { SalesOrderTypeId: DEBT_PAYMENT, ...CARD, Description: 'Borç', Total: total });

  // The bound is exact to the cent: 147.16 is refused by 0.01, while the next test pays 147.15 in
  // full. Zero and negative amounts are refused too.
  it.each([['1000000'], ['147.16'], ['0'], ['-1']])('refuses %s against a debt of 147.15 with a 400', async (total) => {
    const who = await pharmacy();
    db().prepare('UPDATE users SET Balance = 147.15 WHERE Id = ?').run(who.id);
    const answer = await debt(who, total);
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { Message: string }).Message).toMatch(/borc|borç|sıfırdan/i);
  });

  it('accepts the whole debt, and voids a second payment that would take the balance below zero', async () => {
    const who = await pharmacy();
    db().prepare('UPDATE users SET Balance = 147.15 WHERE Id = ?').run(who.id);
    const first = await approvedAtBank(await debt(who, '147.15'));
    // Both payments pass the check at the start, since the balance is still 147.15 when each
    // begins. The first callback brings it to 0; the second would make it -100, so the amount has
    // to be checked again at completion.
    const second = await approvedAtBank(await debt(who, '100'));
    expect((await finish(first.callback)).address).toContain('/3ds/success/');
    expect((await finish(second.callback)).address).toContain('/3ds/fail/');
    expect(balance(who.id)).toBe(0);
  });
});

describe('the bank form address', () => {
  it('comes from the shop, not from the Host header', async () => {
    const who = await pharmacy();
    const checkout = await fill(who, PRODUCTS.tiered.id, 1);
    // Sends the payment directly instead of through the pay helper, because it needs its own host
    // header.
    const answer = await who.as({
      method: 'POST',
      url: '/mobileapi/v1/payment/Payment',
      payload: { ...checkout, ...CARD },
      headers: { host: 'evil.example' },
    });
    const { Content } = answer.json() as { Content: string };
    expect(Content).not.toContain('evil.example');
    // The form must post to the address the shop itself holds, whatever host the request named.
    expect(Content).toContain(`action="${shop.shop.url}/bank/3ds/`);
  });
});
