/*
 * Checks that loading orders sends the login token and the filter, fills the slice on success and
 * leaves it untouched on failure. Each test queues its answers in the fake fetch, dispatches on a
 * fresh store, then waits with `settle` before it looks at the state or the request.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { setServerOrigin } from '../server/http';
import { initialOrderFilter } from '../server/orders';
import { configureStore } from './configureStore';
import { loadOrderItems } from './OrderControl';
import { setToken } from './UserControl';

const ORIGIN = 'https://shop.example';

function order(Id: string) {
  return {
    Id,
    Code: `SIP-${Id}`,
    OrderDate: '2026-03-01T09:30:00',
    Status: { Name: 'Onaylandı' },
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
    Payment: [{ Id: `pay-${Id}` }],
    SubTotal: 10,
    SubTotalDiscount: 0,
    ShippingPrice: 0,
    Total: 10,
    OrderProduct: [],
  };
}

/**
 * Promise callbacks, and those they queue in turn, run before a zero-delay timer fires, so the
 * load has finished its dispatch by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('loadOrderItems', () => {
  it('asks with the login token and puts the orders in the slice, latest first', async () => {
    const store = configureStore();
    store.dispatch(setToken('fake-token'));
    // Both orders carry the same date, so the B before A expected below cannot come from comparing
    // dates.
    fake.answer({ status: 200, body: { Data: [order('A'), order('B')] } });
    store.dispatch(loadOrderItems({ ...initialOrderFilter(), orderCode: 'SIP' }));
    await settle();
    expect(fake.sent[0].headers).toEqual({ Authorization: 'Bearer fake-token' });
    expect(fake.sent[0].url).toContain('&Code=SIP');
    expect(store.getState().OrderControl.order_items.map((o) => o.getId())).toEqual(['B', 'A']);
  });

  it.each([
    ['status 204', { status: 204 }],
    ['status 401', { status: 401 }],
    ['an order without Status', { status: 200, body: { Data: [{ ...order('C'), Status: null }] } }],
  ] as const)('after %s keeps the orders of the last successful load', async (_label, failure) => {
    const store = configureStore();
    // The good answer serves the first load and the failure the second, so there are orders to
    // lose.
    fake.answer({ status: 200, body: { Data: [order('A')] } }, failure);
    store.dispatch(loadOrderItems(initialOrderFilter()));
    await settle();
    const before = store.getState().OrderControl;
    store.dispatch(loadOrderItems(initialOrderFilter()));
    await settle();
    // Identity, not equality: even a dispatch of equal orders would make a new slice object and
    // break this.
    expect(store.getState().OrderControl).toBe(before);
    expect(before.order_items.map((o) => o.getId())).toEqual(['A']);
  });
});
