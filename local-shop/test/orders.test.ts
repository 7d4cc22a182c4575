/*
 * Checks the order list endpoint against orders whose dates and totals are known exactly. The
 * setup signs up a separate user and writes three orders straight into the database, bypassing
 * basket and payment, so that each can be given its own date. The tests then read them through one
 * request helper, identifying each order by its quantity of 1, 2 or 3. The last tests log in as
 * the demo pharmacy instead and check its seeded history.
 */
import { findUserByEmail } from '../src/account/users';
import { addressJson, userAddresses } from '../src/addresses/addresses';
import { createOrder } from '../src/orders/orders';
import { PHARMACY, PRODUCTS, logIn, testShop, type Login, type TestShop, signUp } from './accountFixture';

/**
 * The members these tests read from an answered order; a cast, so nothing checks at run time that
 * the answer has this shape.
 */
interface OrderAnswer {
  Code: string;
  Total: number;
  OrderDate: string;
  Status: { Name: string };
  PaymentMethod: { Id: string; Name: string };
  Payment: { Id: string }[];
  DeliveryAddress: Record<string, string>;
  SubTotal: number;
  SubTotalDiscount: number;
  ShippingPrice: number;
  OrderProduct: {
    OrderId: string;
    Quantity: number;
    UnitPrice: number;
    Product: { Id: string; DeliveryDate: string };
  }[];
}

let shop: TestShop;
let login: Login;

// Orders of a user of their own: shop dates (UTC+3) 5 March 01:30, 5 March 23:59, 6 March 00:00.
const PLACED = [
  { at: '2025-03-04T22:30:00.000Z', quantity: 1 }, // 90 TL + 29.9 shipping
  { at: '2025-03-05T20:59:00.000Z', quantity: 2 }, // 180 TL + 29.9
  { at: '2025-03-05T21:00:00.000Z', quantity: 3 }, // 270 TL, free shipping
];

beforeAll(async () => {
  shop = await testShop();
  const account = { email: 'siparis@eczane.test', password: 'fake-pass-1' };
  await signUp(shop, account, 'Sipariş Eczanesi');
  const { db } = shop.shop.ctx;
  const user = findUserByEmail(db, account.email)!;
  // The address is borrowed from the demo pharmacy, so the new user needs none of their own; the
  // first test expects its title, province and district back.
  const address = userAddresses(db, findUserByEmail(db, PHARMACY.email)!.Id)[0];
  // Placed in reverse, so that the answer's order must come from the dates.
  for (const placed of [...PLACED].reverse()) {
    // One unit costs 90 after a discount of 10 on the list price of 100. Quantity 1 gives 90 +
    // 29.9 = 119.9, quantity 2 gives 180 + 29.9 = 209.9, and quantity 3 gives 270, which passes
    // 250 and ships free. The filter cases below depend on these totals.
    const lineTotal = 90 * placed.quantity;
    const shipping = lineTotal >= 250 ? 0 : 29.9;
    createOrder(db, {
      userId: user.Id,
      basket: {
        cartId: '',
        lineIds: [],
        lines: [
          {
            productId: PRODUCTS.tiered.id,
            quantity: placed.quantity,
            unitPrice: 90,
            listPrice: 100,
            totalPrice: lineTotal,
          },
        ],
        grossTotal: 100 * placed.quantity,
        subTotal: lineTotal,
        shippingPrice: shipping,
        total: Math.round((lineTotal + shipping) * 100) / 100,
      },
      deliveryAddress: addressJson(address),
      method: 'account',
      installment: 1,
      salesOrderTypeId: '9e13af47-bff7-4b39-a1a6-73132251f912',
      payment: { amount: lineTotal + shipping, bankId: '58ebaff5-4e66-49a0-803b-83759cbd429a', cardLast4: null },
      orderedOn: new Date(placed.at),
    });
  }
  login = await logIn(shop, account);
});
afterAll(() => shop.close());

/**
 * Asks for the list with a bearer token and no cookie. The default token is read at call time,
 * after the setup has logged in. Any status other than 200 gives an empty list, so a test that
 * expects no orders should also look at the status where a refusal could be mistaken for it.
 */
async function list(query = '', token = login.token) {
  const answer = await shop.inject({
    url: `/mobileapi/v1/users/order/list?PageSize=-1${query}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    status: answer.statusCode,
    orders: answer.statusCode === 200 ? (answer.json() as { Data: OrderAnswer[] }).Data : [],
  };
}

describe('order list', () => {
  it('answers the orders oldest first, with the members the client reads', async () => {
    // Empty filter values must act like absent ones: all three orders come back.
    const { orders } = await list('&OrderDateMin=&OrderDateMax=&TotalMin=&TotalMax=&Code=');
    expect(orders.map((order) => order.OrderProduct[0].Quantity)).toEqual([1, 2, 3]);
    const [first] = orders;
    // The shop's local date and time, so the date before the "T" is the shop's date.
    expect(first.OrderDate).toBe('2025-03-05T01:30:00+03:00');
    expect(first).toMatchObject({
      Status: { Name: 'Sipariş Alındı' },
      PaymentMethod: { Name: 'Cari Hesap' },
      DeliveryAddress: { Title: 'Eczane', StateProvince: 'İstanbul', DistrictName: 'Kadıköy' },
      SubTotal: 100,
      SubTotalDiscount: 10,
      ShippingPrice: 29.9,
      Total: 119.9,
    });
    expect(first.Payment).toHaveLength(1);
    expect(first.OrderProduct[0]).toMatchObject({
      UnitPrice: 90,
      Quantity: 1,
      Product: { Id: PRODUCTS.tiered.id, DeliveryDate: '2030-01-15' },
    });
    // The order's Id is missing from the interface above, hence the cast.
    expect(first.OrderProduct[0].OrderId).toBe((first as unknown as { Id: string }).Id);
  });

  // A date bound stands for a whole shop day, not an instant. The end bound 2025-03-04T21:00Z is 5
  // March 00:00 in the shop, yet the orders at 01:30 and 23:59 that day must match. From a UTC
  // client the start bound is 03:00 shop time, and the 01:30 order must still match. The order at
  // 6 March 00:00 falls outside in both cases. For totals, 209.9 itself matches either bound,
  // while 209,91 leaves just the 270 order.
  it.each([
    // a day's local midnight from a UTC+3 client, and from a UTC client
    [
      'the start and end day 5 March (UTC+3 client)',
      '&OrderDateMin=2025-03-04T21:00:00.000Z&OrderDateMax=2025-03-04T21:00:00.000Z',
      [1, 2],
    ],
    [
      'the start and end day 5 March (UTC client)',
      '&OrderDateMin=2025-03-05T00:00:00.000Z&OrderDateMax=2025-03-05T00:00:00.000Z',
      [1, 2],
    ],
    ['a start day of 6 March', '&OrderDateMin=2025-03-05T21:00:00.000Z', [3]],
    ['an end day of 4 March', '&OrderDateMax=2025-03-03T21:00:00.000Z', []],
    ['a minimum total, inclusive', '&TotalMin=209.9', [2, 3]],
    ['a maximum total, inclusive', '&TotalMax=209.9', [1, 2]],
    ['a minimum total with a decimal comma', '&TotalMin=209%2C91', [3]],
    ['both total bounds', '&TotalMin=120&TotalMax=250', [2]],
    ['a minimum above the maximum', '&TotalMin=300&TotalMax=100', []],
    ['a total bound of text "0"', '&TotalMin=0', [1, 2, 3]],
  ])('filters by %s', async (_case, query, quantities) => {
    const { status, orders } = await list(query);
    expect(status).toBe(200);
    expect(orders.map((order) => order.OrderProduct[0].Quantity)).toEqual(quantities);
  });

  it('filters by any part of the order code, in any letter case', async () => {
    const { orders } = await list();
    const code = orders[1].Code;
    expect((await list(`&Code=${code}`)).orders.map((order) => order.Code)).toEqual([code]);
    // Three characters may also occur in another order's code, so this asks that the order is
    // among the results, not that it is the sole one.
    expect((await list(`&Code=${code.slice(-3).toLowerCase()}`)).orders.map((order) => order.Code)).toContain(code);
    expect((await list('&Code=nothing-like-it')).orders).toEqual([]);
  });

  // A bound that cannot be read is refused, not ignored; ignoring it would answer an unfiltered
  // list as if it were filtered.
  it.each([['&TotalMin=abc'], ['&OrderDateMin=yesterday']])(
    'refuses the malformed bound %s with 400',
    async (query) => {
      expect((await list(query)).status).toBe(400);
    },
  );

  it("answers only the bearer token user's orders, and 401 without a valid token", async () => {
    const demo = await logIn(shop, PHARMACY);
    const { orders } = await list('', demo.token);
    expect(orders.length).toBeGreaterThan(0);
    // Each order from the setup holds the tiered product, and the seeded history holds none, so
    // that product marks a leak between users.
    expect(orders.some((order) => order.OrderProduct.some((line) => line.Product.Id === PRODUCTS.tiered.id))).toBe(
      false,
    );
    expect((await list('', 'forged')).status).toBe(401);
    // The cookie comes from the same login whose token was accepted above, which shows that this
    // endpoint does not take the cookie in place of the token.
    const cookieOnly = await shop.inject({
      url: '/mobileapi/v1/users/order/list?PageSize=-1',
      headers: { cookie: demo.cookie },
    });
    expect(cookieOnly.statusCode).toBe(401);
  });

  it('seeds a history for the demo pharmacy, paid both ways', async () => {
    const demo = await logIn(shop, PHARMACY);
    const { orders } = await list('', demo.token);
    // Cuts a method name at " (", so that a name with a bracketed addition counts as the same
    // method.
    expect(new Set(orders.map((order) => order.PaymentMethod.Name.split(' (')[0]))).toEqual(
      new Set(['Cari Hesap', 'Kredi Kartı']),
    );
    expect(orders.every((order) => order.OrderProduct.length > 0 && order.Payment.length === 1)).toBe(true);
    const dates = orders.map((order) => order.OrderDate);
    // Sorting as text equals sorting by time as long as the dates share one ISO format and offset.
    expect([...dates].sort()).toEqual(dates);
  });

  it('seeds orders whose details add up: lines, the address, and one with both a discount and shipping', async () => {
    const demo = await logIn(shop, PHARMACY);
    const { orders } = await list('', demo.token);
    for (const order of orders) {
      expect(order.DeliveryAddress).toMatchObject({
        Title: 'Eczane',
        StateProvince: 'İstanbul',
        DistrictName: 'Kadıköy',
      });
      const lines = order.OrderProduct.reduce((sum, line) => sum + line.UnitPrice * line.Quantity, 0);
      // SubTotal is the sum before discount: in the first order above, 100 - 10 = 90, the line
      // total. Comparing to two decimals absorbs floating-point error in the sums.
      expect(order.SubTotal - order.SubTotalDiscount).toBeCloseTo(lines, 2);
      expect(order.Total).toBeCloseTo(lines + order.ShippingPrice, 2);
    }
    expect(orders.some((order) => order.SubTotalDiscount > 0 && order.ShippingPrice > 0)).toBe(true);
  });
});
