/*
 * Drives the web app through its screens as a guest, a pharmacy and a representative, and reads
 * each one with axe against the WCAG A and AA rules. Each stop follows the same path: bring the
 * screen up, wait for an element that proves its content is there, then call `audit`, which saves
 * a screenshot and a JSON file under the screen's name and records severe violations as soft
 * failures. The later groups check what axe cannot see: where the keyboard focus goes in sliders,
 * cards, sheets and dialogs. Accounts, baskets and orders are prepared by direct shop requests,
 * and expected ids and names come mostly from the shop's seed data.
 */
import AxeBuilder from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { guidFor } from '../local-shop/src/catalogue/text';
import { fixtures } from '../local-shop/src/seed/catalogue';
import { demoRepresentative, expect, openApp, test } from './fixtures';
import { categoryNamed, goTo, listOrder, openCategoryTab, rootCategories } from './pages/cataloguePage';
import { home, waitForHomeContent } from './pages/homePage';
import { openBasket } from './pages/orderingPages';
import { detail, openProduct } from './pages/productDetailPage';
import { login, openProfile, profile } from './pages/profilePage';
import { addToBasket, newPharmacy, payOnAccount, type ShopAccount } from './pages/shopRequests';

/** Where each screen's counts go; the run's table is read from these files. */
const RESULTS_DIR = path.join('test-results', 'axe');

// Each screen is read by axe, which takes a few seconds.
test.describe.configure({ timeout: 120_000 });

/**
 * Runs axe over what the page shows now and fails (softly, so that every screen of a test is
 * looked at) on a critical or serious violation. The counts by impact are kept per screen.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // Sheets slide in; let them settle before they are read.
  await page.waitForTimeout(500);
  // Taken before axe runs, so the picture shows the state that was judged and exists even if the
  // analysis throws.
  await page.screenshot({ path: path.join('test-results', 'screens', `axe-${screen}.png`) });
  // The tags limit the run to WCAG 2.0 and 2.1 rules at levels A and AA; axe's best-practice rules
  // stay out.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // All four impacts start at 0, so the addition below has a number to work on and a clean screen
  // still writes a full row.
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  // Counts elements, not rules: one serious rule broken by five elements adds 5. A violation
  // without an impact goes to `minor`.
  for (const violation of violations) counts[violation.impact ?? 'minor'] += violation.nodes.length;
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // Written before the assertion, so a failing screen leaves its details behind. At most eight
  // elements per rule are listed, while `counts` holds the full number. The file is named after
  // the screen, so two audits with the same name would overwrite each other.
  fs.writeFileSync(
    path.join(RESULTS_DIR, `${screen}.json`),
    JSON.stringify(
      {
        screen,
        counts,
        violations: violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.slice(0, 8).map((node) => ({
            target: node.target.join(' '),
            html: node.html.slice(0, 300),
            // For a contrast fault this names both colours and the ratio found.
            summary: node.failureSummary,
          })),
        })),
      },
      null,
      2,
    ),
  );
  // One line per severe rule with the selectors of its elements. Comparing this list with an empty
  // one makes the failure message itself say what to look for. Moderate and minor violations are
  // only counted.
  const severe = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect.soft(severe, `critical or serious violations on ${screen}`).toEqual([]);
}

/** The tab bar shows icons only; each tab still has its Turkish name. */
const TAB_NAMES = ['Ana Sayfa', 'Kategoriler', 'Sepetim', 'Cari Ödeme', 'Hesabım'];

const category = categoryNamed('Ağrı Kesiciler');
/**
 * The title is written out here, unlike the one below, so it has to follow the seed if that
 * product's name changes there.
 */
const PLAIN = { id: fixtures.undiscountedProductId, title: 'Şifane Parasetamol 500 mg 20 Tablet' };
/**
 * The tests below lean on several traits of this product: it has offers, exactly two pictures and
 * similar products, and it stands in the home screen's campaign section. A replacement needs them
 * all.
 */
const WITH_OFFERS = { id: fixtures.mfProduct.id, title: fixtures.mfProduct.name };

async function openList(page: Page): Promise<void> {
  await goTo(page, 'ProductList', {
    categoryId: category.Id,
    category: category.Name,
    normalizeName: category.NormalizedName,
  });
  // Waits for the product that should come first in this category, so the audit cannot read a list
  // that is still loading.
  await expect(page.getByTestId(`productList.card.${listOrder(category.Id)[0].Id}`)).toBeVisible();
}

/** The data-testid of the element that has the keyboard focus, or of its nearest marked ancestor. */
async function focusedTestId(page: Page): Promise<string | null> {
  // `closest` starts at the focused element itself. The result is null when neither it nor an
  // ancestor carries a test id, for instance when the focus has fallen back to the body.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Whether the keyboard focus is in the dialog (sheet or alert) that holds the element with this test id. */
async function focusInside(page: Page, testId: string): Promise<boolean> {
  // The function runs in the browser and cannot see this file's variables, so the test id is
  // handed over as an argument.
  return page.evaluate((id) => {
    const held = document.querySelector(`[data-testid="${id}"]`);
    const dialog = document.activeElement?.closest('[role="dialog"], [aria-modal="true"]');
    if (held === null) return false;
    // Two cases count as inside: the focus is within the marked element, or it is on or in a
    // dialog that wraps that element. The second is needed when the dialog's own container takes
    // the focus, as that lies outside the marked element.
    return held.contains(document.activeElement) || (dialog?.contains(held) ?? false);
  }, testId);
}

test.describe('accessibility of the screens a guest sees', () => {
  test('home, category, product list with its sheets, search, product detail', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    // Looked up by role and exact accessible name, so an icon tab that lost its label fails here.
    for (const name of TAB_NAMES) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
    await audit(page, 'home');

    await openCategoryTab(page);
    await page.getByTestId(`category.root.${rootCategories[0].Id}`).click();
    await audit(page, 'category');

    await openList(page);
    await audit(page, 'product-list');
    await page.getByTestId('productList.sort').click();
    // This sort option is on the page only while the sheet is open, so its text serves as the sign
    // for both open and closed.
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toBeVisible();
    await audit(page, 'product-list-sort-sheet');
    await page.getByTestId('productList.sortSheet.PRICE_HIGH').click();
    // The choice closes the sheet; waiting until it is gone keeps it from covering the filter
    // button and from showing up in the next audit.
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toHaveCount(0);
    await page.getByTestId('productList.filter').click();
    await expect(page.getByTestId('productList.filterSheet.close')).toBeVisible();
    await audit(page, 'product-list-filter-sheet');
    await page.getByTestId('productList.filterSheet.close').click();

    await page.goBack();
    await page.goBack();
    await home.tab(page).click();
    await home.search(page).click();
    await page.getByTestId('search.searchBar.input').fill('parasetamol');
    // Results arrive some time after typing; without this wait axe could read the search screen
    // with no cards.
    await expect(page.locator('[data-testid^="search.card."]').first()).toBeVisible();
    await audit(page, 'search-results');

    await openProduct(page, PLAIN.id, PLAIN.title);
    await audit(page, 'product-detail');
  });

  test('login and registration forms, scanner', async ({ page }) => {
    await openApp(page);
    await openProfile(page);
    await profile.loginOption(page).click();
    await expect(profile.email(page)).toBeVisible();
    await audit(page, 'profile-login');
    await profile.registerOption(page).click();
    await expect(profile.register(page, 'email')).toBeVisible();
    await audit(page, 'profile-register');

    await goTo(page, 'CodeScan');
    // The back button is enough to show that the screen is up, so the check does not wait for a
    // camera picture.
    await expect(page.getByTestId('codeScan.back')).toBeVisible();
    await audit(page, 'scanner');
  });
});

test.describe("accessibility of a pharmacy's screens", () => {
  // Set anew before each test, so no test sees the basket, favourites or orders another one left
  // behind.
  let account: ShopAccount;

  test.beforeEach(async ({ page }) => {
    // The checkout test expects this same name in the delivery address, so the two must change
    // together.
    account = await newPharmacy('Merkez Depo');
    // Done before the app opens, so the basket already has a line at login. The basket test shows
    // that line, and the orders test pays for it.
    await addToBasket(account, PLAIN.id, 2);
    await openApp(page);
    await login(page, account.email, account.password);
  });

  test('profile menu, password, details, addresses, new address, favourites', async ({ page }) => {
    // Login ends on the profile menu, so this first audit needs no navigation. The `goBack` calls
    // below return to the same menu before the next entry is chosen.
    await audit(page, 'profile-menu');
    await profile.menu(page).getByTestId('profile.menu.ChangePassword').click();
    await expect(page.getByTestId('changePassword.submit')).toBeVisible();
    await audit(page, 'change-password');
    await page.goBack();
    await profile.menu(page).getByTestId('profile.menu.UpdateUserInfo').click();
    await expect(page.getByTestId('updateUserInfo.submit')).toBeVisible();
    await audit(page, 'user-details');
    await page.goBack();
    await profile.menu(page).getByTestId('profile.menu.Address').click();
    await expect(page.locator('[data-testid^="address.row."]').first()).toBeVisible();
    await audit(page, 'addresses');
    await page.getByTestId('address.add').click();
    await expect(page.getByTestId('newAddress.save')).toBeVisible();
    await audit(page, 'new-address');

    await openProduct(page, PLAIN.id, PLAIN.title);
    // Marking the product supplies the row that the favourites screen is waited on for.
    await detail.favorite(page).click();
    await goTo(page, 'Favorite');
    await expect(page.locator('[data-testid^="favorite.row."]').first()).toBeVisible();
    await audit(page, 'favourites');
  });

  test('home with prices and basket buttons, product detail with its offers and basket bar', async ({ page }) => {
    // A pharmacy sees what a guest does not: prices, MF badges, tags and the basket buttons, one of
    // them in its "in the basket" state, and on a product with two pictures the slider and its dots.
    await home.tab(page).click();
    await waitForHomeContent(page);
    await expect(page.locator('[data-testid^="home.section."][data-testid$=".basket"]').first()).toBeVisible();
    await audit(page, 'home-pharmacy');

    await openProduct(page, WITH_OFFERS.id, WITH_OFFERS.title);
    await expect(detail.add(page)).toBeVisible();
    await expect(detail.offers(page)).toBeVisible();
    await expect(page.getByTestId('productDetail.images.dots')).toBeVisible();
    // Only asks that a card is in the document, not that it is visible.
    await expect(page.locator('[data-testid^="productDetail.similar.card."]').first()).toBeAttached();
    await audit(page, 'product-detail-pharmacy');
  });

  test('basket with lines, checkout with the card form, current debt', async ({ page }) => {
    await openBasket(page);
    // The pattern takes `basket.line.<id>` and leaves out the parts inside a line, whose ids carry
    // a further dot.
    await expect(page.getByTestId(/^basket\.line\.[^.]+$/).first()).toBeVisible();
    await audit(page, 'basket');
    await page.getByTestId('basket.pay').click();
    await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
    // The card fields are looked for only after this method is chosen, so the click has to precede
    // the audit of the form.
    await page.getByTestId('payment.method.card').click();
    await expect(page.getByTestId('payment.card.number')).toBeVisible();
    await audit(page, 'checkout-card');

    await page.goBack();
    await page.getByTestId('tabs.CurrentDebtPayment').click();
    await expect(page.getByTestId('debt.amount')).toBeVisible();
    await audit(page, 'current-debt');
  });

  test('orders with the filter sheet and the details sheet', async ({ page }) => {
    // Turns the basket from `beforeEach` into an order without going through the checkout screens.
    // If it fails, the test stops here rather than at a missing row.
    expect(await payOnAccount(account)).toBe(true);
    await openProfile(page);
    await profile.menu(page).getByTestId('profile.menu.Order').click();
    // A locator is looked up afresh at each use, so the same `row` still works after the filter
    // sheet has opened and closed.
    const row = page.getByTestId(/^order\.row\.[^.]+$/).first();
    await expect(page.getByTestId('order.filterBar')).toBeVisible();
    await expect(row).toBeVisible();
    await audit(page, 'orders');
    await page.getByTestId('order.filterBar').click();
    await expect(page.getByTestId('order.filter.apply')).toBeVisible();
    await audit(page, 'orders-filter-sheet');
    await page.getByTestId('order.filter.close').click();
    // The row lies under the sheet, so the click below has to wait until the sheet is gone.
    await expect(page.getByTestId('order.filter.apply')).toHaveCount(0);
    await row.click();
    await expect(page.getByTestId('order.details.total')).toBeVisible();
    await audit(page, 'order-details-sheet');
  });
});

test("accessibility of the representative's customer sheet", async ({ page }) => {
  await openApp(page);
  await login(page, demoRepresentative.email, demoRepresentative.password);
  await openBasket(page);
  await page.getByTestId('basket.customer').click();
  // `guidFor` derives the customer's id from its seed key, so no id is copied here. Waiting for
  // this entry makes sure the list is filled before it is read.
  await expect(page.getByTestId(`basket.customers.${guidFor('user:customer:hayat')}`)).toBeVisible();
  await audit(page, 'basket-customer-sheet');
});

test.describe('keyboard reach of strips and cards', () => {
  test('the picture slider is a tab stop whose arrow keys turn the pictures', async ({ page }) => {
    await openApp(page);
    await openProduct(page, WITH_OFFERS.id, WITH_OFFERS.title);
    const slider = page.getByRole('group', { name: 'Ürün resimleri', exact: true });
    const dots = page.getByTestId('productDetail.images.dots');
    // The label reads current picture / number of pictures, so one arrow press must turn `1 / 2`
    // into `2 / 2`.
    await expect(dots).toHaveAttribute('aria-label', '1 / 2');
    await slider.focus();
    await expect(slider).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(dots).toHaveAttribute('aria-label', '2 / 2');
    // The label could change while the strip stayed put. Requiring 90% of the second picture
    // (index 1) in view proves that it really moved.
    await expect(detail.image(page, 1)).toBeInViewport({ ratio: 0.9 });
  });

  test('a home card and its basket button are two tab stops, each doing its own thing', async ({ page }) => {
    // The basket button shows only to a logged-in pharmacy, and a new account's empty basket makes
    // it start as "Sepete Ekle".
    const account = await newPharmacy();
    await openApp(page);
    await login(page, account.email, account.password);
    await home.tab(page).click();
    await waitForHomeContent(page);
    const card = home.card(page, 'CAMPAIGN_PRODUCTS', WITH_OFFERS.id);
    const basket = home.basketButton(page, 'CAMPAIGN_PRODUCTS', WITH_OFFERS.id);
    // A string here must equal the whole name, so the card fails if the basket button's text or a
    // price leaks into it.
    await expect(card).toHaveAccessibleName(WITH_OFFERS.title);
    await expect(basket).toHaveAccessibleName('Sepete Ekle');
    await card.focus();
    await page.keyboard.press('Tab');
    await expect(basket).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(basket).toHaveText('Sepete Eklendi');
    // Enter on the button must not open the card as well. This comes after the text has changed,
    // when the key press has certainly been handled.
    await expect(page.getByTestId('productDetail')).toHaveCount(0);
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(detail.title(page)).toHaveText(WITH_OFFERS.title);
  });
});

test.describe('keyboard focus of sheets and dialogs', () => {
  test('a sheet takes the focus when it opens and gives it back to its opener when it closes', async ({ page }) => {
    await openApp(page);
    await openList(page);
    // Focus and Enter instead of a click, so that the opener surely holds the focus which has to
    // come back to it.
    await page.getByTestId('productList.sort').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toBeVisible();
    // Polled, because the focus may move a moment after the sheet's text becomes visible.
    await expect.poll(() => focusInside(page, 'productList.sortSheet')).toBe(true);
    // The first stop after the sheet itself is its "Kapat".
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedTestId(page)).toBe('productList.sortSheet.close');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('productList.sort');

    await page.getByTestId('productList.filter').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusInside(page, 'productList.filterSheet')).toBe(true);
    // This Tab should reach the filter sheet's close button. It is not checked directly: if it
    // landed elsewhere, Enter would not close the sheet and the next line would fail.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('productList.filterSheet.close')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('productList.filter');
  });

  test('a dialog takes the focus when it opens and gives it back when it closes', async ({ page }) => {
    const account = await newPharmacy();
    // Gives the basket a line, so there is something for the clear button to ask about.
    await addToBasket(account, PLAIN.id, 1);
    await openApp(page);
    await login(page, account.email, account.password);
    await openBasket(page);
    await page.getByTestId('basket.clear').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('basket.clearDialog')).toBeVisible();
    await expect.poll(() => focusInside(page, 'basket.clearDialog')).toBe(true);
    await audit(page, 'basket-clear-dialog');
    // Cancelling keeps the basket as it was, so the clear button is still there to receive the
    // focus.
    await page.getByTestId('basket.clearDialog.cancel').click();
    await expect(page.getByTestId('basket.clearDialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('basket.clear');
  });
});
