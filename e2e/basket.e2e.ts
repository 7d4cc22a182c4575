/*
 * Exercises the basket tab as a guest, a pharmacy and a representative. Seeded products supply the
 * ids and titles, while pharmacy baskets are partly filled by direct requests, so the page starts
 * from known lines. Changes made on the page are then compared with the basket the server holds
 * for the same account. The pharmacy test is one long sequence in which each count depends on the
 * lines left by the step before.
 */
import { guidFor } from '../local-shop/src/catalogue/text';
import { fixtures } from '../local-shop/src/seed/catalogue';
import { demoRepresentative, expect, openApp, test } from './fixtures';
import { home, waitForHomeContent } from './pages/homePage';
import { basket, openBasket, shot } from './pages/orderingPages';
import { login } from './pages/profilePage';
import { addToBasket, basketOf, newPharmacy } from './pages/shopRequests';

const PLAIN = { id: fixtures.undiscountedProductId, title: 'Şifane Parasetamol 500 mg 20 Tablet' };
const DISCOUNTED = { id: fixtures.discountedProductId, title: 'Çınar İlaç İbuprofen 200 mg 20 Film Tablet' };
const MF = { id: fixtures.mfProduct.id, title: fixtures.mfProduct.name };

/**
 * Reads the basket anew on each call, which lets expect.poll repeat it until the server catches
 * up. A product without a line counts as 0.
 */
const amountOnServer = async (account: Awaited<ReturnType<typeof newPharmacy>>, productId: string) =>
  (await basketOf(account)).lines.find((line) => line.productId === productId)?.quantity ?? 0;

test.describe('basket tab', () => {
  test('a guest sees the log-in invitation, and "Giriş Yap" leads to the profile tab', async ({ page }) => {
    await openApp(page);
    await openBasket(page);
    await expect(page.getByTestId('basket.guest')).toContainText('Fırsatlardan faydalanmak için lütfen giriş yapınız.');
    await expect(basket.count(page)).toHaveCount(0);
    await shot(page, 'basket-guest');
    await page.getByTestId('basket.guest.button').click();
    await expect(page.getByTestId('profile.login.email')).toBeVisible();
  });

  test('changes amounts, removes a line and clears the basket through the dialog', async ({ page }) => {
    const account = await newPharmacy();
    // Added before the app opens, so these two lines are already on the server when the pharmacy
    // logs in.
    await addToBasket(account, PLAIN.id, 2);
    await addToBasket(account, DISCOUNTED.id, 1);
    await openApp(page);
    await login(page, account.email, account.password);
    // The third line through the app's own "Sepete Ekle".
    await home.tab(page).click();
    await waitForHomeContent(page);
    await home.basketButton(page, 'CAMPAIGN_PRODUCTS', MF.id).click();
    await expect(home.basketButton(page, 'CAMPAIGN_PRODUCTS', MF.id)).toHaveText('Sepete Eklendi');

    await openBasket(page);
    // The header counts lines, not pieces: the plain product alone has an amount of 2 here, yet it
    // adds one to the 3.
    await expect(basket.count(page)).toHaveText('3 Adet Ürün');
    // The add toast has gone before the picture is taken.
    await page.waitForTimeout(4200);
    // Test ids are matched by their ending, so the checks needn't know the id of the line itself.
    await expect(basket.line(page, MF.title).getByTestId(/\.mf$/)).toContainText('MF ile');
    await expect(basket.line(page, PLAIN.title).getByTestId(/\.mf$/)).toHaveCount(1);
    await expect(basket.line(page, DISCOUNTED.title).getByTestId(/\.mf$/)).toHaveCount(0);
    // The old and the reduced price sit in one element, so their texts run together: 73.00 less 5%
    // is 69.35.
    await expect(basket.line(page, DISCOUNTED.title).getByTestId(/\.price$/)).toHaveText('73.00 TL69.35 TL');
    await shot(page, 'basket-lines');

    const plain = basket.line(page, PLAIN.title);
    await plain.getByTestId(/\.plus$/).click();
    await expect(plain.getByTestId(/\.amount$/)).toHaveText('3');
    // The amount on the page and the one on the server are checked separately; polling allows for
    // a request still under way.
    await expect.poll(() => amountOnServer(account, PLAIN.id)).toBe(3);
    // Two taps take the amount from 3 to 1, the lowest value before the button removes the line.
    await plain.getByTestId(/\.minus$/).click();
    await plain.getByTestId(/\.minus$/).click();
    await expect(plain.getByTestId(/\.amount$/)).toHaveText('1');
    await expect.poll(() => amountOnServer(account, PLAIN.id)).toBe(1);

    // At 1 the minus is the bin: the line goes.
    await basket
      .line(page, DISCOUNTED.title)
      .getByTestId(/\.minus$/)
      .click();
    await expect(basket.line(page, DISCOUNTED.title)).toHaveCount(0);
    await expect(basket.count(page)).toHaveText('2 Adet Ürün');
    await basket
      .line(page, MF.title)
      .getByTestId(/\.remove$/)
      .click();
    await expect(basket.count(page)).toHaveText('1 Adet Ürün');

    // These go straight to the server, behind the page's back, so the reload is needed to show
    // them. With the plain line that stayed, the count is 3 again.
    await addToBasket(account, DISCOUNTED.id, 1);
    await addToBasket(account, MF.id, 1);
    await page.reload();
    await openApp(page);
    await openBasket(page);
    await expect(basket.count(page)).toHaveText('3 Adet Ürün');
    await page.getByTestId('basket.clear').click();
    await expect(page.getByText('Sepeti temizlemek istediğinize emin misiniz ?')).toBeVisible();
    await shot(page, 'basket-clear-dialog');
    await page.getByTestId('basket.clearDialog.cancel').click();
    // The question fades out first; asked again while it still fades, the kit's dialog can miss a tap.
    await expect(page.getByTestId('basket.clearDialog')).toBeHidden();
    await expect(basket.count(page)).toHaveText('3 Adet Ürün');
    await page.getByTestId('basket.clear').click();
    await page.getByTestId('basket.clearDialog.confirm').click();
    await expect(page.getByTestId('basket.empty')).toContainText('Sepetinizde ürün bulunmamaktadır.');
    // The empty panel alone would not prove that the server's basket was cleared too.
    await expect.poll(async () => (await basketOf(account)).lines.length).toBe(0);
    await shot(page, 'basket-empty');
    await page.getByTestId('basket.empty.button').click();
    await expect(home.search(page)).toBeVisible();
  });

  test('a representative chooses a customer in the sheet and the header shows the name', async ({ page }) => {
    await openApp(page);
    await login(page, demoRepresentative.email, demoRepresentative.password);
    await openBasket(page);
    await expect(page.getByTestId('basket.customer.name')).toHaveText('Seçilmedi');
    await shot(page, 'basket-representative');
    await page.getByTestId('basket.customer').click();
    await expect(page.getByText('Kullanıcı Seçimi')).toBeVisible();
    // The customer's id is derived from its seed key by the same helper the local shop offers, so
    // no id is written out here.
    await page.getByTestId(`basket.customers.${guidFor('user:customer:hayat')}`).click();
    await expect(page.getByTestId('basket.customer.name')).toHaveText('Hayat Eczanesi Ecz. Zeynep Demir');
    await shot(page, 'basket-representative-sheet');
    // The sheet is still open after the first choice: a second customer is picked without
    // reopening it, and it goes away on the close button.
    await page.getByTestId(`basket.customers.${guidFor('user:customer:merkez')}`).click();
    await expect(page.getByTestId('basket.customer.name')).toHaveText('Merkez Eczanesi Ecz. Ali Çelik');
    await page.getByTestId('basket.customers.close').click();
    await expect(page.getByText('Kullanıcı Seçimi')).toBeHidden();
  });
});
