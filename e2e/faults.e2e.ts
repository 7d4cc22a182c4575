/*
 * Breaks one shop request at a time and checks that the rest of the app carries on: the home page
 * without its galleries or lists, a slow log-in, and a log-in followed by failing list loads. Each
 * test installs its rule before opening the app, since the first requests go out while the page
 * loads.
 */
import { test, expect, openApp, addFault, clearFaults, demoPharmacy } from './fixtures';
import { home, SECTIONS } from './pages/homePage';
import { login, profile } from './pages/profilePage';

// local-shop's faults apply to every request that matches, whichever page sent it; this file runs
// in a project of its own after all others (see playwright.config.ts) and one test at a time.
test.describe.configure({ mode: 'serial' });

test.afterEach(async () => {
  await clearFaults();
});

test('a failing gallery answer leaves the slider and banners out, the sections still show', async ({ page }) => {
  // The product sections load from other paths, so this rule leaves them alone.
  await addFault({ path: '^/mobileapi/v1/General/galleries', status: 500 });
  await openApp(page);
  for (const type of SECTIONS) await expect(home.cards(page, type).first()).toBeAttached();
  await expect(home.slide(page, 0)).toHaveCount(0);
  await expect(home.banner(page, 0)).toHaveCount(0);
});

test.describe('broken product-list answers leave the sections empty and the rest of the page working', () => {
  for (const [name, fault] of [
    ['a dropped connection', { drop: true }],
    ['a truncated body', { truncate: true }],
    ['an answer of the wrong shape', { malformed: true }],
    ['a 204 status', { status: 204 }],
  ] as const) {
    test(name, async ({ page }) => {
      await addFault({ path: '^/mobileapi/v1/products/productList', ...fault });
      // Holds paths without their query, which is why the check below can compare the end of the
      // string.
      const sent: string[] = [];
      page.on('request', (request) => sent.push(new URL(request.url()).pathname));
      const isList = (request: { url(): string }) => request.url().includes('/products/productList');
      // The listeners are in place before the page opens, so an early answer is not missed.
      const listsSettled = Promise.all(
        [0, 1, 2].map((n) =>
          Promise.race([
            page.waitForEvent('requestfinished', { predicate: isList }),
            page.waitForEvent('requestfailed', { predicate: isList }),
          ]).then(() => n),
        ),
      );
      await openApp(page);
      await listsSettled;
      await expect(home.slide(page, 0)).toBeVisible();
      await expect(home.banner(page, 0)).toBeVisible();
      // Without the home lists no section asks for products, and none draws a card.
      await page.waitForLoadState('networkidle');
      // An empty result proves something only once the network is quiet; checked earlier, a late
      // request would slip by.
      expect(sent.filter((path) => path.endsWith('/products/Filter'))).toEqual([]);
      for (const type of SECTIONS) await expect(home.cards(page, type)).toHaveCount(0);
    });
  }
});

// Fills in the form by hand instead of calling login, because the spinner has to be seen between
// the submit and the menu.
test('a slow shop still logs in; the spinner shows meanwhile', async ({ page }) => {
  await addFault({ path: '^/mobileapi/v1/users/UserInfo', latencyMs: 1500 });
  await openApp(page);
  await profile.tab(page).click();
  await profile.email(page).fill(demoPharmacy.email);
  await profile.password(page).fill(demoPharmacy.password);
  await profile.submit(page).click();
  await expect(profile.spinner(page)).toBeVisible();
  await expect(profile.menu(page)).toBeVisible();
});

test('failing list loads after a login keep the user logged in', async ({ page }) => {
  // The query in the pattern limits the fault to cart lists; changes under carts/Product are not
  // matched.
  await addFault({ path: '^/mobileapi/v1/carts\\?CartTypeId=', status: 500 });
  await openApp(page);
  await login(page, demoPharmacy.email, demoPharmacy.password);
  await home.tab(page).click();
  // Cards carry a basket button when the user is logged in, so one button on the home tab shows
  // that the log-in held.
  await expect(page.locator('[data-testid$=".basket"]').first()).toBeAttached();
});
