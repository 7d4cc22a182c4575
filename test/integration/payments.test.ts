/*
 * Takes orders from basket to order list against a running local-shop, on the current account and
 * by card. A card payment answers with a page that leads to a bank, and a helper walks those pages
 * with plain fetch calls, noting each address so that the tests can see where the walk ends. The
 * tests share one shop and one pharmacy, so order counts are compared with a count taken at the
 * start of each test. Both tests leave through the bank: one confirms, the other cancels.
 */
import { startShop, type RunningShop } from '../../local-shop/src/app';
import { Address } from '../../src/records/Address';
import { BasketToBuy } from '../../src/records/BasketToBuy';
import { login } from '../../src/server/account';
import { addAddress, getAddresses, getCities, getDistricts } from '../../src/server/addresses';
import { getOrders, initialOrderFilter } from '../../src/server/orders';
import { bankTypes, creditCardPayment, customerPayment, type CardDetails } from '../../src/server/payments';
import { setServerOrigin } from '../../src/server/http';
import { installCookieFetch, type CookieFetch } from './cookieFetch';

const PHARMACY = { email: 'eczane@kestrivane.test', password: 'integration-fake-pw' };

let shop: RunningShop;
let cookies: CookieFetch;
let products: string[];

beforeAll(async () => {
  cookies = installCookieFetch();
  shop = await startShop({ demoPharmacyPassword: PHARMACY.password });
  setServerOrigin(shop.url);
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

/** Does what the secure-payment page does: runs the payment answer's page, then the bank's, and reports every address. */
async function throughTheBank(content: string, code: string): Promise<string[]> {
  // Group 1 is the address the form posts to, group 2 the value of its MD field. The lazy middle
  // part also crosses line breaks, so the field may stand on a later line than the form tag.
  const form = /<form[^>]*action="([^"]+)"[\s\S]*?name="MD" value="([^"]+)"/.exec(content);
  if (!form) throw new Error('the payment page posts nowhere');
  const addresses: string[] = [];
  // Redirects are left unfollowed so that each address on the way can be recorded; a followed
  // redirect would show only the last one.
  const post = (url: string, body: string) =>
    fetch(url, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });
  // MD is encoded because a + or & in it would change meaning in a form body.
  const bankPage = await post(form[1], `MD=${encodeURIComponent(form[2])}`);
  addresses.push(form[1]);
  const page = await bankPage.text();
  expect(page).toContain('Demo kodu: 123456');
  const confirm = /<form[^>]*action="([^"]+)"/.exec(page)![1];
  // The confirm address may be relative, so it is resolved against the bank page's own address.
  let answer = await post(new URL(confirm, form[1]).href, `code=${code}`);
  let at = new URL(confirm, form[1]).href;
  addresses.push(at);
  // Each 303 is followed with a GET, resolving its location against the current address. A wrong
  // code is answered with 200 at once, so the loop does not run and the confirm address stays last
  // in the list.
  while (answer.status === 303) {
    at = new URL(answer.headers.get('location')!, at).href;
    addresses.push(at);
    answer = await fetch(at, { redirect: 'manual' });
  }
  expect(answer.status).toBe(200);
  return addresses;
}

/**
 * Base card for both tests: the first overrides the instalments and bank with the plan it was
 * offered, the second sends it as it is.
 */
const card: CardDetails = {
  cardholderName: 'Test Kart',
  cardNumber: '4111 1111 1111 1111',
  expirationMonth: '12',
  expirationYear: '39',
  CVV2: '000',
  Installment: '1',
  bankId: '',
};

it('orders on the current account and by card, both then in the order list, the basket empty', async () => {
  const user = await login(PHARMACY.email, PHARMACY.password);
  const token = user.getToken();
  // Baseline for the count at the end, so orders already in the list do not matter.
  const before = await getOrders(initialOrderFilter(), token);

  // A new delivery address, chosen from the province and district lists.
  const city = (await getCities()).find((entry) => entry.city === 'Ankara')!;
  const district = (await getDistricts(city.id)).find((entry) => entry.district === 'Çankaya')!;
  expect(await addAddress(new Address('', 'Depo', '0312 000 00 00', city, district, 'Kızılay Mah. 1'))).toBe(true);
  // Adding an address reports only success, so it is found again by its title to get the id that
  // the payments need.
  const address = (await getAddresses()).find((entry) => entry.getTitle() === 'Depo')!;
  expect(address.getCity()).toEqual(city);

  // Current account.
  const basket = new BasketToBuy();
  await basket.loadBasket();
  expect(await basket.addItemToBasket(products[0], 2)).toBe(true);
  await basket.loadBasket();
  // Read before paying, because the payment empties the basket and the order's total is compared
  // with this value later.
  const accountTotal = basket.getTotal();
  expect(await customerPayment(address.getId(), basket.getBasketId(), token)).toBe(true);
  await basket.loadBasket();
  expect(basket.getBasketItemList()).toEqual([]);

  // Card, in three instalments of the card's bank.
  expect(await basket.addItemToBasket(products[1], 1)).toBe(true);
  await basket.loadBasket();
  const cardTotal = basket.getTotal();
  // The plans arrive through a callback, wrapped here in a promise so that the test can wait. If
  // the callback never runs, the test ends by timeout.
  const plans = await new Promise<{ installments: string[]; bankId: string }>((resolve) =>
    bankTypes(card.cardNumber, cardTotal, (installments, bankId) => resolve({ installments, bankId })),
  );
  // The counts are strings in text order, which puts "12" before "2".
  expect(plans.installments).toEqual(['1', '12', '2', '3', '6', '9']);
  const answer = await creditCardPayment(
    address.getId(),
    basket.getBasketId(),
    { ...card, Installment: '3', bankId: plans.bankId },
    token,
  );
  expect(answer.Success).toBe(true);
  // Until the bank has spoken, nothing is ordered.
  await basket.loadBasket();
  expect(basket.getBasketItemList()).toHaveLength(1);

  const addresses = await throughTheBank(String(answer.Content), '123456');
  // The last address is where the walk came to rest, and so the one that tells how the payment
  // ended.
  const end = addresses[addresses.length - 1];
  expect(end).toContain('success');
  // The bank's own pages never look like an end to the client.
  expect(addresses.slice(0, -1).filter((at) => /success|error|fail/.test(at))).toEqual([]);

  await basket.loadBasket();
  expect(basket.getBasketItemList()).toEqual([]);
  const orders = await getOrders(initialOrderFilter(), token);
  // One order on account and one by card; more than two would mean that a payment was booked
  // twice.
  expect(orders).toHaveLength(before.length + 2);
  // Latest first.
  const [byCard, onAccount] = orders;
  expect(byCard.getPaymentInfo().getPaymentMethod().name).toBe('Kredi Kartı (3 Taksit)');
  // Compared exactly, with no rounding margin: the order must carry the very total the basket
  // showed.
  expect(byCard.getPaymentInfo().getPaymentTotal()).toBe(cardTotal);
  expect(byCard.getAddress().getTitle()).toBe('Depo');
  expect(onAccount.getPaymentInfo().getPaymentMethod().name).toBe('Cari Hesap');
  expect(onAccount.getPaymentInfo().getPaymentTotal()).toBe(accountTotal);
  expect(onAccount.getBasketItems().map((line) => line.getProduct().getId())).toEqual([products[0]]);

  // The order filter by code finds the card order alone.
  const found = await getOrders({ ...initialOrderFilter(), orderCode: byCard.getOrderNo() }, token);
  expect(found.map((order) => order.getOrderNo())).toEqual([byCard.getOrderNo()]);
});

it('keeps the basket when the bank step is cancelled', async () => {
  const user = await login(PHARMACY.email, PHARMACY.password);
  const basket = new BasketToBuy();
  await basket.loadBasket();
  // The test above leaves the basket empty, so the single line expected at the end is this one.
  await basket.addItemToBasket(products[0], 1);
  await basket.loadBasket();
  const [address] = await getAddresses();
  const before = await getOrders(initialOrderFilter(), user.getToken());
  const answer = await creditCardPayment(address.getId(), basket.getBasketId(), card, user.getToken());
  const addresses = await throughTheBank(String(answer.Content), '000000');
  // One wrong code shows the code page again; the test's walk stops there, so cancel from it.
  expect(addresses[addresses.length - 1]).toMatch(/\/confirm$/);
  // The cancel address is the confirm address with its last path segment swapped.
  const cancel = addresses[addresses.length - 1].replace(/\/confirm$/, '/cancel');
  let response = await fetch(cancel, { method: 'POST', redirect: 'manual' });
  let at = cancel;
  // Follows the redirects by hand, as the helper does, because the outcome is read from the final
  // address.
  while (response.status === 303) {
    at = new URL(response.headers.get('location')!, at).href;
    response = await fetch(at, { redirect: 'manual' });
  }
  expect(at).toContain('fail');
  await basket.loadBasket();
  expect(basket.getBasketItemList()).toHaveLength(1);
  // The order count must not have moved: a cancelled payment leaves no order behind, and the
  // basket line is still there.
  expect(await getOrders(initialOrderFilter(), user.getToken())).toHaveLength(before.length);
});
