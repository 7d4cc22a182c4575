/*
 * Checks the category tab against the seeded catalogue rather than against fixed lists. The
 * expected children are worked out from the same category records, then looked up in the grid by
 * id. The second test watches the network from before the app opens, to show that returning to the
 * tab causes no new category request.
 */
import { test, expect, openApp } from './fixtures';
import { categoryNamed, listOrder, openCategoryTab, rootCategories, shot } from './pages/cataloguePage';
import { catalogue } from './pages/cataloguePage';

/** The children the grid shows for a root: each active child after its own active children. */
function childrenOf(rootId: string) {
  // The filter returns a new array, so sorting it leaves the shared catalogue in its own order.
  const active = catalogue.categories
    .filter((category) => category.Active === 1)
    .sort((a, b) => a.DisplayOrder - b.DisplayOrder);
  // For a child A with children A1 and A2 this yields A1, A2, A. It stops two levels below the
  // root.
  return active
    .filter((child) => child.ParentId === rootId)
    .flatMap((child) => [...active.filter((grandchild) => grandchild.ParentId === child.Id), child]);
}

const root = (id: string) => `category.root.${id}`;

test.describe('category tab', () => {
  test('highlights the first root and shows its children; another root shows its own', async ({ page }) => {
    await openApp(page);
    await openCategoryTab(page);
    const [first, second] = rootCategories;
    await expect(page.getByTestId(root(first.Id))).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(root(second.Id))).toHaveAttribute('aria-checked', 'false');
    for (const child of childrenOf(first.Id)) {
      await expect(page.getByTestId(`category.child.${child.Id}`)).toContainText(child.Name);
    }
    await shot(page, 'category-first-root');

    await page.getByTestId(root(second.Id)).click();
    await expect(page.getByTestId(root(second.Id))).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(root(first.Id))).toHaveAttribute('aria-checked', 'false');
    const secondChildren = childrenOf(second.Id);
    await expect(page.getByTestId(`category.child.${secondChildren[0].Id}`)).toBeVisible();
    // Zero matches means the first root's child has left the page, not merely scrolled away.
    // Indexing with [0] relies on both roots having an active child.
    await expect(page.getByTestId(`category.child.${childrenOf(first.Id)[0].Id}`)).toHaveCount(0);
    await shot(page, 'category-second-root');
  });

  test('a child opens its product list; back on the tab nothing loads again', async ({ page }) => {
    const loads: string[] = [];
    // Registered before the app opens, so the first load is counted too.
    page.on('request', (request) => {
      if (request.url().includes('/mobileapi/v1/categories')) loads.push(request.url());
    });
    await openApp(page);
    await openCategoryTab(page);
    const child = categoryNamed('Ağrı Kesiciler');
    await page.getByTestId(`category.child.${child.Id}`).click();
    await expect(page.getByTestId('productList.heading')).toHaveText(child.Name);
    const first = listOrder(child.Id)[0];
    await expect(page.getByTestId(`productList.card.${first.Id}`)).toContainText(first.Name);
    // Waits for requests to settle before taking the count; a late one would otherwise look like a
    // reload.
    await page.waitForLoadState('networkidle');
    const before = loads.length;
    await page.getByRole('link', { name: 'Geri', exact: true }).click();
    await expect(page.getByTestId(root(rootCategories[0].Id))).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('tabs.Main').click();
    await page.getByTestId('tabs.Category').click();
    await page.waitForLoadState('networkidle');
    // Compared with the earlier count, so the number of initial requests doesn't matter.
    expect(loads).toHaveLength(before);
  });
});
