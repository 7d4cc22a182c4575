/*
 * Checks the simulated bank step both through its exported functions, called on the shop's own
 * database, and through the page served over HTTP. The tests share one shop, so each opens its
 * authorisation under a different id.
 */
import { AUTHORISATION_MINUTES, bankDecision, openAuthorisation, submitCode } from '../src/bank/authorisations';
import { testShop, type TestShop } from './accountFixture';

let shop: TestShop;
beforeAll(async () => {
  shop = await testShop();
});
afterAll(() => shop.close());

/**
 * The id is repeated in returnPath so that the redirect test can tell which step it came back
 * from.
 */
const request = (id: string) => ({
  id,
  bankName: 'Anadolu Demo Bankası',
  merchant: 'Kestrivane Ecza Deposu',
  amount: 1234.5,
  installment: 3,
  cardLast4: '1111',
  returnPath: `/mobileapi/v1/payment/3ds/callback/${id}`,
});

describe('simulated bank', () => {
  it('shows a Turkish code page with the payment, never cached and without scripts', async () => {
    const id = 'a'.repeat(32);
    openAuthorisation(shop.shop.ctx.db, request(id));
    const page = await shop.inject({ url: `/bank/3ds/${id}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).toContain('1.234,50 TL');
    expect(page.body).toContain('3 Taksit');
    expect(page.body).toContain('**** **** **** 1111');
    expect(page.body).toContain('Onayla');
    expect(page.body).toContain('İptal');
    expect(page.body).not.toContain('<script');
  });

  it('declines a step left open too long, whatever code comes later', () => {
    const id = 'b'.repeat(32);
    // Backdates the opening to one minute past the limit, so the expiry is reached without waiting
    // or faking the clock.
    const opened = new Date(Date.now() - (AUTHORISATION_MINUTES + 1) * 60_000);
    openAuthorisation(shop.shop.ctx.db, request(id), opened);
    expect(submitCode(shop.shop.ctx.db, id, '123456')).toBe('declined');
    // Reads the decision again to show that it was kept, not just returned by submitCode.
    expect(bankDecision(shop.shop.ctx.db, id)).toBe('declined');
  });

  it('sends a decided step straight back to the shop', async () => {
    const id = 'c'.repeat(32);
    openAuthorisation(shop.shop.ctx.db, request(id));
    submitCode(shop.shop.ctx.db, id, '123456');
    const page = await shop.inject({ url: `/bank/3ds/${id}` });
    // Status 303 makes the browser follow the redirect with a GET.
    expect(page.statusCode).toBe(303);
    expect(page.headers.location).toBe(`/mobileapi/v1/payment/3ds/callback/${id}`);
  });
});
