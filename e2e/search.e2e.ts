/*
 * Drives the search screen by typed text and compares the cards with an order worked out from the
 * seed catalogue. The helpers open the screen, fill the field and wait until the leading cards
 * agree, so the tests need no fixed pauses. The last group opens the scanner where no camera is
 * available and checks that leaving it starts no search.
 */
import type { Page } from '@playwright/test';
import { foldTurkish } from '../local-shop/src/catalogue/text';
import { fixtures } from '../local-shop/src/seed/catalogue';
import { test, expect, openApp, shopUrl } from './fixtures';
import { cardIds, catalogue, openCategoryTab, shot } from './pages/cataloguePage';
import { home, registerPharmacy } from './pages/homePage';
import { login } from './pages/profilePage';
import { turkishCollator } from '../local-shop/src/catalogue/text';

/** Search results as the screen shows them: the name order, then largest stock first. */
function resultsFor(word: string) {
  // The word is folded the same way as the catalogue's search text, so case and Turkish letters do
  // not matter. The index taken after the name sort breaks ties in the stock sort: names A, B, C
  // with stocks 5, 9, 5 come out as B, A, C. Products of equal name are ordered by id, which keeps
  // the result the same on each run.
  return catalogue.products
    .filter((product) => product.SearchText.includes(foldTurkish(word)))
    .sort((a, b) => turkishCollator.compare(a.Name, b.Name) || (a.Id < b.Id ? -1 : 1))
    .map((product, index) => ({ product, index }))
    .sort((a, b) => b.product.StockQuantity - a.product.StockQuantity || a.index - b.index)
    .map((entry) => entry.product);
}

async function openSearch(page: Page) {
  await openApp(page);
  await home.search(page).click();
  await expect(page.getByTestId('search')).toBeVisible();
}

/**
 * fill replaces the whole field at once, so the term arrives complete and not letter by letter.
 */
async function type(page: Page, text: string) {
  await page.getByTestId('search.searchBar.input').fill(text);
}

/**
 * The list may show only part of the results, so a correct beginning is enough: of 10 expected
 * ids, 6 cards in the right order pass and 3 do not. With fewer than four expected, all must be
 * there. A card beyond the expected ones fails, because it is compared with undefined.
 */
async function expectLeadingCards(page: Page, expected: string[]) {
  await expect
    .poll(async () => {
      const shown = await cardIds(page, 'search');
      return shown.length >= Math.min(4, expected.length) && shown.every((id, index) => id === expected[index]);
    })
    .toBe(true);
}

test.describe('search screen', () => {
  test('a typed name shows its results', async ({ page }) => {
    await openSearch(page);
    await expect(page.getByText('Arama Yapabilirsiniz...')).toBeVisible();
    await shot(page, 'search-not-searched');
    await type(page, 'parasetamol');
    const expected = resultsFor('parasetamol');
    // More than four results, so that the four cards required by the next check are not the whole
    // list.
    expect(expected.length).toBeGreaterThan(4);
    await expectLeadingCards(
      page,
      expected.map((product) => product.Id),
    );
    await expect(page.getByTestId(`search.card.${expected[0].Id}`)).toContainText(expected[0].Name);
    await shot(page, 'search-results');
  });

  test('a typed barcode shows its product', async ({ page }) => {
    await openSearch(page);
    await type(page, fixtures.mfProduct.barcode);
    await expect(page.getByTestId(`search.card.${fixtures.mfProduct.id}`)).toContainText(fixtures.mfProduct.name);
    expect(await cardIds(page, 'search')).toEqual([fixtures.mfProduct.id]);
  });

  test('a word without results, then "Alışverişe Devam Et" returns home', async ({ page }) => {
    await openSearch(page);
    await type(page, 'zqxw');
    await expect(page.getByText('İlgili Sonuç Bulunamadı...')).toBeVisible();
    await shot(page, 'search-no-results');
    await page.getByText('Alışverişe Devam Et').click();
    await expect(home.search(page)).toBeVisible();
    // The search screen must be gone, not merely covered by the home screen.
    await expect(page.getByTestId('search')).toHaveCount(0);
  });

  test('logged in, "Azalan Fiyat" orders equal stock by price and keeps the stock order', async ({ page }) => {
    const account = await registerPharmacy(shopUrl());
    await openApp(page);
    await login(page, account.email, account.password);
    await home.tab(page).click();
    await home.search(page).click();
    await type(page, 'paketi');
    const found = resultsFor('paketi');
    await expectLeadingCards(
      page,
      found.map((product) => product.Id),
    );
    await expect(page.getByTestId(`search.card.${found[0].Id}.price`)).toContainText('TL');
    await shot(page, 'search-results-logged-in');
    await page.getByTestId('search.sort').click();
    await expect(page.getByText('Sıralama')).toBeVisible();
    await shot(page, 'search-sort-sheet');
    await page.getByTestId('search.sortSheet.PRICE_HIGH').click();
    await expect(page.getByText('Sıralama')).toHaveCount(0);
    // Stock stays the first key and price decides only among equals: with stock 10, the product at
    // 35 TL moves before the one at 20 TL, while one with stock 50 at 5 TL stays ahead of both.
    // The sort is stable, so equal stock and price keep the earlier order.
    const byPrice = [...found].sort((a, b) => b.StockQuantity - a.StockQuantity || b.DiscountPrice - a.DiscountPrice);
    // If both orders were the same, the card check below would pass even if the choice had no
    // effect.
    expect(byPrice.map((p) => p.Id)).not.toEqual(found.map((p) => p.Id));
    await expectLeadingCards(
      page,
      byPrice.map((product) => product.Id),
    );
    await shot(page, 'search-price-high');
  });
});

test.describe('scanner without a camera', () => {
  test('shows the overlay and "Geri"; "Geri" returns and sets no term', async ({ page }) => {
    // Collects the address of each request that carries a search term; the listener is set before
    // the app opens.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('SearchKey')) searches.push(request.url());
    });
    await openApp(page);
    await openCategoryTab(page);
    await page.getByTestId('category.searchBar.camera').click();
    await expect(page.getByText('Barkodu Taratın')).toBeVisible();
    await expect(page.getByTestId('codeScan.back')).toBeVisible();
    await shot(page, 'code-scan-no-camera');
    await page.getByTestId('codeScan.back').click();
    await expect(page.getByTestId('codeScan')).toHaveCount(0);
    await expect(page.getByTestId('category')).toBeVisible();
    await home.tab(page).click();
    await home.search(page).click();
    await expect(page.getByText('Arama Yapabilirsiniz...')).toBeVisible();
    // Waits for the network to fall quiet, so that a search sent late would still be in the list.
    await page.waitForLoadState('networkidle');
    expect(searches).toEqual([]);
  });
});
