/*
 * Drives the login, logout and account thunks of UserControl through a store built by
 * configureStore, with fetch, secure storage and cookies replaced by fakes. Requests run through
 * the real server functions to the fake fetch, which records them in `fake.sent` and gives the
 * answers a test prepared. Assertions then compare three places: the requests sent, the
 * UserControl slice and the stored credentials entry. Some work outlasts the promise a thunk
 * returns, so tests that look at its effects call `settle` first. The storage map is shared by the
 * whole file and emptied before each test.
 */
import { clearCookies } from '../platform/cookies';
import * as secureStorage from '../platform/secureStorage';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { BasketToBuy } from '../records/BasketToBuy';
import { BasketToCompare } from '../records/BasketToCompare';
import { BasketToDiscount } from '../records/BasketToDiscount';
import { BasketToFavorite } from '../records/BasketToFavorite';
import { User } from '../records/User';
import { setServerOrigin } from '../server/http';
import { configureStore } from './configureStore';
import {
  changePassword,
  checkLogin,
  checkPlasiyerUser,
  selectPlasiyerUser,
  setPlasiyerStatus,
  setPlasiyerUsers,
  setSelectedPlasiyerUser,
  setStatus,
  setToken,
  setUser,
  updateInfo,
  userLogin,
  userLogout,
  userRegister,
} from './UserControl';

// Jest lifts this call above the imports, so the map has to be created inside the factory.
// Returning `entries` with the functions lets tests read and seed the storage directly.
jest.mock('../platform/secureStorage', () => {
  const entries = new Map<string, string>();
  // A missing key reads as null, which `readCredentials` takes as nothing stored.
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    clear: jest.fn(async () => entries.clear()),
  };
});
// Has to resolve, because `userLogout` returns a promise that waits for both the storage and the
// cookies to be cleared.
jest.mock('../platform/cookies', () => ({ clearCookies: jest.fn(async () => undefined) }));

/**
 * The same mocked module under a type that also exposes the map and the mock functions, which the
 * import's own type does not offer.
 */
const secure = secureStorage as unknown as { entries: Map<string, string>; setItem: jest.Mock; getItem: jest.Mock };

const ORIGIN = 'https://shop.example';
const USERS = `${ORIGIN}/mobileapi/v1/users`;
const EMAIL = 'eczane@example.test';
const PASSWORD = 'fake-password';
const TOKEN = 'fake-token';
/**
 * The ids by which the login test tells the four list loads apart in the request URLs.
 */
const TYPE_IDS = {
  basket: '3d608d3a-a806-4a72-8ee0-bee9fbdb3d11',
  compare: 'e4d9822a-dd03-44ed-ab26-f94c48af2b6f',
  discount: 'f9d7d63a-cc57-4bcd-a08c-910e7ac621b7',
  favorite: '23642b6f-5738-4e35-ab9b-d926d21c8c07',
};
const userInfo = { Id: 'u-1', Name: 'Ayşe', Surname: 'Kaya', UserName: EMAIL, PhoneNumber: '555' };
const customer = { Id: 'u-2', Name: 'Deniz', Surname: 'Ak', UserName: 'deniz@example.test', PhoneNumber: '444' };
const emptyCart = {
  status: 200,
  body: { Id: 'c', ShippingPrice: 0, SubTotal: 0, TotalWithDiscount: 0, CartProduct: [] },
};

let fake: FakeFetch;
// `clearAllMocks` forgets recorded calls but keeps implementations, so the map-backed storage
// functions go on working. Resetting the mocks instead would strip them.
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
  secure.entries.clear();
  jest.clearAllMocks();
});
afterEach(() => fake.restore());

/**
 * Supplies four new list records for each store, so that no list is shared between tests; the user
 * slice starts from its initial state.
 */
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

/**
 * A zero timer fires only after the promise callbacks already queued have run. `userLogin` does
 * not wait for the list loads, the customer list or the credentials write, so their effects are
 * checked after this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers by URL, so that requests started together may be answered in any order. */
function answerByUrl(answers: Record<string, { status: number; body?: unknown } | { drop: true }>) {
  // Keeps the fetch in place at this moment, normally the fake, so that the wrapper only chooses
  // the answer and the fake still records the request.
  const original = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // The first listed part found in the URL wins; a URL that matches none is answered with 404.
    const key = Object.keys(answers).find((part) => url.includes(part));
    // The answer is handed over immediately before the request it belongs to, with no await in
    // between, so parallel requests cannot take each other's answers.
    fake.answer(key ? answers[key] : { status: 404 });
    return original(input, init);
  }) as typeof fetch;
}

/**
 * Answers everything a successful login asks for. The four list loads share the one cart answer,
 * and without an argument the customer list is empty.
 */
const goodLogin = (customers: unknown[] = []) =>
  answerByUrl({
    '/users/Token': { status: 200, body: { access_token: TOKEN } },
    '/users/UserInfo': { status: 200, body: userInfo },
    '/users/userList': { status: 200, body: { Data: customers } },
    '/carts?': emptyCart,
  });

describe('userLogin', () => {
  // Follows the order by writing one line per change of the user slice and one per storage write
  // into the same array.
  it('starts the four loads, then sets status, user and token, then stores the credentials', async () => {
    goodLogin();
    const store = freshStore();
    const seen: string[] = [];
    let previous = store.getState().UserControl;
    store.subscribe(() => {
      const now = store.getState().UserControl;
      // Subscribers also run for actions that leave this slice alone, such as those of the list
      // loads; the reducer then returns the same object and nothing is noted.
      if (now === previous) return;
      // Each action sets one field, so the changed one names the action: status going from false
      // to true gives 'status'. The customer-list actions match none of the three and become
      // 'other'.
      const field = (['status', 'user', 'token'] as const).find((key) => now[key] !== previous[key]);
      const carts = fake.sent.filter((s) => s.url.includes('/carts?')).length;
      seen.push(`${field ?? 'other'} after ${carts} loads`);
      previous = now;
    });
    const plainSet = secure.setItem.getMockImplementation();
    // An async function runs synchronously up to its first await, so the state noted here is the
    // state at the moment `userLogin` calls `setItem`.
    secure.setItem.mockImplementation(async (key: string, value: string) => {
      const { status, user, token } = store.getState().UserControl;
      seen.push(`stored ${key} when status=${String(status)} user=${user ? 'set' : 'none'} token=${token}`);
      secure.entries.set(key, value);
    });
    const done = jest.fn();

    await store.dispatch(userLogin(EMAIL, PASSWORD, done));
    await settle();
    // Put back before the assertions, so that a failing one cannot leave the recording version in
    // place for later tests.
    secure.setItem.mockImplementation(plainSet);

    // The customer list is answered at a time of its own, so its 'other' entries are dropped
    // before the order is compared.
    expect(seen.filter((s) => !s.startsWith('other'))).toEqual([
      'status after 4 loads',
      'user after 4 loads',
      'token after 4 loads',
      `stored user when status=true user=set token=${TOKEN}`,
    ]);
    // The text after the first equals sign of each URL is the list's type id, taken in the order
    // the requests were sent.
    const loads = fake.sent.filter((s) => s.url.includes('/carts?')).map((s) => s.url.split('=')[1]);
    expect(loads).toEqual([TYPE_IDS.basket, TYPE_IDS.compare, TYPE_IDS.discount, TYPE_IDS.favorite]);
    expect(done).toHaveBeenCalledWith(true);
    expect(JSON.parse(secure.entries.get('user') ?? '')).toEqual({ userName: EMAIL, password: PASSWORD, token: TOKEN });
    const { UserControl } = store.getState();
    expect([UserControl.status, UserControl.token, UserControl.user?.getUserId()]).toEqual([true, TOKEN, 'u-1']);
  });

  // One customer in the answer makes `users.length > 0` true, which sets the flag.
  it('asks for the customer list with the token and marks a representative', async () => {
    goodLogin([customer]);
    const store = freshStore();
    await store.dispatch(userLogin(EMAIL, PASSWORD, jest.fn()));
    await settle();
    expect(fake.sent.find((s) => s.url === `${USERS}/userList`)?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    const { UserControl } = store.getState();
    expect(UserControl.plasiyerStatus).toBe(true);
    expect(UserControl.plasiyerUsers.map((u) => u.getUserId())).toEqual(['u-2']);
  });

  it('a user with no customers is no representative', async () => {
    goodLogin([]);
    const store = freshStore();
    await store.dispatch(userLogin(EMAIL, PASSWORD, jest.fn()));
    await settle();
    expect(store.getState().UserControl.plasiyerStatus).toBe(false);
  });

  // The guest case has the same token and user answers as a good login except for the name, so a
  // 200 answer alone does not log anyone in.
  it.each([
    [
      'a guest answer',
      {
        '/users/Token': { status: 200, body: { access_token: TOKEN } },
        '/users/UserInfo': { status: 200, body: { ...userInfo, Name: 'Guest' } },
      },
    ],
    ['a refused token request', { '/users/Token': { status: 401 } }],
    ['no connection', { '/users/Token': { drop: true as const } }],
  ])('%s calls back false and changes nothing', async (_name, answers) => {
    answerByUrl(answers);
    const store = freshStore();
    const before = store.getState();
    const done = jest.fn();
    await store.dispatch(userLogin(EMAIL, 'fake-wrong', done));
    await settle();
    expect(done).toHaveBeenCalledWith(false);
    // Identity is stricter than equality here: even an action setting a field to the value it
    // already has would create a new slice and so a new root state.
    expect(store.getState()).toBe(before);
    expect(fake.sent.some((s) => s.url.includes('/carts'))).toBe(false);
    expect(secure.entries.size).toBe(0);
  });
});

describe('checkLogin', () => {
  it('does nothing without stored credentials', async () => {
    const store = freshStore();
    await store.dispatch(checkLogin());
    expect(fake.sent).toHaveLength(0);
    expect(store.getState().UserControl.status).toBe(false);
  });

  // The old token in the entry is not sent; the login uses only the name and password and obtains
  // a new token.
  it('logs in with the stored credentials', async () => {
    secure.entries.set('user', JSON.stringify({ userName: EMAIL, password: PASSWORD, token: 'fake-old' }));
    goodLogin();
    const store = freshStore();
    await store.dispatch(checkLogin());
    await settle();
    expect(JSON.parse(fake.sent[0].body ?? '')).toEqual({ Email: EMAIL, Password: PASSWORD });
    expect(store.getState().UserControl.status).toBe(true);
  });

  // A single request shows that the login stops at the refused token and does not go on to the
  // user details.
  it('a login the server refuses leaves the user logged out and the credentials stored', async () => {
    const stored = JSON.stringify({ userName: EMAIL, password: PASSWORD, token: 'fake-old' });
    secure.entries.set('user', stored);
    answerByUrl({ '/users/Token': { status: 400 } });
    const store = freshStore();
    await store.dispatch(checkLogin());
    await settle();
    expect(fake.sent).toHaveLength(1);
    expect(store.getState().UserControl.status).toBe(false);
    expect(secure.entries.get('user')).toBe(stored);
  });

  // Each value fails at a different point of `readCredentials`: parsing throws, the password is
  // not a string, a list passes the object test but has no user name, and 'null' parses to null.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a record without password', JSON.stringify({ userName: EMAIL, token: '' })],
    ['a list', '[]'],
    ['null', 'null'],
  ])('a stored value that is %s logs nobody in', async (_name, raw) => {
    secure.entries.set('user', raw);
    const store = freshStore();
    await store.dispatch(checkLogin());
    expect(fake.sent).toHaveLength(0);
    expect(store.getState().UserControl.status).toBe(false);
  });
});

describe('checkPlasiyerUser', () => {
  it('does nothing for an empty token', async () => {
    const store = freshStore();
    await store.dispatch(checkPlasiyerUser(''));
    expect(fake.sent).toHaveLength(0);
  });

  // The flag tells the two paths apart: an empty list that arrived would set it to false, while a
  // failed request leaves the true set here.
  it('a failed list empties the customers and keeps the representative flag', async () => {
    const store = freshStore();
    store.dispatch(setPlasiyerStatus(true));
    store.dispatch(setPlasiyerUsers([User.loginFailure()]));
    fake.answer({ status: 500 });
    await store.dispatch(checkPlasiyerUser(TOKEN));
    expect(store.getState().UserControl.plasiyerUsers).toEqual([]);
    expect(store.getState().UserControl.plasiyerStatus).toBe(true);
  });
});

describe('account changes', () => {
  // The first value travels as Name, the second as Surname and the fifth as Code; `toMatchObject`
  // allows further fields in the body.
  it('registers with the five values in order and does not log in', async () => {
    fake.answer({ status: 200 });
    const store = freshStore();
    const done = jest.fn();
    await store.dispatch(userRegister('Deniz Eczanesi', 'Deniz Ak', EMAIL, PASSWORD, 'GLN-1', done));
    expect(JSON.parse(fake.sent[0].body ?? '')).toMatchObject({
      Name: 'Deniz Eczanesi',
      Surname: 'Deniz Ak',
      Code: 'GLN-1',
    });
    expect(done).toHaveBeenCalledWith(true);
    expect(store.getState().UserControl.status).toBe(false);
  });

  it('changes the password and puts the new one into the stored credentials, user and token unchanged', async () => {
    const store = freshStore();
    const user = new User('u-1', 'Ayşe', 'Kaya', EMAIL, PASSWORD, '555', TOKEN, true, '');
    store.dispatch(setUser(user));
    store.dispatch(setToken(TOKEN));
    secure.entries.set('user', JSON.stringify({ userName: EMAIL, password: PASSWORD, token: TOKEN }));
    const before = store.getState().UserControl;
    fake.answer({ status: 200 });
    // The callback returns the entry as it is when called, so the mock's first result preserves
    // what was stored at that moment.
    const stored = jest.fn(() => secure.entries.get('user'));
    await store.dispatch(changePassword(PASSWORD, 'fake-new', 'fake-new', stored));
    expect(stored).toHaveBeenCalledWith(true);
    // Written before the callback, so that a start right after the message logs in with the new one.
    expect(JSON.parse(String(stored.mock.results[0].value))).toEqual({
      userName: EMAIL,
      password: 'fake-new',
      token: TOKEN,
    });
    // The same slice object means no action changed it; the record in the store goes on holding
    // the old password.
    expect(store.getState().UserControl).toBe(before);
    expect(user.getPassword()).toBe(PASSWORD);
  });

  it.each([
    ['refused', { status: 400 }],
    ['failed', { drop: true as const }],
  ])('a %s password change calls back false and keeps the stored credentials', async (_case, answer) => {
    const store = freshStore();
    const kept = JSON.stringify({ userName: EMAIL, password: PASSWORD, token: TOKEN });
    secure.entries.set('user', kept);
    fake.answer(answer);
    const done = jest.fn();
    await store.dispatch(changePassword(PASSWORD, 'fake-new', 'fake-new', done));
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(done.mock.calls).toEqual([[false]]);
    expect(secure.entries.get('user')).toBe(kept);
  });

  // Without a readable record there is no user name to keep, so nothing is written: an absent
  // entry stays undefined and unreadable text stays as it was.
  it.each([
    ['none are stored', undefined],
    ['what is stored is not the credentials record', 'not-json'],
  ])('a changed password is not stored when %s, and still reports success', async (_case, entry) => {
    const store = freshStore();
    if (entry !== undefined) secure.entries.set('user', entry);
    fake.answer({ status: 200 });
    const done = jest.fn();
    await store.dispatch(changePassword(PASSWORD, 'fake-new', 'fake-new', done));
    expect(done.mock.calls).toEqual([[true]]);
    expect(secure.entries.get('user')).toBe(entry);
  });

  // The setters change the held User in place, so its identity stays the same. Dispatching it
  // again creates a new slice object, which is how subscribers notice the change.
  it('updates the details on the same record and publishes it', async () => {
    const store = freshStore();
    const user = new User('u-1', 'Ayşe', 'Kaya', EMAIL, PASSWORD, '555', TOKEN, true, '');
    store.dispatch(setUser(user));
    const before = store.getState().UserControl;
    fake.answer({ status: 200 });
    const done = jest.fn();
    await store.dispatch(updateInfo('Ali', 'Demir', '777', done));
    expect(JSON.parse(fake.sent[0].body ?? '')).toEqual({
      name: 'Ali',
      surname: 'Demir',
      phoneNumber: '777',
      id: 'u-1',
    });
    expect(done).toHaveBeenCalledWith(true);
    const after = store.getState().UserControl;
    expect(after).not.toBe(before);
    expect(after.user).toBe(user);
    expect([user.getUserName(), user.getUserSurname(), user.getPhone()]).toEqual(['Ali', 'Demir', '777']);
  });

  // A 204 counts as a refusal here, although it is a success status in HTTP. The setters run only
  // after a confirmed change, so the old details remain.
  it.each([[{ status: 204 }], [{ drop: true as const }]])(
    'a refused update (%j) leaves the record unchanged',
    async (answer) => {
      const store = freshStore();
      const user = new User('u-1', 'Ayşe', 'Kaya', EMAIL, PASSWORD, '555', TOKEN, true, '');
      store.dispatch(setUser(user));
      fake.answer(answer);
      const done = jest.fn();
      await store.dispatch(updateInfo('Ali', 'Demir', '777', done));
      expect(done).toHaveBeenCalledWith(false);
      expect([user.getUserName(), user.getUserSurname(), user.getPhone()]).toEqual(['Ayşe', 'Kaya', '555']);
    },
  );

  it('an update with nobody logged in sends nothing and calls back false', async () => {
    const store = freshStore();
    const done = jest.fn();
    await store.dispatch(updateInfo('Ali', 'Demir', '777', done));
    expect(fake.sent).toHaveLength(0);
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe('userLogout and the representative choice', () => {
  it('forgets credentials and cookies, logs out, and keeps the customers, the choice and the lists', async () => {
    goodLogin([customer]);
    const store = freshStore();
    await store.dispatch(userLogin(EMAIL, PASSWORD, jest.fn()));
    // Lets the customer list arrive, since the first customer is chosen next, and lets the login's
    // requests go out before they are counted.
    await settle();
    const chosen = store.getState().UserControl.plasiyerUsers[0];
    store.dispatch(selectPlasiyerUser(chosen));
    const lists = store.getState().BasketControl;
    const sentBefore = fake.sent.length;

    await store.dispatch(userLogout());

    const { UserControl } = store.getState();
    expect([UserControl.user, UserControl.token, UserControl.status]).toEqual([null, '', false]);
    expect([UserControl.plasiyerStatus, UserControl.plasiyerUsers, UserControl.selectedPlasiyerUser]).toEqual([
      true,
      [chosen],
      chosen,
    ]);
    // The same object as before the logout, so no list was emptied or reloaded.
    expect(store.getState().BasketControl).toBe(lists);
    expect(secure.entries.size).toBe(0);
    expect(clearCookies).toHaveBeenCalled();
    expect(fake.sent).toHaveLength(sentBefore);
  });

  // All three fields first get values other than their initial ones; otherwise clearing them would
  // change nothing and be noted as 'same'.
  it('logout dispatches user, token and status in that order', async () => {
    const store = freshStore();
    store.dispatch(setUser(new User('u-1', 'Ayşe', 'Kaya', EMAIL, PASSWORD, '555', TOKEN, true, '')));
    store.dispatch(setStatus(true));
    store.dispatch(setToken(TOKEN));
    const order: string[] = [];
    let previous = store.getState().UserControl;
    store.subscribe(() => {
      const now = store.getState().UserControl;
      order.push((['user', 'token', 'status'] as const).find((key) => now[key] !== previous[key]) ?? 'same');
      previous = now;
    });
    await store.dispatch(userLogout());
    expect(order).toEqual(['user', 'token', 'status']);
  });

  // The thunk takes only a User, so the choice is cleared with the plain action and null.
  it('selectPlasiyerUser holds the chosen record', () => {
    const store = freshStore();
    const chosen = new User('u-2', 'Deniz', 'Ak', 'deniz@example.test', '', '444', '', true, '');
    store.dispatch(selectPlasiyerUser(chosen));
    expect(store.getState().UserControl.selectedPlasiyerUser).toBe(chosen);
    store.dispatch(setSelectedPlasiyerUser(null));
    expect(store.getState().UserControl.selectedPlasiyerUser).toBeNull();
  });
});
