import { expect, type Page } from '@playwright/test';
import { turkishCollator } from '../../local-shop/src/catalogue/text';
import { buildCatalogue, type SeedProduct } from '../../local-shop/src/seed/catalogue';

export const catalogue = buildCatalogue();

/** The category tab's roots: active top categories with a picture, in display order. */
export const rootCategories = catalogue.categories
  .filter((category) => category.level === 0 && category.Active === 1 && category.Picture !== null)
  .sort((a, b) => a.DisplayOrder - b.DisplayOrder);

export const categoryNamed = (name: string) => catalogue.categories.find((category) => category.Name === name)!;

/** Ids of a category and every category below it. */
export function subtree(id: string): Set<string> {
  const ids = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const category of catalogue.categories) {
      if (category.ParentId && ids.has(category.ParentId) && !ids.has(category.Id)) {
        ids.add(category.Id);
        grew = true;
      }
    }
  }
  return ids;
}

export const brandName = (product: SeedProduct) => catalogue.brands.find((brand) => brand.Id === product.BrandId)!.Name;

/**
 * A category's products as the list shows them: the server's order (the chosen key, then the name),
 * then the largest stock first, keeping that order among equal stock.
 */
export function listOrder(
  categoryId: string,
  sort?: { key: 'DiscountPrice' | 'Name'; descending: boolean },
  brands?: string[],
): SeedProduct[] {
  const ids = subtree(categoryId);
  const byName = (a: SeedProduct, b: SeedProduct) => turkishCollator.compare(a.Name, b.Name) || (a.Id < b.Id ? -1 : 1);
  return catalogue.products
    .filter((product) => ids.has(product.MainCategoryId) && (!brands || brands.includes(brandName(product))))
    .sort((a, b) => {
      if (!sort) return byName(a, b);
      const x = a[sort.key];
      const y = b[sort.key];
      const compared = typeof x === 'number' && typeof y === 'number' ? x - y : turkishCollator.compare(`${x}`, `${y}`);
      return (sort.descending ? -compared : compared) || byName(a, b);
    })
    .map((product, index) => ({ product, index }))
    .sort((a, b) => b.product.StockQuantity - a.product.StockQuantity || a.index - b.index)
    .map((entry) => entry.product);
}

/** Product ids of the cards drawn under a test id prefix, in page order. */
export async function cardIds(page: Page, prefix: 'productList' | 'search'): Promise<string[]> {
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}.card."]`)]
        .map((element) => element.getAttribute('data-testid')!.slice(start.length + 6))
        .filter((id) => !id.includes('.')),
    prefix,
  );
}

/** Screenshots for a look by eye; SCREENS_DIR keeps them out of a folder that other runs clear. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png` });
}

export async function goTo(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, given]) =>
      (
        globalThis as { kestrivaneNavigation?: { goTo(name: string, params?: object): void } }
      ).kestrivaneNavigation?.goTo(name as string, given as object | undefined),
    [route, params] as const,
  );
}

export async function openCategoryTab(page: Page): Promise<void> {
  await page.getByTestId('tabs.Category').click();
  await expect(page.getByTestId(`category.root.${rootCategories[0].Id}`)).toBeVisible();
}
