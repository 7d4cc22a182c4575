import { test, expect, openApp } from './fixtures';
import { TAB_ROUTES } from '../src/app/routes';

test.describe('app shell', () => {
  test('starts without a page error and shows the five tabs with icons and no labels', async ({ page, pageErrors }) => {
    await openApp(page);
    for (const tab of TAB_ROUTES) {
      const button = page.getByTestId(`tabs.${tab}`);
      await expect(button).toBeVisible();
      await expect(page.getByTestId(`tabs.${tab}.icon`)).toBeVisible();
      await expect(button).toHaveText('');
    }
    await expect(page.getByTestId('header.logo').first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('each tab opens', async ({ page }) => {
    await openApp(page);
    for (const tab of [...TAB_ROUTES].reverse()) {
      await page.getByTestId(`tabs.${tab}`).click();
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
  });
});
