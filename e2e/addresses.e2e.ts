/*
 * Covers the address book of a signed-up pharmacy and the panel a guest gets instead. The first
 * test follows one address from the empty list through the form, the server and the delete dialog
 * back to an empty list. The second concerns the province and district menus, where the district
 * depends on the province. The last group builds one test per guest route. The signed-in tests
 * make their own account, so the list starts empty.
 */
import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';
import { login, profile } from './pages/profilePage';
import { shopAddresses, signUp } from './pages/shopApi';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('addresses', () => {
  test('add one with a province and district, see it listed, delete it through the alert', async ({ page }) => {
    await openApp(page);
    const account = await signUp(page, 'Adres Eczanesi');
    await login(page, account.email, account.password);
    await profile.menu(page).getByTestId('profile.menu.Address').click();
    await expect(page.getByTestId('address.empty')).toHaveText('Kayıtlı adres bulunmamaktadır.');
    await expect(page.getByTestId('address.add')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/address-empty.png' });

    await page.getByTestId('address.add').click();
    await expect(page.getByText('Yeni Adres Kaydı', { exact: true })).toBeVisible();
    // Saving the untouched form must be refused, and the form has to stay open because the next
    // steps fill it in.
    await page.getByTestId('newAddress.save').click();
    await expect(toast(page, 'Lütfen alanları kontrol ediniz...')).toBeVisible();

    await page.getByTestId('newAddress.title').fill('Şube');
    await page.getByTestId('newAddress.phone').fill('0212 333 22 11');
    await page.getByTestId('newAddress.city').click();
    // Menu items are addressed by id rather than by label: 34 is İstanbul, and its district
    // Kadıköy is 3423. The accessible name checked afterwards proves that the choice reached the
    // closed field.
    await page.getByTestId('newAddress.city.item.34').click();
    await expect(page.getByTestId('newAddress.city')).toHaveAccessibleName('İstanbul');
    await page.getByTestId('newAddress.district').click();
    await page.screenshot({ path: 'test-results/screens/new-address-districts.png' });
    await page.getByTestId('newAddress.district.item.3423').click();
    await expect(page.getByTestId('newAddress.district')).toHaveAccessibleName('Kadıköy');
    await page.getByTestId('newAddress.address').fill('Rasimpaşa Mah. İskele Sok. No:7');
    await page.screenshot({ path: 'test-results/screens/new-address.png' });
    await page.getByTestId('newAddress.save').click();
    await expect(toast(page, 'Adres Başarıyla Eklendi...')).toBeVisible();

    // Back on the list, which the store reloaded.
    const [saved] = await shopAddresses(page);
    // The account is new and has saved one address, so the first entry is the one just entered.
    // Its Id is needed below, because the row, its delete button and their test ids are built from
    // it.
    expect(saved).toMatchObject({ Title: 'Şube' });
    const row = page.getByTestId(`address.row.${saved.Id}`);
    await expect(row).toContainText('Şube');
    await expect(row).toContainText('Rasimpaşa Mah. İskele Sok. No:7');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/address-list.png' });

    await page.getByTestId(`address.row.${saved.Id}.delete`).click();
    const dialog = page.getByTestId('address.dialog');
    await expect(dialog).toContainText('Uyarı');
    await expect(dialog).toContainText('Şube isimli adresi kaldırmak istediğinize emin misiniz?');
    await page.screenshot({ path: 'test-results/screens/address-delete-alert.png' });
    await page.getByTestId('address.dialog.cancel').click();
    // Cancelling has to close the dialog and leave the row alone; the same row is then deleted in
    // a second round.
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeVisible();

    await page.getByTestId(`address.row.${saved.Id}.delete`).click();
    await page.getByTestId('address.dialog.confirm').click();
    await expect(toast(page, 'Adres Başarıyla Silindi...')).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(page.getByTestId('address.empty')).toBeVisible();
    // The empty panel speaks for the page; this checks that the address is gone from the server as
    // well.
    expect(await shopAddresses(page)).toEqual([]);
  });

  test('a province with many entries scrolls, and another province empties the chosen district', async ({ page }) => {
    await openApp(page);
    const account = await signUp(page, 'İlçe Eczanesi');
    await login(page, account.email, account.password);
    await profile.menu(page).getByTestId('profile.menu.Address').click();
    await page.getByTestId('address.add').click();
    await page.getByTestId('newAddress.city').click();
    // Düzce, the last of the 81 provinces by plate, lies below the menu's first screen.
    await page.getByTestId('newAddress.city.item.81').click();
    await page.getByTestId('newAddress.district').click();
    await page.getByTestId('newAddress.district.item.8101').click();
    await expect(page.getByTestId('newAddress.district')).toHaveAccessibleName('Merkez');
    await page.getByTestId('newAddress.city').click();
    // Changing the province from 81 to 6 makes the chosen district 8101 invalid, so the field must
    // fall back to its prompt instead of keeping "Merkez".
    await page.getByTestId('newAddress.city.item.6').click();
    await expect(page.getByTestId('newAddress.district')).toHaveAccessibleName('İlçe Seçiniz');
    // With the district emptied and the text fields never filled, saving is refused.
    await page.getByTestId('newAddress.save').click();
    await expect(toast(page, 'Lütfen alanları kontrol ediniz...')).toBeVisible();
  });
});

test.describe('logged out', () => {
  // Each pair is a route name and the test id of its guest panel. "as const" keeps the pairs as
  // fixed tuples, so both parts destructure with exact string types.
  for (const [route, panel] of [
    ['Address', 'address.guest'],
    ['Order', 'order.guest'],
  ] as const) {
    test(`${route} shows the guest panel, whose button opens the profile tab`, async ({ page }) => {
      await openApp(page);
      // Navigates through an object the app puts on the page's global scope. The route is passed
      // as an argument because the callback runs in the browser and can't see variables of the
      // test. If the object were absent, the optional call would do nothing and the panel check
      // below would fail.
      await page.evaluate(
        (name) =>
          (globalThis as { kestrivaneNavigation?: { goTo(name: string): void } }).kestrivaneNavigation?.goTo(name),
        route,
      );
      await expect(page.getByTestId(panel)).toContainText('Fırsatlardan faydalanmak için lütfen giriş yapınız.');
      if (route === 'Address') await page.screenshot({ path: 'test-results/screens/address-guest.png' });
      // The button's id extends the panel's, for example "address.guest.login".
      await page.getByTestId(`${panel}.login`).click();
      await expect(profile.email(page)).toBeVisible();
    });
  }
});
