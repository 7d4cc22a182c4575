/*
 * Checks the frame around the screens: the tab bar, the header, the way back from a stack screen
 * and the reset to the home tab. The tab tests click as a user would, while the stack tests call
 * the navigation object that the app puts on the global scope, which reaches a screen without the
 * path that normally leads there.
 */
import { test, expect, openApp } from './fixtures';
import { TAB_ROUTES } from '../src/app/routes';

test.describe('app shell', () => {
  test('starts without a page error and shows the five tabs with icons and no labels', async ({ page, pageErrors }) => {
    await openApp(page);
    for (const tab of TAB_ROUTES) {
      const button = page.getByTestId(`tabs.${tab}`);
      await expect(button).toBeVisible();
      // The tab bar draws the icon twice (focused and unfocused) and cross-fades them.
      await expect(button.getByTestId(`tabs.${tab}.icon`).first()).toBeVisible();
      // No label: the default label would be the route name.
      await expect(button).not.toContainText(tab);
    }
    await expect(page.getByTestId('header.logo').first()).toBeVisible();
    // Read last, so that errors thrown while the tabs and the header were drawn are included.
    expect(pageErrors).toEqual([]);
  });

  test('each tab opens', async ({ page }) => {
    await openApp(page);
    // Copied first, because reverse changes an array in place and TAB_ROUTES is shared with the
    // app.
    for (const tab of [...TAB_ROUTES].reverse()) {
      await page.getByTestId(`tabs.${tab}`).click();
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
  });
});

test.describe('stack routes', () => {
  test('a stack route opens with the logo header and a back control', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const nav = (globalThis as { kestrivaneNavigation?: { goTo(name: string, params?: object): void } })
        .kestrivaneNavigation;
      // If the navigation object is absent, the optional call does nothing and the wait for the
      // screen fails. The id need not belong to a product, as only the screen's container and
      // header are checked.
      nav?.goTo('ProductDetail', { productId: 'abc' });
    });
    await expect(page.getByTestId('productDetail')).toBeVisible();
    // More than one logo header can be in the page at once; the last belongs to the screen opened
    // last.
    await expect(page.getByTestId('header.logo').last()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/stack-route.png' });
    await page.getByRole('link', { name: 'Geri', exact: true }).click();
    await expect(page.getByTestId('productDetail')).toHaveCount(0);
  });

  test('the return to the home tab by reset creates the home tab afresh', async ({ page }) => {
    await openApp(page);
    const home = page.getByTestId('tabs.Main');
    await page.getByTestId('tabs.Profile').click();
    await page.evaluate(() => {
      const nav = (globalThis as { kestrivaneNavigation?: { goTo(name: string): void; resetToHome(): void } })
        .kestrivaneNavigation;
      // Both calls run in one go, without waiting for the payment screen to appear. The reset must
      // therefore clear a route that was only just added, as well as leave the profile tab chosen
      // before it.
      nav?.goTo('Payment');
      nav?.resetToHome();
    });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('payment')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/tab.png' });
  });
});
