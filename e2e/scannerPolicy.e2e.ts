/*
 * Takes the search screen through a complete scan and expects no policy violation to have been
 * recorded.
 */
import { test, expect, openApp } from './fixtures';
import { home } from './pages/homePage';
import { fakeCameraFilming, SCAN_VIDEO } from './support/fakeCamera';
import { watchViolations } from './support/violations';

// The camera is Chromium's fake one, which films the printed barcode; the decoder's wasm is compiled.
test.use(fakeCameraFilming(SCAN_VIDEO));

test('the scanner screen and its decoder cause no violation', async ({ page }) => {
  // Set up before the app opens, so that the start-up is covered too.
  const violations = await watchViolations(page);
  await openApp(page);
  await home.search(page).click();
  await page.getByTestId('search.searchBar.camera').click();
  await expect(page.getByTestId('codeScan')).toBeVisible();
  await expect(page.getByTestId('codeScan')).toHaveCount(0, { timeout: 20_000 });
  // A visible result shows that the decoder really ran; a scanner that never started could also
  // report no violation.
  await expect(page.locator('[data-testid^="search.card."]').first()).toBeVisible();
  expect(await violations()).toEqual([]);
});
