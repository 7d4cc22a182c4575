/*
 * Checks sorting and brand filtering of one category's product list from two sides: the query
 * parameters the page sends and the order of the cards it draws. Each test starts recording list
 * requests before opening the page, changes the sort or the brands through a sheet, then compares
 * the latest request and the cards with an order computed from the catalogue.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { brandName, cardIds, categoryNamed, goTo, listOrder, shot } from './pages/cataloguePage';

const category = categoryNamed('Ağrı Kesiciler');

/** Requests of the category's product list, as the query the server read. */
function listLoads(page: Page): URLSearchParams[] {
  // The returned array is live: requests are appended after the function returns, so callers read
  // its length or last entry at the moment they need it. Call this before the page opens, or the
  // first load is missed.
  const loads: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Loads of other categories share the path and are skipped, which keeps the exact counts in
    // the tests meaningful.
    if (url.pathname.endsWith('/products/Filter') && url.searchParams.get('CategoryId') === category.Id) {
      loads.push(url.searchParams);
    }
  });
  return loads;
}

async function openList(page: Page) {
  await openApp(page);
  await goTo(page, 'ProductList', {
    categoryId: category.Id,
    category: category.Name,
    normalizeName: category.NormalizedName,
  });
  await expect(page.getByTestId('productList.heading')).toHaveText(category.Name);
  // Waiting for the first expected card means the list has arrived, not just the heading. The
  // category must hold at least one product, or the index finds nothing.
  await expect(page.getByTestId(`productList.card.${listOrder(category.Id)[0].Id}`)).toBeVisible();
}

/** The drawn cards lead the expected order (the grid mounts only the first screens' worth). */
async function expectOrder(page: Page, expected: string[]) {
  // The minimum of 4 matters because every() is true for an empty array, so an undrawn grid would
  // pass. With 6 cards drawn, those 6 must equal the first 6 expected ids. Polling rides out the
  // redraw after a reload.
  await expect
    .poll(async () => {
      const shown = await cardIds(page, 'productList');
      return shown.length >= 4 && shown.every((id, index) => id === expected[index]);
    })
    .toBe(true);
}

test.describe('product list', () => {
  test('"Azalan Fiyat" closes the sheet and reloads in the server\'s price order', async ({ page }) => {
    const loads = listLoads(page);
    await openList(page);
    await expectOrder(
      page,
      listOrder(category.Id).map((product) => product.Id),
    );
    await shot(page, 'product-list');
    await page.getByTestId('productList.sort').click();
    await expect(page.getByText('Sıralama')).toBeVisible();
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toBeVisible();
    await shot(page, 'product-list-sort-sheet');
    // Taken just before the choice, so it is also the index of the request that follows: with 1
    // load so far, the new one is loads[1].
    const before = loads.length;
    await page.getByTestId('productList.sortSheet.PRICE_HIGH').click();
    await expect(page.getByText('Sıralama')).toHaveCount(0);
    await expect.poll(() => loads.length).toBe(before + 1);
    expect(loads[before].get('SortProperty')).toBe('Price');
    expect(loads[before].get('SortType')).toBe('desc');
    // The request names the sort property Price, while the expected order is computed on
    // DiscountPrice, highest first.
    const expected = listOrder(category.Id, { key: 'DiscountPrice', descending: true }).map((product) => product.Id);
    // Guards the test itself: if both orders were equal, the next check would pass even without a
    // reload.
    expect(expected).not.toEqual(listOrder(category.Id).map((product) => product.Id));
    await expectOrder(page, expected);
    await shot(page, 'product-list-price-high');
  });

  test('two brands ticked filter the list; both unticked load it unfiltered', async ({ page }) => {
    const loads = listLoads(page);
    await openList(page);
    const all = listOrder(category.Id);
    // A Set keeps insertion order, so these are the first two distinct brands as the list shows
    // them. They are ticked in that order, which the comma-joined query below relies on.
    const brands = [...new Set(all.map(brandName))].slice(0, 2);
    await page.getByTestId('productList.filter').click();
    await expect(page.getByText('Marka')).toBeVisible();
    for (const brand of brands) {
      await page.getByTestId(`productList.filterSheet.brand.${brand}`).click();
      await expect(page.getByTestId(`productList.filterSheet.brand.${brand}`)).toBeChecked();
    }
    // Only the latest request is compared, so it does not matter whether the first tick triggered
    // a load of its own.
    await expect.poll(() => loads.at(-1)?.get('Brand')).toBe(brands.join(','));
    await shot(page, 'product-list-filter-sheet');
    await page.getByTestId('productList.filterSheet.close').click();
    await expect(page.getByText('Marka')).toHaveCount(0);
    await expectOrder(
      page,
      listOrder(category.Id, undefined, brands).map((product) => product.Id),
    );
    await shot(page, 'product-list-two-brands');

    await page.getByTestId('productList.filter').click();
    // Tapping a ticked brand again unticks it, so this undoes the earlier choice in the reopened
    // sheet.
    for (const brand of brands) await page.getByTestId(`productList.filterSheet.brand.${brand}`).click();
    await expect.poll(() => loads.at(-1)?.get('Brand')).toBe('');
    await page.getByTestId('productList.filterSheet.close').click();
    await expectOrder(
      page,
      all.map((product) => product.Id),
    );
  });
});
