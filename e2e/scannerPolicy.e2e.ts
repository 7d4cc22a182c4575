import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { test, expect, openApp } from './fixtures';
import { home } from './pages/homePage';
import { SCAN_VIDEO } from './support/fakeCamera';
import { watchViolations } from './support/violations';

// The camera is Chromium's fake one, which films the printed barcode; the decoder's wasm is compiled.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${SCAN_VIDEO}`,
    ],
  },
});

test('the scanner screen and its decoder cause no violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await openApp(page);
  await home.search(page).click();
  await page.getByTestId('search.searchBar.camera').click();
  await expect(page.getByTestId('codeScan')).toBeVisible();
  await expect(page.getByTestId('codeScan')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-testid^="search.card."]').first()).toBeVisible();
  expect(await violations()).toEqual([]);
});
