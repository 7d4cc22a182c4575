/*
 * Runs getOrders against a fake fetch and checks both ends: the URL and headers that go out, and
 * the order objects or the rejection reason that come back. A test queues its answer first, then
 * calls getOrders, then looks at the result or at the recorded requests. The product, line and
 * order builders together give one valid server answer, and a test overrides just the member it is
 * about. linePrice is also called directly, for amounts the order cases do not reach.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { setServerOrigin } from './http';
import { getOrders, initialOrderFilter, linePrice, ORDERS_FAILED, ORDERS_REFUSED, type OrderFilter } from './orders';

const ORIGIN = 'https://shop.example';
/**
 * The fixed query already holds a question mark, so buildUrl joins the added keys with "&".
 */
const LIST = `${ORIGIN}/mobileapi/v1/users/order/list?PageSize=-1`;
const TOKEN = 'fake-token';

/**
 * Overrides are spread last and replace whole top-level members; nothing is merged deeper. The
 * same holds for line and order.
 */
function product(overrides: Record<string, unknown> = {}) {
  return {
    Id: 'p-1',
    MainCategoryId: 'cat-1',
    Name: 'Parol 500 mg',
    FirstImage: 'parol.png',
    SecondImage: 'parol-2.png',
    Price: 40,
    Barcode: '8690000000001',
    Code: 'PRL500',
    Description: '<p>Ağrı kesici</p>',
    DeliveryDate: '2026-03-05',
    ...overrides,
  };
}

/**
 * The defaults make a rounding tie: 10.125 × 3 = 30.375, expected as 30.38.
 */
function line(overrides: Record<string, unknown> = {}) {
  return { Id: 'ol-1', OrderId: 'o-1', Quantity: 3, UnitPrice: 10.125, Product: product(), ...overrides };
}

/**
 * Two payments are listed so that a test can tell that the payment id comes from the first one.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    Id: 'o-1',
    Code: 'SIP-1001',
    OrderDate: '2026-03-01T09:30:00',
    Status: { Id: 's-1', Name: 'Onaylandı' },
    DeliveryAddress: {
      Id: 'a-1',
      Title: 'Eczane',
      Phone1: '5551112233',
      StateProvinceId: 'c-34',
      StateProvince: 'İstanbul',
      DistrictId: 'd-7',
      DistrictName: 'Kadıköy',
      FullAddress: 'Moda Cad. 1',
    },
    PaymentMethod: { Id: 'pm-1', Name: 'Cari Hesap' },
    Payment: [{ Id: 'pay-1' }, { Id: 'pay-2' }],
    SubTotal: 120,
    SubTotalDiscount: 10,
    ShippingPrice: 5,
    Total: 115,
    OrderProduct: [line()],
    ...overrides,
  };
}

const answerWith = (...orders: unknown[]) => ({ status: 200, body: { Data: orders, TotalCount: orders.length } });

let fake: FakeFetch;
// The origin is module state in http.ts, so it is set before each test; with one that is not
// allowed, request rejects before it calls fetch.
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('getOrders request', () => {
  // Unused dates and code are '' and unused prices are 0. filterValue turns both into '', and
  // buildUrl leaves out only null and undefined, so the five keys still go out.
  it('sends the initial filter as five empty keys in order, with the bearer header', async () => {
    fake.answer(answerWith());
    await expect(getOrders(initialOrderFilter(), TOKEN)).resolves.toEqual([]);
    expect(fake.sent).toEqual([
      {
        url: `${LIST}&OrderDateMin=&OrderDateMax=&TotalMin=&TotalMax=&Code=`,
        method: 'GET',
        headers: { Authorization: `Bearer ${TOKEN}` },
        body: undefined,
        credentials: 'include',
      },
    ]);
  });

  // Built with Date.UTC, where month 0 is January, so the expected text does not depend on the
  // machine's time zone. The 5 ms show the padding to .005.
  const start = new Date(Date.UTC(2026, 0, 2, 21, 0, 0, 0));
  const end = new Date(Date.UTC(2026, 1, 3, 20, 59, 59, 5));
  // filterValue compares with the number 0, so the typed text "0" is a real bound. In the code
  // case a bare & would start another key, and a bare # would cut off the rest of the URL as a
  // fragment.
  it.each<[string, Partial<OrderFilter>, string]>([
    ['minPrice 0 as no bound', { minPrice: 0 }, 'TotalMin=&TotalMax=&Code='],
    ['minPrice "0" as a bound', { minPrice: '0' }, 'TotalMin=0&TotalMax=&Code='],
    ['typed price bounds', { minPrice: '12.5', maxPrice: 250 }, 'TotalMin=12.5&TotalMax=250&Code='],
    ['a typed code as one value', { orderCode: 'A&B 1#' }, 'TotalMin=&TotalMax=&Code=A%26B%201%23'],
  ])('%s', async (_label, filter, tail) => {
    fake.answer(answerWith());
    await getOrders({ ...initialOrderFilter(), ...filter }, TOKEN);
    expect(fake.sent[0].url).toBe(`${LIST}&OrderDateMin=&OrderDateMax=&${tail}`);
  });

  it('sends dates in ISO UTC form with milliseconds', async () => {
    fake.answer(answerWith());
    await getOrders({ ...initialOrderFilter(), startDate: start, endDate: end }, TOKEN);
    expect(fake.sent[0].url).toBe(
      `${LIST}&OrderDateMin=2026-01-02T21:00:00.000Z&OrderDateMax=2026-02-03T20:59:59.005Z&TotalMin=&TotalMax=&Code=`,
    );
  });
});

describe('getOrders answer', () => {
  it('builds the order, its lines, address and payment info', async () => {
    fake.answer(answerWith(order()));
    const [item] = await getOrders(initialOrderFilter(), TOKEN);
    expect([item.getId(), item.getOrderNo(), item.getOrderDate(), item.getOrderStatus()]).toEqual([
      'o-1',
      'SIP-1001',
      '2026-03-01T09:30:00',
      'Onaylandı',
    ]);
    expect([item.getEstimatedDeliveryDate(), item.getCargoTrackLink()]).toEqual(['2026-03-05', '']);

    // getPrice of a line is the line total worked out from UnitPrice; the product inside it keeps
    // its own Price of 40.
    const [first] = item.getBasketItems();
    expect([first.getBasketItemId(), first.getAmount(), first.getPrice(), first.getCartId()]).toEqual([
      'ol-1',
      3,
      30.38,
      'o-1',
    ]);
    const p = first.getProduct();
    expect([p.getId(), p.getCategoryId(), p.getTitle(), p.getImage(), p.getPrice(), p.getBarcode()]).toEqual([
      'p-1',
      'cat-1',
      'Parol 500 mg',
      `${ORIGIN}/uploads/parol.png`,
      40,
      '8690000000001',
    ]);
    expect([p.getBrand(), p.getProductCode(), p.getProductDescription(), p.getMF()]).toEqual([
      '',
      'PRL500',
      '<p>Ağrı kesici</p>',
      [],
    ]);
    // ORDER_PRODUCT asks for neither a discount price nor stock, so both are undefined rather than
    // 0.
    expect([p.getDiscountPrice(), p.getStockQuantity()]).toEqual([undefined, undefined]);

    const address = item.getAddress();
    expect([address.getId(), address.getCity(), address.getDistrict()]).toEqual([
      'a-1',
      { id: 'c-34', city: 'İstanbul' },
      { id: 'd-7', district: 'Kadıköy', cityId: 'c-34' },
    ]);
    // The installment count is fixed at 1. The totals are taken as sent: 120 - 10 + 5 = 115 holds
    // in the fixture but is not recalculated.
    const pay = item.getPaymentInfo();
    expect([
      pay.getId(),
      pay.getPaymentMethod(),
      pay.getOrderTotal(),
      pay.getDiscountTotal(),
      pay.getShipmentTotal(),
      pay.getPaymentTotal(),
    ]).toEqual(['pay-1', { id: 'pm-1', name: 'Cari Hesap', installment: 1 }, 120, 10, 5, 115]);
  });

  // A quantity of 2.5 stays the amount but is priced as 2 whole units, and 0.9 as 0 units. 1.005
  // is a case binary arithmetic gets wrong, since 1.005 * 100 falls just below 100.5; in digits,
  // 1005 / 10 leaves 5, which rounds 100 up to 101 cents.
  it.each([
    [10.125, 3, 3, 30.38],
    [10.125, 2.5, 2.5, 20.25],
    ['10.125', '3', 3, 30.38],
    [1.005, 1, 1, 1.01],
    [0.1, 3, 3, 0.3],
    [19.99, 0.9, 0.9, 0],
  ])('UnitPrice %p × Quantity %p: amount %p, price %p', async (unitPrice, quantity, amount, price) => {
    fake.answer(answerWith(order({ OrderProduct: [line({ UnitPrice: unitPrice, Quantity: quantity })] })));
    const [item] = await getOrders(initialOrderFilter(), TOKEN);
    const [first] = item.getBasketItems();
    expect([first.getAmount(), first.getPrice()]).toEqual([amount, price]);
  });

  // A null and an absent Product are both skipped before Quantity or the date is read. Each line
  // made overwrites the date; dates are not compared.
  it('skips lines without a product and takes the delivery date of the last line made', async () => {
    const lines = [
      line({ Id: 'ol-1', Product: product({ DeliveryDate: '2026-03-04' }) }),
      line({ Id: 'ol-2', Product: product({ DeliveryDate: '2026-03-09' }) }),
      line({ Id: 'ol-3', Product: null }),
      { Id: 'ol-4', OrderId: 'o-1', Quantity: 1, UnitPrice: 1 },
    ];
    fake.answer(answerWith(order({ OrderProduct: lines })));
    const [item] = await getOrders(initialOrderFilter(), TOKEN);
    expect(item.getBasketItems().map((l) => l.getBasketItemId())).toEqual(['ol-1', 'ol-2']);
    expect(item.getEstimatedDeliveryDate()).toBe('2026-03-09');
  });

  it('an order without lines has an empty delivery date', async () => {
    fake.answer(answerWith(order({ OrderProduct: [] })));
    const [item] = await getOrders(initialOrderFilter(), TOKEN);
    expect([item.getBasketItems(), item.getEstimatedDeliveryDate()]).toEqual([[], '']);
  });

  // All three share one OrderDate, so the expected order comes from reversing the list, not from
  // sorting.
  it('delivers the latest first: A, B, C arrive as C, B, A', async () => {
    fake.answer(answerWith(order({ Id: 'A' }), order({ Id: 'B' }), order({ Id: 'C' })));
    const items = await getOrders(initialOrderFilter(), TOKEN);
    expect(items.map((o) => o.getId())).toEqual(['C', 'B', 'A']);
  });
});

describe('getOrders failures', () => {
  // 204 and 201 are 2xx, so request resolves and the status check refuses them before the body is
  // parsed; 401 already rejects inside request. In the DeliveryAddress case the first order is
  // valid: one bad order fails the whole list.
  it.each([
    ['status 204', { status: 204 }, ORDERS_REFUSED],
    ['status 201 with orders', { ...answerWith(order()), status: 201 }, ORDERS_REFUSED],
    ['status 401', { status: 401 }, ORDERS_FAILED],
    ['a dropped connection', { drop: true }, ORDERS_FAILED],
    ['a body that is not JSON', { status: 200, raw: 'oops' }, ORDERS_FAILED],
    ['an answer without Data', { status: 200, body: [order()] }, ORDERS_FAILED],
    ['an order without DeliveryAddress', answerWith(order(), order({ DeliveryAddress: undefined })), ORDERS_FAILED],
    ['an order without PaymentMethod', answerWith(order({ PaymentMethod: null })), ORDERS_FAILED],
    ['an order without Status', answerWith(order({ Status: undefined })), ORDERS_FAILED],
    ['an order with an empty Payment list', answerWith(order({ Payment: [] })), ORDERS_FAILED],
    [
      'a line whose Quantity is no number',
      answerWith(order({ OrderProduct: [line({ Quantity: 'üç' })] })),
      ORDERS_FAILED,
    ],
  ] as const)('%s', async (_label, answer, reason) => {
    fake.answer(answer);
    // The reasons are plain strings, not Error objects, hence toBe.
    await expect(getOrders(initialOrderFilter(), TOKEN)).rejects.toBe(reason);
  });
});

describe('linePrice', () => {
  // 1e-7 and 1.5e21 print with an exponent. The first gets scale 7, and 3 / 10^5 gives 0 cents;
  // the second gets scale 1 - 21 = -20, so its digits are multiplied by 10^20. The negative tie
  // rounds away from zero.
  it.each([
    [2.675, 1, 2.68],
    [1e-7, 3, 0],
    [1.5e21, 2, 3e21],
    [-10.125, 3, -30.38],
  ])('%p × %p = %p', (unit, quantity, expected) => {
    expect(linePrice(unit, quantity)).toBe(expected);
  });
});
