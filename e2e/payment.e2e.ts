/*
 * Runs the checkout in the browser and confirms the result on the server: payment on the current
 * account, a refusal over the credit limit, a card payment through the bank's page, and a declined
 * card followed by a new try. Every test registers its own pharmacy and fills the basket by direct
 * calls before `openCheckout` logs in, so its order counts include no other test's orders. Once
 * the screen shows its message, orders and basket are read back with the account's token.
 */
import { expect, openApp, test } from './fixtures';
import { home } from './pages/homePage';
import {
  bankFrame,
  basket,
  countPayments,
  DEMO_3D_CODE,
  enterCode,
  openBasket,
  shot,
  typeCard,
} from './pages/orderingPages';
import { login } from './pages/profilePage';
import { addToBasket, basketOf, newPharmacy, ordersOf, type ShopAccount } from './pages/shopRequests';

const PLAIN_ID = 'd9594a10-1a2d-4214-baa4-0547698c3ee8';
/** 1836.90 TL each: six of them are above a new pharmacy's credit of 10000 TL. */
const DEVICE_ID = '07274015-10b8-4d1b-b71c-14b7ad38d4e2';

/**
 * Expects a filled basket and an address titled "Merkez Depo", which the last check looks for.
 * Waiting for a drawn line before pressing pay keeps the click from coming before the basket has
 * loaded.
 */
async function openCheckout(page: import('@playwright/test').Page, account: ShopAccount) {
  await openApp(page);
  await login(page, account.email, account.password);
  await openBasket(page);
  await expect(basket.lines(page)).not.toHaveCount(0);
  await page.getByTestId('basket.pay').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
}

test.describe('checkout', () => {
  test('on the current account: the order reaches the server and the basket empties', async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 2);
    await openCheckout(page, account);
    // Two pieces make 158.90 TL, which is 79.45 TL apiece.
    await expect(page.getByTestId('payment.summary.total')).toHaveText('158.90 TL');
    await shot(page, 'payment-account');
    await page.getByTestId('payment.confirm').click();
    await expect(page.getByText('İşleminiz tamamlandı.')).toBeVisible();
    await expect(page.getByTestId('basket.empty')).toBeVisible();
    expect(await ordersOf(account)).toHaveLength(1);
    expect((await basketOf(account)).lines).toEqual([]);
  });

  test('over the credit limit the order fails and the basket stays', async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    // 6 × 1836.90 = 11021.40 TL, over the 10000 TL limit; five would come to 9184.50 TL and stay
    // below it.
    await addToBasket(account, DEVICE_ID, 6);
    await openCheckout(page, account);
    await page.getByTestId('payment.confirm').click();
    await expect(page.getByText('Satın alma sırasında hata oluştu!')).toBeVisible();
    await expect(page.getByTestId('payment')).toBeVisible();
    expect(await ordersOf(account)).toEqual([]);
    expect((await basketOf(account)).lines).toEqual([{ productId: DEVICE_ID, quantity: 6 }]);
  });

  test('by card: instalments, the bank page, the demo code, one order and the home tab', async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 3);
    // The counter sees requests from the moment it is attached, so it is set up before the
    // checkout opens.
    const payments = countPayments(page);
    await openCheckout(page, account);
    await page.getByTestId('payment.method.card').click();
    await typeCard(page, 'payment.card');
    await page.getByTestId('payment.installment').click();
    await expect(page.getByTestId('payment.installment.item.12')).toBeVisible();
    await shot(page, 'payment-card-instalments');
    await page.getByTestId('payment.installment.item.3').click();
    await expect(page.getByTestId('payment.installment')).toHaveText(/3 Taksit/);
    await shot(page, 'payment-card');
    // A double click must still send one payment; the count is checked with the bank page open and
    // again after the code.
    await page.getByTestId('payment.confirm').dblclick();
    await expect(bankFrame(page, 'payment.secure').getByText('Demo kodu: 123456')).toBeVisible();
    await shot(page, 'payment-bank-page');
    expect(payments.count()).toBe(1);
    await enterCode(page, 'payment.secure', DEMO_3D_CODE);
    await expect(page.getByText('Ödeme Başarılı!')).toBeVisible();
    await expect(home.search(page)).toBeVisible();
    // Repeats the server read until the order appears, since the message on screen does not prove
    // that the list already holds it.
    await expect.poll(async () => (await ordersOf(account)).length).toBe(1);
    expect((await basketOf(account)).lines).toEqual([]);
    expect(payments.count()).toBe(1);
  });

  test('a wrong code ends on "İşlem Hatası!" with the page left open and no order; dismissing it allows a new try', async ({
    page,
  }) => {
    const account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 1);
    const payments = countPayments(page);
    await openCheckout(page, account);
    await page.getByTestId('payment.method.card').click();
    await typeCard(page, 'payment.card');
    await page.getByTestId('payment.confirm').click();
    // The bank declines after the third wrong code and sends the payer to the shop's fail page.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // The code field must be visible before the next try, so the three submissions go one after
      // the other.
      await expect(bankFrame(page, 'payment.secure').locator('#code')).toBeVisible();
      await enterCode(page, 'payment.secure', '000000');
    }
    await expect(page.getByText('İşlem Hatası!')).toBeVisible();
    await expect(page.getByTestId('payment.secure.frame')).toBeVisible();
    expect(await ordersOf(account)).toEqual([]);
    // The declined payment leaves the basket line in place for the second confirmation to pay.
    expect((await basketOf(account)).lines).toHaveLength(1);

    // A tap beside the page closes it; the checkout is as it was and a new confirmation pays anew.
    await page.mouse.click(20, 420);
    await expect(page.getByTestId('payment.secure.frame')).toBeHidden();
    // The sixteen digits typed earlier show in groups of four, so the form kept its content behind
    // the bank page.
    await expect(page.getByTestId('payment.card.number')).toHaveValue('4111 1111 1111 1111');
    await page.getByTestId('payment.confirm').click();
    await expect(bankFrame(page, 'payment.secure').getByText('Demo kodu: 123456')).toBeVisible();
    // One request for the declined payment and one for the new confirmation; the wrong codes
    // entered in the bank's frame add none.
    expect(payments.count()).toBe(2);
    await enterCode(page, 'payment.secure', DEMO_3D_CODE);
    await expect(page.getByText('Ödeme Başarılı!')).toBeVisible();
    await expect.poll(async () => (await ordersOf(account)).length).toBe(1);
  });
});
