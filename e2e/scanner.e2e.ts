/*
 * Opens the scanner from the search bar, lets it read the filmed barcode and checks that the
 * search shows that product alone. Meanwhile it records the WebAssembly answers the page receives,
 * to prove where the decoder is loaded from.
 */
import { test, expect, openApp } from './fixtures';
import { cardIds, shot } from './pages/cataloguePage';
import { home } from './pages/homePage';
import { fakeCameraFilming, SCAN_VIDEO, scannedProduct } from './support/fakeCamera';

// Chromium's fake camera films the EAN-13 picture that the global set-up printed; the app's own
// decoder (served from the shop) has to read it.
test.use(fakeCameraFilming(SCAN_VIDEO));

test('a scanned barcode closes the scanner and the search screen shows its product', async ({ page }) => {
  // Filled by a listener set before the app opens, so no early load is missed. The comparison at
  // the end allows exactly one load, from the page's own origin.
  const wasm: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm'))
      wasm.push(`${new URL(response.url()).origin} ${response.headers()['content-type']}`);
  });
  await openApp(page);
  await home.search(page).click();
  await expect(page.getByText('Arama Yapabilirsiniz...')).toBeVisible();
  await page.getByTestId('search.searchBar.camera').click();
  await expect(page.getByTestId('codeScan')).toBeVisible();
  // Nothing is clicked here: the scanner closes by itself once a code is read.
  await expect(page.getByTestId('codeScan')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId(`search.card.${scannedProduct.id}`)).toContainText(scannedProduct.name);
  expect(await cardIds(page, 'search')).toEqual([scannedProduct.id]);
  expect(wasm).toEqual([`${new URL(page.url()).origin} application/wasm`]);
  await shot(page, 'search-scanned');
});
