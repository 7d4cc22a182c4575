/*
 * Takes the basket, favourite, compare and discount lists through login, changes, logout and a
 * second login against a running local-shop. The login lives in a cookie, so a cookie-keeping
 * fetch is installed before any request and emptied after each test. List objects are reloaded
 * after changes, so the checks see what the server holds. One shop serves all the tests, and what
 * a test leaves on the server is still there for the next.
 */
import { startShop, type RunningShop } from '../../local-shop/src/app';
import { BasketToBuy } from '../../src/records/BasketToBuy';
import { BasketToCompare } from '../../src/records/BasketToCompare';
import { BasketToDiscount } from '../../src/records/BasketToDiscount';
import { BasketToFavorite } from '../../src/records/BasketToFavorite';
import { getUserListForPlasiyer, login } from '../../src/server/account';
import { getBasketList } from '../../src/server/carts';
import { request, setServerOrigin } from '../../src/server/http';
import { installCookieFetch, type CookieFetch } from './cookieFetch';

/**
 * The same passwords are given to the shop at start and to the login calls, so the two cannot
 * drift apart.
 */
const PHARMACY = { email: 'eczane@kestrivane.test', password: 'integration-fake-pw' };
const REPRESENTATIVE = { email: 'plasiyer@kestrivane.test', password: 'integration-fake-rep' };

let shop: RunningShop;
let cookies: CookieFetch;
let products: string[];

beforeAll(async () => {
  cookies = installCookieFetch();
  shop = await startShop({ demoPharmacyPassword: PHARMACY.password, demoRepPassword: REPRESENTATIVE.password });
  setServerOrigin(shop.url);
  // Ordering by code makes the pick the same on each run, and a stock of 10 or more leaves room
  // for the amounts used below, 3 at most.
  products = (
    shop.ctx.db
      .prepare('SELECT Id FROM products WHERE Active = 1 AND StockQuantity >= 10 ORDER BY Code LIMIT 2')
      .all() as { Id: string }[]
  ).map((row) => row.Id);
});
afterAll(async () => {
  cookies.restore();
  await shop.close();
});
// Drops only the client's cookies, so the next test starts logged out; the lists on the server
// stay.
afterEach(() => cookies.clear());

/**
 * Typed by shape, so that the four list classes can be passed without a common base type.
 */
const productIds = (list: { getBasketItemList(): { getProduct(): { getId(): string } }[] }) =>
  list.getBasketItemList().map((line) => line.getProduct().getId());

it('logs in, keeps the four lists on the server and loses them at logout', async () => {
  const user = await login(PHARMACY.email, PHARMACY.password);
  expect(user.getStatus()).toBe(true);
  expect(user.getUserName()).toBe('Şifa Eczanesi');
  expect(user.getToken()).not.toBe('');
  expect(cookies.names(shop.url)).toEqual(['KestrivaneSession']);

  const basket = new BasketToBuy();
  const favorite = new BasketToFavorite();
  const compare = new BasketToCompare();
  const discount = new BasketToDiscount();
  for (const list of [basket, favorite, compare, discount]) expect(await list.loadBasket()).toEqual([]);

  // Additions.
  const [first, second] = products;
  expect(await basket.addItemToBasket(first, 2)).toBe(true);
  expect(await basket.addItemToBasket(second, 1)).toBe(true);
  expect(await favorite.addItemToBasket(first)).toBe(true);
  expect(await compare.addItemToBasket(first)).toBe(true);
  expect(await discount.addItemToBasket(second)).toBe(true);
  // The add calls report only success, so the contents are read back from the server before they
  // are checked.
  for (const list of [basket, favorite, compare, discount]) await list.loadBasket();
  expect(productIds(basket)).toEqual([first, second]);
  expect(productIds(favorite)).toEqual([first]);
  expect(productIds(compare)).toEqual([first]);
  expect(productIds(discount)).toEqual([second]);
  expect(basket.getBasketId()).not.toBe('');
  expect(basket.getTotal()).toBeCloseTo(basket.getSubTotal() + basket.getShippingTotal(), 2);

  // A basket amount change reprices the line.
  const line = basket.getBasketItemList()[0];
  // A line's price covers its whole amount, so the unit price has to be worked out. A line of 2 at
  // 18.00 gives 9.00, and 3 may then cost at most 27.005. Less is accepted, since a larger amount
  // may earn a better unit price; the 0.005 absorbs rounding.
  const unitBefore = line.getPrice() / line.getAmount();
  expect(await basket.updateItemToBasket(first, 3, line.getCartId(), line.getBasketItemId())).toBe(true);
  await basket.loadBasket();
  expect(basket.getBasketItemList()[0].getAmount()).toBe(3);
  expect(basket.getBasketItemList()[0].getPrice()).toBeLessThanOrEqual(unitBefore * 3 + 0.005);

  // Removals: by line id (basket), by product id (the other three, as the list classes send them).
  expect(await basket.removeItemFromBasket(basket.getBasketItemList()[1].getBasketItemId())).toBe(true);
  expect(await favorite.removeItemFromBasket(first)).toBe(true);
  expect(await compare.removeItemFromBasket(first)).toBe(true);
  expect(await discount.removeItemFromBasket(second)).toBe(true);
  for (const list of [basket, favorite, compare, discount]) await list.loadBasket();
  expect(productIds(basket)).toEqual([first]);
  expect(productIds(favorite)).toEqual([]);
  expect(productIds(compare)).toEqual([]);
  expect(productIds(discount)).toEqual([]);

  // Logout empties the cookie store: the server no longer knows the user.
  cookies.clear();
  await expect(getBasketList()).rejects.toMatchObject({ name: 'TransportError', status: 401 });
  // Without the cookie this path still answers, with a guest, while the cart request above is
  // refused with 401.
  expect((await request({ path: '/mobileapi/v1/users/UserInfo' })).json()).toMatchObject({ Name: 'Guest' });

  // The next login finds the basket as it was left.
  await login(PHARMACY.email, PHARMACY.password);
  await basket.loadBasket();
  expect(productIds(basket)).toEqual([first]);
  expect(basket.getBasketItemList()[0].getAmount()).toBe(3);
});

it('refuses a wrong password with the failure record', async () => {
  // A refused login rejects, and the catch turns the rejection into a value to inspect. If the
  // login succeeded, the user record would land here and fail the next check.
  const user = await login(PHARMACY.email, 'wrong-fake-pw').catch((failure: unknown) => failure);
  expect(user).toMatchObject({ status: false, message: 'Hata!' });
  expect(cookies.names(shop.url)).toEqual([]);
});

it("gives a representative the customer list, and the representative's own lists", async () => {
  const user = await login(REPRESENTATIVE.email, REPRESENTATIVE.password);
  const customers = await getUserListForPlasiyer(user.getToken());
  expect(customers.map((customer) => customer.getUserName())).toEqual([
    'Hayat Eczanesi',
    'Merkez Eczanesi',
    'Güneş Eczanesi',
  ]);
  const basket = new BasketToBuy();
  // The pharmacy's basket still holds a line from the first test, so an empty list here shows that
  // baskets are kept per user.
  expect(await basket.loadBasket()).toEqual([]);
});
