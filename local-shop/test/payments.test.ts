import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import {
  BASKET,
  PHARMACY,
  PRODUCTS,
  asUser,
  logIn,
  testShop,
  type Login,
  type TestShop,
  signUp,
} from './accountFixture';

const BASKET_ORDER = '9e13af47-bff7-4b39-a1a6-73132251f912';
const DEBT_PAYMENT = 'faf9ca70-f140-4569-9cfc-330a939bb3d6';
const ACCOUNT_BANK = '58ebaff5-4e66-49a0-803b-83759cbd429a';
const DEFAULT_BANK = '44c2442e-a818-40a2-b94e-a8653aa16ae2';
const TEST_CARD = '4111 1111 1111 1111';

let shop: TestShop;
let login: Login;
let as: (options: InjectOptions) => Promise<LightMyRequestResponse>;
let userId: string;

beforeAll(async () => {
  shop = await testShop();
});
afterAll(() => shop.close());

let userCount = 0;
beforeEach(async () => {
  userCount += 1;
  const account = { email: `odeme${userCount}@eczane.test`, password: 'fake-pass-1' };
  await signUp(shop, account, 'Ödeme Eczanesi');
  login = await logIn(shop, account);
  as = asUser(shop, login);
  userId = ((await as({ url: '/mobileapi/v1/users/UserInfo' })).json() as { Id: string }).Id;
});

const db = () => shop.shop.ctx.db;

async function basket() {
  return (await as({ url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` })).json() as {
    Id: string;
    TotalWithDiscount: number;
    CartProduct: unknown[];
  };
}

async function fillBasket(): Promise<{ cartId: string; addressId: string; total: number }> {
  await as({
    method: 'POST',
    url: `/mobileapi/v1/carts/Product/${PRODUCTS.tiered.id}/3`,
    payload: { cartType: 'Cart', productId: PRODUCTS.tiered.id, quantity: 3 },
  });
  await as({
    method: 'POST',
    url: '/mobileapi/v1/users/address',
    payload: {
      Title: 'Eczane',
      Phone1: '0212 000 00 00',
      StateProvinceId: '34',
      DistrictId: '3423',
      Description: 'Moda Cad. 1',
    },
  });
  const [address] = (await as({ url: '/mobileapi/v1/users/address' })).json() as { Id: string }[];
  const cart = await basket();
  return { cartId: cart.Id, addressId: address.Id, total: cart.TotalWithDiscount };
}

function orders() {
  return shop
    .inject({ url: '/mobileapi/v1/users/order/list?PageSize=-1', headers: { authorization: `Bearer ${login.token}` } })
    .then(
      (answer) => (answer.json() as { Data: { Code: string; Total: number; PaymentMethod: { Name: string } }[] }).Data,
    );
}

function pay(body: Record<string, unknown>) {
  return as({ method: 'POST', url: '/mobileapi/v1/payment/Payment', payload: body });
}

function accountOrder(cartId: string, addressId: string) {
  return pay({
    BankId: ACCOUNT_BANK,
    Installment: '1',
    InvoiceAddressId: addressId,
    DeliveryAddressId: addressId,
    PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
    CartId: cartId,
    OrderNote: 'Mobil',
    Note: 'Mobil',
    SalesOrderTypeId: BASKET_ORDER,
  });
}

const card = (overrides: Record<string, unknown> = {}) => ({
  ThreeDType: true,
  CardholderName: 'Test Kart',
  CardNumber: TEST_CARD,
  ExpirationMonth: '12',
  ExpirationYear: '39',
  CVV2: '000',
  Installment: '1',
  BankId: '',
  ...overrides,
});

function cardOrder(cartId: string, addressId: string, overrides: Record<string, unknown> = {}) {
  return pay({
    InvoiceAddressId: addressId,
    DeliveryAddressId: addressId,
    PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
    CartId: cartId,
    OrderNote: 'Mobil',
    Note: 'Mobil',
    SalesOrderTypeId: BASKET_ORDER,
    ...card(overrides),
  });
}

const form = (url: string, payload: string) =>
  shop.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

/** Follows the payment answer's page into the bank; returns the bank page's path. */
async function openBankPage(content: string): Promise<string> {
  const match = /action="https?:\/\/[^/"]+(\/bank\/3ds\/([0-9a-f]{32}))"/.exec(content);
  if (!match) throw new Error('no bank form in the page');
  const page = await form(match[1], `MD=${match[2]}`);
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('Demo kodu: 123456');
  return match[1];
}

/** Follows redirects from a bank decision to the shop's closing page; returns every address passed. */
async function follow(answer: LightMyRequestResponse): Promise<string[]> {
  const addresses: string[] = [];
  let current = answer;
  while (current.statusCode === 303) {
    const location = String(current.headers.location);
    addresses.push(location);
    current = await shop.inject({ url: location });
  }
  expect(current.statusCode).toBe(200);
  return addresses;
}

describe('BankType', () => {
  const lookup = (number: string, total = 1000) =>
    shop
      .inject({ url: `/mobileapi/v1/payment/BankType?CardNumber=${number}&totalPrice=${total}` })
      .then((answer) => answer.json());

  interface Entry {
    BankId: string;
    BankInstallment: number;
    Commercial: boolean;
    TotalPrice: number;
  }
  const entries = (answer: { Bank: { Installment: { Bank: { Installment: Entry[] } }[] } }) =>
    answer.Bank.Installment[0].Bank.Installment;

  it.each([
    ['4111111111111111', 'Anadolu Demo Bankası', [1, 2, 3, 6, 9, 12]],
    ['5555555555554444', 'Marmara Demo Bankası', [1, 2, 3, 6]],
    ['4242424242424242', 'Ege Demo Bankası', [1, 3, 6, 9, 12]],
    ['5200828282828210', 'Karadeniz Demo Katılım', [1, 2, 4, 8]],
  ])('answers the plans of the bank of %s', async (number, bank, commercial) => {
    const answer = await lookup(number);
    expect(answer.Bank.Name).toBe(bank);
    const plans = entries(answer);
    expect(plans.filter((entry) => entry.Commercial).map((entry) => entry.BankInstallment)).toEqual(commercial);
    expect(plans.some((entry) => !entry.Commercial)).toBe(true);
    expect(new Set(plans.map((entry) => entry.BankId))).toEqual(new Set([answer.Bank.Id]));
  });

  it('prices each plan with its commission', async () => {
    const plans = entries(await lookup('4111111111111111', 1000));
    expect(plans.find((entry) => entry.Commercial && entry.BankInstallment === 12)?.TotalPrice).toBe(1100);
    expect(plans.find((entry) => entry.Commercial && entry.BankInstallment === 1)?.TotalPrice).toBe(1000);
  });

  it.each([['6011111111111117'], ['4111'], ['']])('answers the default bank without plans for %p', async (number) => {
    const answer = await lookup(number);
    expect(answer.Bank.Id).toBe(DEFAULT_BANK);
    expect(answer.Bank.Installment).toBeUndefined();
  });
});

describe('current-account order', () => {
  it('turns the basket into an order at once and empties the basket', async () => {
    const { cartId, addressId, total } = await fillBasket();
    const stockBefore = (
      db().prepare('SELECT StockQuantity FROM products WHERE Id = ?').get(PRODUCTS.tiered.id) as {
        StockQuantity: number;
      }
    ).StockQuantity;
    const answer = await accountOrder(cartId, addressId);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ Success: true });

    expect((await basket()).CartProduct).toEqual([]);
    const list = await orders();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ Total: total, PaymentMethod: { Name: 'Cari Hesap' } });
    expect(db().prepare('SELECT Balance FROM users WHERE Id = ?').get(userId)).toEqual({ Balance: total });
    expect(db().prepare('SELECT StockQuantity FROM products WHERE Id = ?').get(PRODUCTS.tiered.id)).toEqual({
      StockQuantity: stockBefore - 3,
    });
  });

  it('refuses an order above the credit limit and keeps the basket', async () => {
    const { cartId, addressId, total } = await fillBasket();
    db()
      .prepare('UPDATE users SET CreditLimit = ?, Balance = ? WHERE Id = ?')
      .run(1000, 1000 - total + 0.01, userId);
    const answer = await accountOrder(cartId, addressId);
    expect(answer.json()).toMatchObject({ Success: false });
    expect((await basket()).CartProduct).toHaveLength(1);
    expect(await orders()).toEqual([]);

    db()
      .prepare('UPDATE users SET Balance = ? WHERE Id = ?')
      .run(1000 - total, userId);
    expect((await accountOrder(cartId, addressId)).json()).toMatchObject({ Success: true });
  });

  it.each([
    [
      "another user's address",
      async () => ({
        address: (
          db().prepare("SELECT Id FROM addresses WHERE Title = 'Eczane' AND UserId != ?").get(userId) as { Id: string }
        ).Id,
      }),
    ],
    [
      "another user's basket",
      async () => ({
        cart:
          (db().prepare('SELECT Id FROM carts WHERE UserId != ? LIMIT 1').get(userId) as { Id: string } | undefined)
            ?.Id ?? 'none',
      }),
    ],
  ])('refuses %s', async (_case, pick) => {
    await logIn(shop, PHARMACY).then(async (other) => {
      // Make sure another user has a basket and an address to point at.
      await asUser(shop, other)({ url: `/mobileapi/v1/carts?CartTypeId=${BASKET}` });
    });
    const { cartId, addressId } = await fillBasket();
    const chosen = await pick();
    const answer = await accountOrder(
      'cart' in chosen ? String(chosen.cart) : cartId,
      'address' in chosen ? String(chosen.address) : addressId,
    );
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect((await basket()).CartProduct).toHaveLength(1);
  });

  it('refuses an empty basket', async () => {
    const { cartId, addressId } = await fillBasket();
    await accountOrder(cartId, addressId);
    expect((await accountOrder(cartId, addressId)).statusCode).toBe(400);
    expect(await orders()).toHaveLength(1);
  });

  it('refuses a payment without session', async () => {
    const answer = await shop.inject({
      method: 'POST',
      url: '/mobileapi/v1/payment/Payment',
      payload: { SalesOrderTypeId: BASKET_ORDER },
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe('card payment through the simulated bank', () => {
  it("orders once, on the bank's approval, however often the callback is called", async () => {
    const { cartId, addressId, total } = await fillBasket();
    const answer = await cardOrder(cartId, addressId);
    expect(answer.statusCode).toBe(200);
    const { Success, Content } = answer.json() as { Success: boolean; Content: string };
    expect(Success).toBe(true);
    const bankPage = await openBankPage(Content);
    // Nothing happens before the bank has decided.
    expect((await basket()).CartProduct).toHaveLength(1);
    expect(await orders()).toEqual([]);

    const addresses = await follow(await form(`${bankPage}/confirm`, 'code=123456'));
    const callback = addresses[0];
    expect(addresses[addresses.length - 1]).toContain('success');
    expect(addresses.some((address) => /fail|error/.test(address))).toBe(false);

    const again = await follow(await shop.inject({ url: callback }));
    expect(again[again.length - 1]).toContain('success');
    await shop.inject({ method: 'POST', url: callback });

    expect((await basket()).CartProduct).toEqual([]);
    const list = await orders();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ Total: total, PaymentMethod: { Name: 'Kredi Kartı' } });
  });

  it.each([
    ['cancelled', (page: string) => form(`${page}/cancel`, '')],
    [
      'given a wrong code three times',
      async (page: string) => {
        await form(`${page}/confirm`, 'code=000000');
        await form(`${page}/confirm`, 'code=000000');
        return form(`${page}/confirm`, 'code=000000');
      },
    ],
  ])('ends on a failure address and keeps the basket when %s', async (_case, decide) => {
    const { cartId, addressId } = await fillBasket();
    const { Content } = (await cardOrder(cartId, addressId)).json() as { Content: string };
    const page = await openBankPage(Content);
    const addresses = await follow(await decide(page));
    expect(addresses[addresses.length - 1]).toContain('fail');
    expect(addresses.some((address) => address.includes('success'))).toBe(false);
    // A later confirmation cannot turn it around.
    const late = await follow(await form(`${page}/confirm`, 'code=123456'));
    expect(late[late.length - 1]).toContain('fail');
    expect((await basket()).CartProduct).toHaveLength(1);
    expect(await orders()).toEqual([]);
  });

  it('shows the code page again after one wrong code', async () => {
    const { cartId, addressId } = await fillBasket();
    const page = await openBankPage(((await cardOrder(cartId, addressId)).json() as { Content: string }).Content);
    const wrong = await form(`${page}/confirm`, 'code=111111');
    expect(wrong.statusCode).toBe(200);
    expect(wrong.body).toContain('Kod hatalı');
    expect(await follow(await form(`${page}/confirm`, 'code=123456'))).toEqual(
      expect.arrayContaining([expect.stringContaining('success')]),
    );
  });

  it('lets only the latest card payment of a basket succeed', async () => {
    const { cartId, addressId } = await fillBasket();
    const first = await openBankPage(((await cardOrder(cartId, addressId)).json() as { Content: string }).Content);
    const second = await openBankPage(((await cardOrder(cartId, addressId)).json() as { Content: string }).Content);
    const firstEnd = await follow(await form(`${first}/confirm`, 'code=123456'));
    expect(firstEnd[firstEnd.length - 1]).toContain('fail');
    const secondEnd = await follow(await form(`${second}/confirm`, 'code=123456'));
    expect(secondEnd[secondEnd.length - 1]).toContain('success');
    expect(await orders()).toHaveLength(1);
  });

  it('keeps nothing of the card but its last four digits', async () => {
    const { cartId, addressId } = await fillBasket();
    const { Content } = (await cardOrder(cartId, addressId, { CVV2: '737' })).json() as { Content: string };
    await follow(await form(`${await openBankPage(Content)}/confirm`, 'code=123456'));
    const tables = db().prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const everything = tables
      .map(({ name }) => JSON.stringify(db().prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
    expect(everything).not.toContain('4111111111111111');
    expect(everything).not.toContain('4111 1111 1111 1111');
    expect(db().prepare('SELECT CardLast4 FROM card_payments WHERE UserId = ?').all(userId)).toEqual([
      { CardLast4: '1111' },
    ]);
    expect(Content).not.toContain('1111 1111');
  });

  it.each([
    ['a number that fails the check digit', { CardNumber: '4111 1111 1111 1112' }],
    ['an expired card', { ExpirationYear: '20' }],
    ['a missing security code', { CVV2: '' }],
    ['an instalment the bank does not offer', { Installment: '5' }],
  ])('refuses %s without repeating the card', async (_case, overrides) => {
    const { cartId, addressId } = await fillBasket();
    const answer = await cardOrder(cartId, addressId, overrides);
    expect(answer.statusCode).toBe(400);
    expect(answer.body).not.toMatch(/4111/);
  });

  it('answers the bank page of an unknown payment with 404', async () => {
    expect((await form(`/bank/3ds/${'0'.repeat(32)}`, '')).statusCode).toBe(404);
    expect((await shop.inject({ url: `/mobileapi/v1/payment/3ds/callback/${'0'.repeat(32)}` })).statusCode).toBe(404);
  });
});

describe('current-debt payment', () => {
  const debtPayment = (total: unknown) =>
    pay({
      PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
      OrderNote: 'Mobil',
      Note: 'Mobil',
      SalesOrderTypeId: DEBT_PAYMENT,
      ...card({ CardNumber: '5555 5555 5555 4444', Installment: '3' }),
      Description: 'Mart ödemesi',
      Total: total,
    });

  it('records a payment of the amount on approval, once', async () => {
    db().prepare('UPDATE users SET Balance = 2000 WHERE Id = ?').run(userId);
    const { Content } = (await debtPayment('1500')).json() as { Content: string };
    const addresses = await follow(await form(`${await openBankPage(Content)}/confirm`, 'code=123456'));
    expect(addresses[addresses.length - 1]).toContain('success');
    await shop.inject({ url: addresses[0] });
    expect(db().prepare('SELECT Balance FROM users WHERE Id = ?').get(userId)).toEqual({ Balance: 500 });
    expect(db().prepare('SELECT Amount, Description FROM account_payments WHERE UserId = ?').all(userId)).toEqual([
      { Amount: 1500, Description: 'Mart ödemesi' },
    ]);
    expect(await orders()).toEqual([]);
  });

  it.each([[''], ['0'], ['-5'], ['abc']])('refuses the amount %p', async (total) => {
    expect((await debtPayment(total)).statusCode).toBe(400);
  });
});
