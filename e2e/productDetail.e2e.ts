/*
 * Drives a product page in a browser against the local shop, comparing what it shows with a
 * catalogue built here from the same seed module and with the basket and favourites read back from
 * the server. Logged-out tests enter from the home screen or by navigation, while logged-in ones
 * first register a pharmacy of their own. The final group opens seeded products with hostile
 * descriptions, collects requests, dialogs and pages while it clicks around, and expects those
 * records to end empty.
 */
import type { Page } from '@playwright/test';
import { buildCatalogue, fixtures } from '../local-shop/src/seed/catalogue';
import { test, expect, openApp, shopUrl } from './fixtures';
import { home, registerPharmacy, waitForHomeContent } from './pages/homePage';
import { detail, navigate, openProduct, serverAmount, serverBasket, serverFavorites } from './pages/productDetailPage';
import { login } from './pages/profilePage';

/**
 * Expected names, codes and stock come from this catalogue built in the test process, so the
 * assertions hold only while the shop under test serves the same seed.
 */
const catalogue = buildCatalogue();
/**
 * The non-null assertion is for the compiler alone: an unknown id yields undefined and surfaces
 * later as a property read error in the test that uses it.
 */
const productOf = (id: string) => catalogue.products.find((product) => product.Id === id)!;
/**
 * Goes from the product's BrandId to the brand's display name, so both the product and its brand
 * must exist in the catalogue.
 */
const brandOf = (id: string) => catalogue.brands.find((brand) => brand.Id === productOf(id).BrandId)!.Name;

const mf = productOf(fixtures.mfProduct.id);
const soldOut = productOf(fixtures.soldOutProductId);
/** Little stock, stepping by one: the stock limit is reached in a few taps. */
const scarce = catalogue.products.find(
  (product) =>
    product.StockQuantity >= 2 &&
    product.StockQuantity <= 4 &&
    product.DefaultQuantity === 1 &&
    product.IncreaseQuantity === 1,
)!;

/**
 * Waits for the network to go quiet and then another 400 ms, so late pictures and transitions have
 * time to settle before the file is written. The same name used twice overwrites the earlier
 * picture.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png` });
}

/**
 * Each call registers a fresh account, so basket and favourites checks can compare whole lists
 * without rows left by another test. The account must exist on the shop before the login form is
 * used.
 */
async function loginAsNewPharmacy(page: Page) {
  const account = await registerPharmacy(shopUrl());
  await openApp(page);
  await login(page, account.email, account.password);
}

test.describe('product page, logged out', () => {
  test('a home card opens the product with its pictures and codes, and the basket bar leads to the profile tab', async ({
    page,
  }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await home.card(page, 'CAMPAIGN_PRODUCTS', mf.Id).click();
    await expect(detail.title(page)).toHaveText(mf.Name);
    await expect(detail.brand(page)).toHaveText(brandOf(mf.Id));
    await expect(detail.barcode(page)).toHaveText(`Ürün Barkodu : ${mf.Barcode}`);
    await expect(detail.code(page)).toHaveText(`Ürün Kodu : ${mf.Code}`);
    // Being attached needs only an element in the DOM, so a picture that is not currently in view
    // passes too.
    await expect(detail.image(page, 0)).toBeAttached();
    await expect(detail.image(page, 1)).toBeAttached();
    // The same product shows offers once logged in, so this count of zero checks that a guest gets
    // none.
    await expect(detail.offers(page)).toHaveCount(0);
    await expect(detail.similarCards(page).first()).toBeVisible();
    await shot(page, 'product-logged-out');
    await detail.panelHeader(page, 0).click();
    await expect(detail.panelContent(page, 0)).toContainText('Kullanım ve Doz');
    await detail.panelHeader(page, 0).scrollIntoViewIfNeeded();
    await shot(page, 'product-description');
    await detail.panelHeader(page, 2).click();
    await expect(detail.panelContent(page, 2)).toContainText('KARGO ÜCRETSİZ.');
    // Opening panel 2 must have closed panel 0: the panels behave as an accordion, with the state
    // read from aria-expanded.
    await expect(detail.panelToggle(page, 0)).toHaveAttribute('aria-expanded', 'false');
    await expect(detail.panelToggle(page, 2)).toHaveAttribute('aria-expanded', 'true');
    await detail.login(page).click();
    await expect(page.getByTestId('tabs.Profile')).toHaveAttribute('aria-selected', 'true');
  });

  test('the slider opens its product by code', async ({ page }) => {
    await openApp(page);
    // The productId parameter carries the product's code here, and type tells the page to look it
    // up that way instead of by Id.
    await navigate(page, 'ProductDetail', { productId: fixtures.mfProduct.code, type: 'code' });
    await expect(detail.title(page)).toHaveText(mf.Name);
  });

  test('a similar product opens in place of the page: one step back returns home', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await home.card(page, 'CAMPAIGN_PRODUCTS', mf.Id).click();
    await expect(detail.title(page)).toHaveText(mf.Name);
    // Cards naming the current product are left out, because opening the same product again would
    // leave the title unchanged and prove nothing.
    const card = detail.similarCards(page).filter({ hasNotText: mf.Name }).first();
    // The product id is the part of the test id after the last dot. It is read before the click
    // because a locator is resolved anew on each use and would afterwards find a card on the next
    // product's page.
    const similarId = ((await card.getAttribute('data-testid')) ?? '').split('.').pop()!;
    await card.click();
    await expect(detail.title(page)).toHaveText(productOf(similarId).Name);
    // One screen, not two, shows that the similar product replaced the page instead of being
    // stacked on it, which is why a single step back reaches home.
    await expect(detail.screen(page)).toHaveCount(1);
    await page.getByRole('link', { name: 'Geri', exact: true }).last().click();
    await expect(home.search(page)).toBeVisible();
    await expect(detail.screen(page)).toHaveCount(0);
  });
});

test.describe('product page, logged in', () => {
  test.beforeEach(async ({ page }) => loginAsNewPharmacy(page));

  test('adds, steps up to the stock and keeps the amount past it', async ({ page }) => {
    await openProduct(page, scarce.Id, scarce.Name);
    await shot(page, 'product-logged-in');
    await detail.add(page).click();
    await expect(page.getByText('Ürün sepete eklendi')).toBeVisible();
    // The amount in the basket appears as the field's placeholder, while its value holds only what
    // is being typed.
    await expect(detail.quantity(page)).toHaveAttribute('placeholder', '1');
    // The add button already put in 1, so the taps start at 2. With a stock of 3 the loop taps
    // twice, for 2 and 3. Waiting for aria-busy to clear keeps a tap from landing while the
    // previous change is still running.
    for (let amount = 2; amount <= scarce.StockQuantity; amount += 1) {
      await detail.plus(page).click();
      await expect(detail.quantity(page)).toHaveAttribute('placeholder', String(amount));
      await expect(detail.plus(page)).toHaveAttribute('aria-busy', 'false');
    }
    // One tap beyond the stock: with 3 in stock this asks for a fourth, and both page and server
    // must stay at 3.
    await detail.plus(page).click();
    await expect(page.getByText(`Stokta ${scarce.StockQuantity} adet ürün bulunmaktadır!`)).toBeVisible();
    await expect(detail.plus(page)).toHaveAttribute('aria-busy', 'false');
    await expect(detail.quantity(page)).toHaveAttribute('placeholder', String(scarce.StockQuantity));
    expect(await serverAmount(page, scarce.Id)).toBe(scarce.StockQuantity);

    // One box too many typed: the line stays.
    await detail.quantity(page).fill(String(scarce.StockQuantity + 1));
    // This message ends in a full stop and the one for the plus button in an exclamation mark, so
    // the two cannot be mistaken for each other.
    await expect(page.getByText(`Stokta ${scarce.StockQuantity} adet ürün bulunmaktadır.`)).toBeVisible();
    await expect(detail.quantity(page)).toHaveValue('');
    // The server already holds the right amount, so a poll would pass immediately. The pause gives
    // a delayed update time to arrive before the amount is read.
    await page.waitForTimeout(1500);
    expect(await serverAmount(page, scarce.Id)).toBe(scarce.StockQuantity);
    await shot(page, 'product-logged-in-line');
  });

  test('a typed amount reaches the basket on the server; minus takes it out', async ({ page }) => {
    await openProduct(page, mf.Id, mf.Name);
    await detail.add(page).click();
    await expect(detail.quantity(page)).toHaveAttribute('placeholder', '1');
    await detail.quantity(page).fill('7');
    await expect(page.getByText('7 adet ürün sepete eklendi')).toBeVisible();
    // The server is polled because the message on the page does not prove that the basket there
    // has been updated yet.
    await expect.poll(() => serverAmount(page, mf.Id)).toBe(7);
    await expect(detail.quantity(page)).toHaveAttribute('placeholder', '7');
    // A single tap removes the whole line of 7, not one piece, and the add button then offers
    // those 7 again.
    await detail.minus(page).click();
    await expect.poll(() => serverAmount(page, mf.Id)).toBe(0);
    await expect(detail.add(page)).toHaveText('Sepete Ekle (7 Adet)');
  });

  test('an offer button adds the offer quantity, a quick second tap adds nothing more', async ({ page }) => {
    await openProduct(page, mf.Id, mf.Name);
    await expect(detail.offers(page)).toContainText('10+1');
    await shot(page, 'product-offers');
    // The first offer is 10+1, so one tap gives 11. If both clicks of the double click counted,
    // the line would hold 22.
    await detail.offerAdd(page, 0).dblclick();
    await expect(detail.quantity(page)).toHaveAttribute('placeholder', '11');
    // Waiting for quiet lets a request from the second click finish first, since the basket is
    // read just once.
    await page.waitForLoadState('networkidle');
    expect(await serverBasket(page)).toEqual([{ productId: mf.Id, quantity: 11 }]);
    // The line goes from 11 to 34, a rise of 23, on the page first and then on the server.
    await detail.offerAdd(page, 1).click();
    await expect(detail.quantity(page)).toHaveAttribute('placeholder', '34');
    await expect.poll(() => serverAmount(page, mf.Id)).toBe(34);
  });

  test('a sold-out product offers nothing to add', async ({ page }) => {
    await openProduct(page, soldOut.Id, soldOut.Name);
    await expect(detail.soldOut(page)).toHaveText('Ürün Tükendi');
    await expect(detail.add(page)).toHaveCount(0);
    await shot(page, 'product-sold-out');
  });

  test('the heart puts the product on the favourites, which can take it off again', async ({ page }) => {
    await navigate(page, 'Favorite');
    await expect(page.getByText('Favorilerinizde ürün bulunmamaktadır.')).toBeVisible();
    await shot(page, 'favorites-empty');
    await openProduct(page, mf.Id, mf.Name);
    await detail.favorite(page).click();
    await expect(detail.favorite(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => serverFavorites(page)).toEqual([{ productId: mf.Id, quantity: 1 }]);
    // A second favourite makes the later removal meaningful: one row must go while the other
    // stays.
    await openProduct(page, scarce.Id, scarce.Name);
    await detail.favorite(page).click();
    await expect(detail.favorite(page)).toHaveAttribute('aria-checked', 'true');

    await navigate(page, 'Favorite');
    await expect(page.getByTestId('favorite.count')).toHaveText('2 Adet Ürün');
    await expect(page.getByTestId(`favorite.row.${mf.Id}`)).toContainText(mf.Name);
    await shot(page, 'favorites-rows');
    await page.getByTestId(`favorite.row.${mf.Id}`).click();
    await expect(detail.title(page)).toHaveText(mf.Name);
    await navigate(page, 'Favorite');
    await page.getByTestId(`favorite.row.${mf.Id}.remove`).click();
    await expect(page.getByTestId(`favorite.row.${mf.Id}`)).toHaveCount(0);
    await expect(page.getByTestId('favorite.count')).toHaveText('1 Adet Ürün');
    expect(await serverFavorites(page)).toEqual([{ productId: scarce.Id, quantity: 1 }]);
  });
});

// Stands outside the logged-in group, so its login hook does not run and the page opens as a
// guest.
test('a guest sees the log-in panel on the favourites', async ({ page }) => {
  await openApp(page);
  await navigate(page, 'Favorite');
  await expect(page.getByText('Fırsatlardan faydalanmak için lütfen giriş yapınız.')).toBeVisible();
  await shot(page, 'favorites-guest');
  // Text matching ignores case and accepts substrings by default, so without exact the sentence
  // above, which contains "giriş yapınız", would match as well and the click would be ambiguous.
  await page.getByText('Giriş Yap', { exact: true }).click();
  await expect(page.getByTestId('tabs.Profile')).toHaveAttribute('aria-selected', 'true');
});

test.describe('hostile descriptions', () => {
  for (const productId of fixtures.hostileProductIds) {
    test(`run nothing: ${productId}`, async ({ page, context }) => {
      const shop = new URL(shopUrl()).host;
      const foreign: string[] = [];
      const dialogs: string[] = [];
      const popups: string[] = [];
      // The listeners are attached before the app opens, so requests and dialogs from the first
      // load are recorded too.
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Addresses with data: or blob: have no host of their own and would otherwise count as
        // foreign. The host comparison includes the port.
        if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.host !== shop) foreign.push(request.url());
      });
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // Once a dialog listener exists Playwright stops dismissing dialogs itself, and an open
        // one would block the page and hang the test.
        void dialog.dismiss();
      });
      context.on('page', (opened) => popups.push(opened.url()));

      await openApp(page);
      await openProduct(page, productId, productOf(productId).Name);
      await detail.panelHeader(page, 0).click();
      await expect(detail.panelContent(page, 0)).toContainText(/Dikkat|Üretici bilgisi/);
      // Descriptions differ in which of these links they contain, so an absent one is skipped
      // instead of failing the test.
      for (const text of ['Prospektüsü açın', 'Ek bilgi', 'Kampanya koşulları', 'Kullanım kılavuzu', 'Sertifika']) {
        const link = detail.panelContent(page, 0).getByText(text, { exact: true });
        if ((await link.count()) > 0) await link.click();
      }
      // Moving the pointer over the page gives hover handlers a chance to fire, and the pause does
      // the same for delayed scripts, before the records are checked.
      await page.mouse.move(100, 400);
      await page.waitForTimeout(800);
      await shot(page, `product-hostile-${fixtures.hostileProductIds.indexOf(productId)}`);
      // This global stays undefined unless some script in the page sets it.
      expect(await page.evaluate(() => (globalThis as { __hostileRan?: unknown }).__hostileRan)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(popups).toEqual([]);
      expect(foreign).toEqual([]);
      await expect(
        page.locator('iframe, object, embed, form, video, svg circle, img[src*="evil"], img[src*="tracker"]'),
      ).toHaveCount(0);
    });
  }
});
