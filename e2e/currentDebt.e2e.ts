import { expect, openApp, test } from './fixtures';
import { home } from './pages/homePage';
import { countPayments, DEMO_3D_CODE, enterCode, shot, typeCard, bankFrame } from './pages/orderingPages';
import { login } from './pages/profilePage';
import { addToBasket, newPharmacy, payOnAccount } from './pages/shopRequests';

/** 1836.90 TL each: three of them (5510.70 TL) twice are above a new pharmacy's credit of 10000 TL. */
const DEVICE_ID = '07274015-10b8-4d1b-b71c-14b7ad38d4e2';

test.describe('current-debt payment', () => {
  test('a guest sees the log-in invitation', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tabs.CurrentDebtPayment').click();
    await expect(page.getByTestId('debt.guest')).toContainText('Ödeme yapmak için lütfen giriş yapınız.');
    await shot(page, 'debt-guest');
  });

  test('"-5" is not sent; an amount by card through the bank lowers the balance on the server', async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    // A debt to pay: the shop takes no payment above what is owed.
    await addToBasket(account, DEVICE_ID, 3);
    expect(await payOnAccount(account)).toBe(true);
    await addToBasket(account, DEVICE_ID, 3);
    // Above the credit before the payment.
    expect(await payOnAccount(account)).toBe(false);

    const payments = countPayments(page);
    await openApp(page);
    await login(page, account.email, account.password);
    await page.getByTestId('tabs.CurrentDebtPayment').click();
    await typeCard(page, 'debt.card');
    await page.getByTestId('debt.amount').fill('-5');
    await page.getByTestId('debt.pay').click();
    await expect(page.getByText('Lütfen geçerli bir ödeme tutarı giriniz!')).toBeVisible();
    expect(payments.count()).toBe(0);

    await page.getByTestId('debt.amount').fill('5000');
    await page.getByTestId('debt.description').fill('Aralık ödemesi');
    await shot(page, 'debt-form');
    await page.getByTestId('debt.pay').click();
    await expect(bankFrame(page, 'debt.secure').getByText('Demo kodu: 123456')).toBeVisible();
    await shot(page, 'debt-bank-page');
    await enterCode(page, 'debt.secure', DEMO_3D_CODE);
    await expect(page.getByText('Ödeme Başarılı!')).toBeVisible();
    await expect(home.search(page)).toBeVisible();
    expect(payments.count()).toBe(1);
    // 5000 TL off the balance leaves room for the same basket on the current account.
    expect(await payOnAccount(account)).toBe(true);
  });
});
