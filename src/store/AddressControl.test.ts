/*
 * Runs the address thunks against a real store and a fake fetch, so a test covers the path from
 * dispatch through the manager and the server call back to the slice. Answers are queued before
 * the dispatch, settle lets the pending promises run, and slice records are then compared by
 * identity. The manager changes its list in place, so a state record taken earlier shows the new
 * addresses too; a new record is what proves that a dispatch happened.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { Address } from '../records/Address';
import { setServerOrigin } from '../server/http';
import { Adddress } from './Adddress';
import { loadAddress, removeAddress, saveAddress } from './AddressControl';
import { configureStore } from './configureStore';

const ORIGIN = 'https://shop.example';
const ADDRESS_URL = `${ORIGIN}/mobileapi/v1/users/address`;

function serverAddress(Id: string, Title = 'Eczane') {
  return {
    Id,
    Title,
    Phone1: '5551112233',
    StateProvinceId: 'c-34',
    StateProvince: 'İstanbul',
    DistrictId: 'd-7',
    DistrictName: 'Kadıköy',
    FullAddress: 'Moda Cad. 1',
  };
}

const newAddress = new Address(
  '',
  'Depo',
  '5550000000',
  { id: 'c-6', city: 'Ankara' },
  { id: 'd-1', district: 'Çankaya', cityId: 'c-6' },
  'Atatürk Bulvarı 10',
);

/** Lets every answer of the fake run through its handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test gets a store with a manager of its own.
const makeStore = () => configureStore({ AddressControl: { addresses: new Adddress() } });
const ids = (manager: Adddress) => manager.listAddress().map((a) => a.getId());

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('loadAddress', () => {
  it('without a callback loads the list and dispatches the same manager in a new slice record', async () => {
    const store = makeStore();
    const before = store.getState().AddressControl;
    fake.answer({ status: 200, body: [serverAddress('a-1'), serverAddress('a-2')] });
    store.dispatch(loadAddress());
    await settle();
    const after = store.getState().AddressControl;
    expect(after).not.toBe(before);
    // The list was replaced inside the manager, so both records point at one object and only the
    // record around it is new.
    expect(after.addresses).toBe(before.addresses);
    expect(ids(after.addresses)).toEqual(['a-1', 'a-2']);
  });

  it('calls back with the manager after the dispatch', async () => {
    const store = makeStore();
    const before = store.getState().AddressControl;
    fake.answer({ status: 200, body: [serverAddress('a-1')] });
    // The slice is read inside the callback, at the moment it runs; reading it after the await
    // could not tell whether the dispatch came first.
    const [manager, sliceAtCallback] = await new Promise<[Adddress, unknown]>((resolve) =>
      store.dispatch(loadAddress((m) => resolve([m, store.getState().AddressControl]))),
    );
    expect(manager).toBe(before.addresses);
    expect(sliceAtCallback).not.toBe(before);
    expect(ids(manager)).toEqual(['a-1']);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['status 204', { status: 204 }],
  ] as const)('on %s keeps the list, dispatches nothing and calls nothing', async (_label, failure) => {
    const store = makeStore();
    // The first answer fills the list with a-1 and the second one fails, so a kept list can be
    // told from one that was never loaded.
    fake.answer({ status: 200, body: [serverAddress('a-1')] }, failure);
    store.dispatch(loadAddress());
    await settle();
    const before = store.getState().AddressControl;
    const callback = jest.fn();
    store.dispatch(loadAddress(callback));
    await settle();
    // loadAddressList turns a rejected load into a promise that never settles, so neither the
    // dispatch nor the callback chained behind it runs.
    expect(store.getState().AddressControl).toBe(before);
    expect(callback).not.toHaveBeenCalled();
    expect(ids(before.addresses)).toEqual(['a-1']);
  });
});

describe('saveAddress', () => {
  it('on success calls back true and reloads the list with a dispatch; both reloads share one request', async () => {
    const store = makeStore();
    const before = store.getState().AddressControl;
    fake.answer({ status: 200 }, { status: 200, body: [serverAddress('a-9', 'Depo')] });
    const saved = await new Promise<boolean>((resolve) => store.dispatch(saveAddress(newAddress, resolve)));
    // saveAddress calls back without waiting for its reload, so the list can be checked only after
    // the pending promises have run.
    await settle();
    expect(saved).toBe(true);
    // The address manager and the store operation both reload at once: one GET goes out.
    expect(fake.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', ADDRESS_URL],
      ['GET', ADDRESS_URL],
    ]);
    expect(store.getState().AddressControl).not.toBe(before);
    expect(ids(store.getState().AddressControl.addresses)).toEqual(['a-9']);
  });

  it.each([
    ['status 400', { status: 400 }],
    ['a dropped connection', { drop: true }],
  ] as const)('refused with %s calls back false and starts no reload', async (_label, failure) => {
    const store = makeStore();
    const before = store.getState().AddressControl;
    fake.answer(failure);
    // A false result and a rejection of addAddress take different branches in the thunk, but both
    // end in callback(false).
    const saved = await new Promise<boolean>((resolve) => store.dispatch(saveAddress(newAddress, resolve)));
    await settle();
    expect(saved).toBe(false);
    expect(fake.sent).toHaveLength(1);
    expect(store.getState().AddressControl).toBe(before);
  });
});

describe('removeAddress', () => {
  it('accepted with 204 calls back true and ends with a reloaded list without the address', async () => {
    const store = makeStore();
    fake.answer({ status: 200, body: [serverAddress('a-1'), serverAddress('a-2')] });
    store.dispatch(loadAddress());
    await settle();
    // Unlike addAddress, the manager's removeAddress starts no reload of its own; the one GET
    // comes from the loadAddress that the thunk dispatches.
    fake.answer({ status: 204 }, { status: 200, body: [serverAddress('a-2')] });
    const removed = await new Promise<boolean>((resolve) => store.dispatch(removeAddress('a-1', resolve)));
    await settle();
    expect(removed).toBe(true);
    // Entry 0 is the GET of the first load. The DELETE carries the id as a JSON string, so the
    // quotes are part of the body.
    expect(fake.sent[1]).toMatchObject({ method: 'DELETE', body: '"a-1"' });
    expect(ids(store.getState().AddressControl.addresses)).toEqual(['a-2']);
  });

  it('a failed removal calls back false once and reloads nothing', async () => {
    const store = makeStore();
    fake.answer({ drop: true });
    const callback = jest.fn();
    store.dispatch(removeAddress('a-1', callback));
    await settle();
    // The manager's catch turns a rejection into false, so the thunk calls back from its success
    // branch. Comparing the whole call list also rules out a second call.
    expect(callback.mock.calls).toEqual([[false]]);
    expect(fake.sent).toHaveLength(1);
  });
});
