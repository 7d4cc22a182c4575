import type { Page } from '@playwright/test';
import { test, expect, openApp, shopUrl } from './fixtures';
import { TAB_ROUTES } from '../src/app/routes';
import { registerPharmacy, waitForHomeContent } from './pages/homePage';
import { login } from './pages/profilePage';

const BASKET_ORDER = '9e13af47-bff7-4b39-a1a6-73132251f912';

/** Collects every Content-Security-Policy violation the page (and its frames) report, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(`
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(event.violatedDirective + ' ' + event.blockedURI);
    });
  `);
  return () => page.evaluate('window.__violations') as Promise<string[]>;
}

/** A card payment's answer page for a basket of one product, made through the API as a phone would. */
async function cardPaymentPage(account: { email: string; password: string }): Promise<string> {
  const shop = shopUrl();
  const token = await fetch(`${shop}/mobileapi/v1/users/Token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Email: account.email, Password: account.password }),
  });
  const cookie = (token.headers.get('set-cookie') ?? '').split(';')[0];
  const call = async (path: string, method = 'GET', body?: unknown) => {
    const answer = await fetch(`${shop}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return answer.json() as Promise<Record<string, unknown>>;
  };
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
  return String(payment.Content);
}

test.describe('content security policy', () => {
  test('the web client is served with its policy and hardening headers', async ({ request }) => {
    const answer = await request.get('/');
    const headers = answer.headers();
    expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval' 'sha256-");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['cache-control']).toBe('no-cache');
  });

  test('home, the tabs and the profile log-in cause no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    const account = await registerPharmacy(shopUrl());
    await openApp(page);
    await waitForHomeContent(page);
    for (const tab of TAB_ROUTES) {
      await page.getByTestId(`tabs.${tab}`).click();
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    await login(page, account.email, account.password);
    await page.getByTestId('tabs.Main').click();
    await waitForHomeContent(page);
    await page.reload();
    await waitForHomeContent(page);
    expect(await violations()).toEqual([]);
  });

  test("the secure-payment page runs inside the app's policy and reaches the bank", async ({ page }) => {
    const violations = await watchViolations(page);
    const content = await cardPaymentPage(await registerPharmacy(shopUrl()));
    await openApp(page);
    // Shown the way the client shows it: an iframe whose document is the payment answer's page.
    await page.evaluate((html) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('data-testid', 'policy.bank');
      frame.srcdoc = html;
      frame.style.width = '360px';
      frame.style.height = '600px';
      document.body.appendChild(frame);
    }, content);
    await expect(page.frameLocator('[data-testid="policy.bank"]').getByText('Demo kodu: 123456')).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});
