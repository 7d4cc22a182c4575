/*
 * Walks through the app's screens and expects the browser to report no breach of the content
 * security policy. The tests that do so start the watch first, then open the app, visit their
 * screens and read the collected violations once at the end, so one list covers the whole walk.
 * One test checks the served headers directly, and another puts a real payment answer into a frame
 * to see that its page works under the app's policy. Data comes from newly made pharmacies,
 * created through the API before the page needs them.
 */
import { test, expect, openApp, shopUrl } from './fixtures';
import { TAB_ROUTES } from '../src/app/routes';
import { categoryNamed, listOrder, openCategoryTab } from './pages/cataloguePage';
import { home, registerPharmacy, waitForHomeContent } from './pages/homePage';
import { bankFrame, basket, DEMO_3D_CODE, enterCode, typeCard } from './pages/orderingPages';
import { detail, navigate } from './pages/productDetailPage';
import { login } from './pages/profilePage';
import { addToBasket, newPharmacy, payOnAccount } from './pages/shopRequests';
import { watchViolations } from './support/violations';

const BASKET_ORDER = '9e13af47-bff7-4b39-a1a6-73132251f912';
/** In stock, 79.45 TL: well within a new pharmacy's credit. */
const PLAIN_ID = 'd9594a10-1a2d-4214-baa4-0547698c3ee8';

/** A card payment's answer page for a basket of one product, made through the API as a phone would. */
async function cardPaymentPage(account: { email: string; password: string }): Promise<string> {
  const shop = shopUrl();
  const token = await fetch(`${shop}/mobileapi/v1/users/Token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Email: account.email, Password: account.password }),
  });
  // Node's fetch keeps no cookies, so the session is carried by hand. Only the name=value part
  // before the first semicolon is sent back; attributes such as the path do not belong in a
  // request.
  const cookie = (token.headers.get('set-cookie') ?? '').split(';')[0];
  // The status is checked before the body is parsed, so a refused step fails here and not later
  // through a missing id. A body is sent only when given, because fetch rejects a GET that has
  // one.
  const call = async (path: string, method = 'GET', body?: unknown) => {
    const answer = await fetch(`${shop}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return answer.json() as Promise<Record<string, unknown>>;
  };
  // The steps from here on depend on each other: the product must be in the basket and the address
  // saved before the payment can name the ids of both.
  const filter = await call('/mobileapi/v1/products/Filter?PageSize=1&InStock=true');
  const productId = (filter.Data as { Id: string }[])[0].Id;
  await call(`/mobileapi/v1/carts/Product/${productId}/1`, 'POST', { productId, cartType: 'Cart' });
  const address = await call('/mobileapi/v1/users/address', 'POST', {
    Title: 'Eczane',
    Phone1: '0212 000 00 00',
    StateProvinceId: '34',
    DistrictId: '3423',
    Description: 'Moda Cad. 1',
  });
  const cart = await call('/mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11');
  const payment = await call('/mobileapi/v1/payment/Payment', 'POST', {
    CartId: cart.Id,
    DeliveryAddressId: address.Id,
    InvoiceAddressId: address.Id,
    SalesOrderTypeId: BASKET_ORDER,
    CardholderName: 'Test Kart',
    CardNumber: '4111 1111 1111 1111',
    ExpirationMonth: '12',
    ExpirationYear: '39',
    CVV2: '000',
    Installment: '1',
  });
  // If the answer had no Content, this would give the text "undefined", and the wait for the
  // bank's text in the frame would fail.
  return String(payment.Content);
}

test.describe('content security policy', () => {
  test('the web client is served with its policy and hardening headers', async ({ request }) => {
    const answer = await request.get('/');
    const headers = answer.headers();
    // Stops at the start of the hash, so a change to the hashed script does not break the test.
    // 'wasm-unsafe-eval' lets WebAssembly compile without also allowing eval.
    expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval' 'sha256-");
    expect(headers['x-content-type-options']).toBe('nosniff');
    // no-cache makes the browser ask the server again before it reuses the page.
    expect(headers['cache-control']).toBe('no-cache');
  });

  test('home, the tabs and the profile log-in cause no violation', async ({ page }) => {
    // The watch has to be in place before the app opens, or violations during loading would be
    // missed.
    const violations = await watchViolations(page);
    const account = await registerPharmacy(shopUrl());
    await openApp(page);
    await waitForHomeContent(page);
    for (const tab of TAB_ROUTES) {
      await page.getByTestId(`tabs.${tab}`).click();
      // Waits until the tab is selected, so that none is skipped by the next click.
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    await login(page, account.email, account.password);
    await page.getByTestId('tabs.Main').click();
    await waitForHomeContent(page);
    // The reload repeats the start-up, this time after a log-in.
    await page.reload();
    await waitForHomeContent(page);
    expect(await violations()).toEqual([]);
  });

  test("the secure-payment page runs inside the app's policy and reaches the bank", async ({ page }) => {
    const violations = await watchViolations(page);
    // The payment is made outside the browser, so only the finished page comes under the watch.
    const content = await cardPaymentPage(await registerPharmacy(shopUrl()));
    await openApp(page);
    // Shown the way the client shows it: an iframe whose document is the payment answer's page.
    await page.evaluate((html) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('data-testid', 'policy.bank');
      // A srcdoc document inherits the policy of the page around it, so the payment page's scripts
      // and forms are held to the app's rules.
      frame.srcdoc = html;
      frame.style.width = '360px';
      frame.style.height = '600px';
      document.body.appendChild(frame);
    }, content);
    await expect(page.frameLocator('[data-testid="policy.bank"]').getByText('Demo kodu: 123456')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the catalogue screens and their sheets cause no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await openApp(page);
    await waitForHomeContent(page);
    await openCategoryTab(page);
    const child = categoryNamed('Ağrı Kesiciler');
    await page.getByTestId(`category.child.${child.Id}`).click();
    const [first] = listOrder(child.Id);
    await expect(page.getByTestId(`productList.card.${first.Id}`)).toBeVisible();
    for (const sheet of ['sort', 'filter']) {
      await page.getByTestId(`productList.${sheet}`).click();
      await page.getByTestId(`productList.${sheet}Sheet.close`).click();
      // The sheet must be gone before the next button is clicked, since it could still cover it.
      await expect(page.getByTestId(`productList.${sheet}Sheet.close`)).toHaveCount(0);
    }
    await page.getByTestId(`productList.card.${first.Id}`).click();
    await expect(detail.title(page)).toHaveText(first.Name);
    await detail.panelHeader(page, 0).click();
    await detail.similarCards(page).first().scrollIntoViewIfNeeded();
    await expect(detail.similarCards(page).first()).toBeVisible();

    await navigate(page, 'Main');
    await home.search(page).click();
    // The first word of a product's name, so that the search has something to find.
    await page.getByTestId('search.searchBar.input').fill(first.Name.split(' ')[0]);
    await expect(page.locator('[data-testid^="search.card."]').first()).toBeVisible();
    await page.getByTestId('search.sort').click();
    await page.getByTestId('search.sortSheet.close').click();
    expect(await violations()).toEqual([]);
  });

  test('the logged-in screens, the checkout with its card form and the bank page cause no violation', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    // The text given here is what the checkout is later expected to show as the address.
    const account = await newPharmacy('Merkez Depo');
    // The product is bought once on account so that the order list has a row to open, then added
    // again because the card checkout needs a filled basket.
    await addToBasket(account, PLAIN_ID, 1);
    expect(await payOnAccount(account)).toBe(true);
    await addToBasket(account, PLAIN_ID, 1);
    await openApp(page);
    await login(page, account.email, account.password);

    await navigate(page, 'ProductDetail', { productId: PLAIN_ID });
    await detail.favorite(page).click();
    await navigate(page, 'Favorite');
    await expect(page.getByTestId(`favorite.row.${PLAIN_ID}`)).toBeVisible();

    await navigate(page, 'Basket');
    await expect(basket.lines(page)).toHaveCount(1);
    await page.getByTestId('basket.pay').click();
    await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
    await page.getByTestId('payment.method.card').click();
    await typeCard(page, 'payment.card');
    await page.getByTestId('payment.confirm').click();
    await expect(bankFrame(page, 'payment.secure').getByText(`Demo kodu: ${DEMO_3D_CODE}`)).toBeVisible();
    await enterCode(page, 'payment.secure', DEMO_3D_CODE);
    await expect(page.getByText('Ödeme Başarılı!')).toBeVisible();

    // The second card form is only filled in, not sent.
    await page.getByTestId('tabs.CurrentDebtPayment').click();
    await typeCard(page, 'debt.card');

    // Pairs the name of each route with the test id of its screen; as const keeps the pairs as
    // exact strings.
    for (const [route, screen] of [
      ['ChangePassword', 'changePassword'],
      ['UpdateUserInfo', 'updateUserInfo'],
      ['Address', 'address'],
    ] as const) {
      await navigate(page, route);
      await expect(page.getByTestId(screen)).toBeVisible();
    }
    await page.getByTestId('address.add').click();
    // The city comes first, because the districts offered depend on it; these are the same ids as
    // in the address sent by cardPaymentPage.
    await page.getByTestId('newAddress.city').click();
    await page.getByTestId('newAddress.city.item.34').click();
    await page.getByTestId('newAddress.district').click();
    await page.getByTestId('newAddress.district.item.3423').click();

    await navigate(page, 'Order');
    await page.getByTestId('order.filterBar').click();
    await page.getByTestId('order.filter.close').click();
    await expect(page.getByTestId('order.filter.close')).toHaveCount(0);
    // The two conditions pick the element inside a row whose id ends in .no, not the row itself.
    // first() is needed because there can be several orders, and a click on more than one match
    // throws.
    await page.locator('[data-testid^="order.row."][data-testid$=".no"]').first().click();
    await expect(page.getByTestId('order.details')).toBeVisible();
    await page.getByTestId('order.details.close').click();
    await expect(page.getByTestId('order.details')).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });
});
