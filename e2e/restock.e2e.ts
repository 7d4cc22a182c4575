/*
 * Runs the basket's scan screen against a looping video of product boxes and checks that the
 * amounts add up. The video, its length and the products in it come from one support module, so
 * the expected names and quantities follow what is filmed. The basket of a new pharmacy starts
 * empty, which lets the last comparison cover all its lines.
 */
import { expect, openApp, test } from './fixtures';
import { basket, openBasket, shot } from './pages/orderingPages';
import { login } from './pages/profilePage';
import { basketOf, newPharmacy } from './pages/shopRequests';
import { fakeCameraFilming, RESTOCK_VIDEO, RESTOCK_VIDEO_MS, restockBoxes } from './support/fakeCamera';

// Chromium's fake camera films three EAN-13 boxes one after another and the first one again, then
// blank paper until the video starts over.
test.use(fakeCameraFilming(RESTOCK_VIDEO));

test('"Barkodla Ekle" adds every box the camera reads, the one shown twice twice, until "Bitti"', async ({ page }) => {
  // One pass of the video takes 49.8 s (249 frames at 5 a second), so the limit is 79.8 s.
  test.setTimeout(RESTOCK_VIDEO_MS + 30_000);
  const [first, second, third] = restockBoxes;
  const account = await newPharmacy();
  await openApp(page);
  await login(page, account.email, account.password);
  await openBasket(page);
  await expect(page.getByTestId('basket.empty')).toBeVisible();
  await shot(page, 'basket-empty-scan-control');
  await page.getByTestId('basket.scan').click();
  await expect(page.getByTestId('restockScan')).toBeVisible();

  // The boxes come one by one; each read shows the product with its new amount.
  const last = page.getByTestId('restockScan.last');
  const lastText = page.getByTestId('restockScan.lastText');
  // Half a pass, 24.9 s, for each box; the first appears after 6 s and the others follow 4.2 s
  // apart.
  const arrival = { timeout: RESTOCK_VIDEO_MS / 2 };
  await expect(last).toHaveText(first.name, arrival);
  await expect(lastText).toHaveText(`Sepette ${first.defaultQuantity} Adet`);
  await expect(last).toHaveText(second.name, arrival);
  await expect(last).toHaveText(third.name, arrival);
  await shot(page, 'restock-scan');
  // The name has changed twice since the first read, so this can only be met by the second
  // showing.
  await expect(last).toHaveText(first.name, arrival);
  await expect(lastText).toHaveText(`Sepette ${2 * first.defaultQuantity} Adet`);

  // The scanner has to close during the 30 s of blank paper at the end; once the video starts
  // over, the first box would be read a third time.
  await page.getByTestId('restockScan.done').click();
  await expect(page.getByTestId('restockScan')).toHaveCount(0);
  // The count is of products, so four reads give 3.
  await expect(basket.count(page)).toHaveText('3 Adet Ürün');
  const expected = [
    { productId: first.id, quantity: 2 * first.defaultQuantity },
    { productId: second.id, quantity: second.defaultQuantity },
    { productId: third.id, quantity: third.defaultQuantity },
  ];
  const byProduct = (lines: typeof expected) => [...lines].sort((a, b) => a.productId.localeCompare(b.productId));
  expect(byProduct((await basketOf(account)).lines)).toEqual(byProduct(expected));
  await shot(page, 'restock-basket');
});
