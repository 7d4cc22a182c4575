/*
 * Follows three paths that lead from one screen to another: a product card to its page, a checkout
 * without an address through the address form and back, and a confirmed order to the orders list.
 * The two pharmacy journeys create an account and fill its basket by request before the app opens,
 * so the browser only walks the steps of interest. Product names and order codes to expect are
 * read from the shop's data.
 */
import { test, expect, openApp } from './fixtures';
import { categoryNamed, listOrder, openCategoryTab } from './pages/cataloguePage';
import { basket, openBasket, shot } from './pages/orderingPages';
import { detail } from './pages/productDetailPage';
import { login, profile } from './pages/profilePage';
import { addToBasket, newPharmacy, ordersOf, payOnAccount } from './pages/shopRequests';

/** In stock, 79.45 TL: well within a new pharmacy's credit. */
const PLAIN_ID = 'd9594a10-1a2d-4214-baa4-0547698c3ee8';

test.describe('across screens', () => {
  test('a card of a category product list opens that product', async ({ page }) => {
    await openApp(page);
    await openCategoryTab(page);
    const child = categoryNamed('Ağrı Kesiciler');
    await page.getByTestId(`category.child.${child.Id}`).click();
    await expect(page.getByTestId('productList.heading')).toHaveText(child.Name);
    // The second card is used because a list that opened its first product whichever card was
    // pressed would otherwise pass.
    const second = listOrder(child.Id)[1];
    await page.getByTestId(`productList.card.${second.Id}`).click();
    await expect(detail.title(page)).toHaveText(second.Name);
    await expect(detail.code(page)).toContainText(second.Code);
  });

  test('an address added from the checkout shows in its address drop-down', async ({ page }) => {
    // Created without the name the other journey passes, so this account has no address and the
    // checkout has to ask for one.
    const account = await newPharmacy();
    await addToBasket(account, PLAIN_ID, 1);
    await openApp(page);
    await login(page, account.email, account.password);
    await openBasket(page);
    await expect(basket.lines(page)).toHaveCount(1);
    await page.getByTestId('basket.pay').click();

    // No address yet: the checkout sends the user to the form.
    await expect(page.getByText('Lütfen Adres Bilgisi Ekleyiniz!', { exact: true })).toBeVisible();
    await page.getByTestId('newAddress.title').fill('Yeni Şube');
    await page.getByTestId('newAddress.phone').fill('0212 333 22 11');
    await page.getByTestId('newAddress.city').click();
    await page.getByTestId('newAddress.city.item.34').click();
    await page.getByTestId('newAddress.district').click();
    await page.getByTestId('newAddress.district.item.3423').click();
    await page.getByTestId('newAddress.address').fill('Rasimpaşa Mah. İskele Sok. No:7');
    await page.getByTestId('newAddress.save').click();
    await expect(page.getByText('Adres Başarıyla Eklendi...', { exact: true })).toBeVisible();

    // The test doesn't navigate here: saving the address must itself lead back to the checkout.
    await expect(page.getByTestId('payment')).toBeVisible();
    await page.getByTestId('payment.address').click();
    // Both conditions must hold for the same element, so nested parts that merely share the test
    // id prefix aren't counted as further addresses.
    const choice = page.getByRole('menuitem').and(page.locator('[data-testid^="payment.address.item."]'));
    await expect(choice).toHaveCount(1);
    await expect(choice).toHaveText('Yeni Şube');
    await choice.click();
    await expect(page.getByTestId('payment.address')).toHaveText(/Yeni Şube/);
    await shot(page, 'journey-checkout-new-address');
  });

  test('an order placed through the checkout heads the orders screen', async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 1);
    expect(await payOnAccount(account)).toBe(true);
    // Read before the second order exists, so the single entry is certain to be the older one.
    const [earlier] = await ordersOf(account);
    await addToBasket(account, PLAIN_ID, 2);
    await openApp(page);
    await login(page, account.email, account.password);
    await openBasket(page);
    await page.getByTestId('basket.pay').click();
    await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
    await page.getByTestId('payment.confirm').click();
    await expect(page.getByText('İşleminiz tamamlandı.')).toBeVisible();
    // Waiting for the emptied basket makes sure the checkout has finished before the shop is asked
    // for its orders.
    await expect(page.getByTestId('basket.empty')).toBeVisible();

    const orders = await ordersOf(account);
    expect(orders).toHaveLength(2);
    // With exactly two orders, the one whose id isn't the earlier one's must be the new one, which
    // is why the non-null assertion holds.
    const placed = orders.find((order) => order.Id !== earlier.Id)!;
    await page.getByTestId('tabs.Profile').click();
    await profile.menu(page).getByTestId('profile.menu.Order').click();
    const rows = page.locator('[data-testid^="order.row."][data-testid$=".no"]');
    await expect(rows).toHaveCount(2);
    // Given an array, toHaveText compares the number of rows and their order too, so the new code
    // has to stand first.
    await expect(rows).toHaveText([placed.Code, earlier.Code]);
  });
});
