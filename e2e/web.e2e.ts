/*
 * Drives the web build in a browser and checks that addresses, titles and screens stay in step,
 * that the page can be installed as an app, and that the home page's product strips answer wheel
 * and drag. The address tests are generated from two tables, one row per test, so a new tab or
 * shared link needs only a row. Expected product names, codes and ids are read from the local
 * shop's seed catalogue instead of being repeated here. The strip tests measure scroll offsets
 * inside the page, because a wheel turn may move either the strip or the page around it.
 */
import { test, expect, openApp, shopUrl } from './fixtures';
import { fixtures } from '../local-shop/src/seed/catalogue';
import { home, waitForHomeContent } from './pages/homePage';

/**
 * The part of the app's global navigation object that the back-and-forward test calls from inside
 * the page.
 */
type Navigation = { goTo(name: string, params?: object): void };

test.describe('addresses of the web build', () => {
  // Each row holds the suffix of the tab's test id, its path and its full document title; the
  // first row clicks `tabs.Category` and expects `/kategoriler`.
  const tabs = [
    ['Category', '/kategoriler', 'Kategoriler | Kestrivane'],
    ['Basket', '/sepetim', 'Sepetim | Kestrivane'],
    ['CurrentDebtPayment', '/cari-odeme', 'Cari Ödeme | Kestrivane'],
    ['Profile', '/hesabim', 'Hesabım | Kestrivane'],
  ] as const;
  for (const [tab, path, title] of tabs)
    test(`the ${tab} tab has its own address and Turkish title`, async ({ page }) => {
      await openApp(page);
      // Checking the home title first shows that the title expected below comes from the click.
      await expect(page).toHaveTitle('Ana Sayfa | Kestrivane');
      await page.getByTestId(`tabs.${tab}`).click();
      await expect(page).toHaveURL(path);
      await expect(page).toHaveTitle(title);
      // A reload discards the navigation state held in memory, so the tab must be selected again
      // by the freshly started app.
      await page.reload();
      await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
    });

  test('back and forward move between screens; a reload stays on the inner screen', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tabs.Profile').click();
    await expect(page).toHaveURL('/hesabim');
    // The callback below runs in the page and cannot see this test's variables, so the code is
    // handed over as an argument. If the global object is absent, the optional call does nothing
    // and the address check after it fails.
    const code = fixtures.mfProduct.code;
    await page.evaluate(
      (productId) =>
        (globalThis as { kestrivaneNavigation?: Navigation }).kestrivaneNavigation?.goTo('ProductDetail', {
          productId,
          type: 'code',
        }),
      code,
    );
    // The product id becomes an encoded path segment and the other parameter goes into the query.
    await expect(page).toHaveURL(`/urun/${encodeURIComponent(code)}?type=code`);
    await expect(page).toHaveTitle('Ürün Detayı | Kestrivane');
    await page.reload();
    await expect(page.getByTestId('productDetail.title')).toHaveText(fixtures.mfProduct.name);

    await page.goBack();
    await expect(page).toHaveURL('/hesabim');
    await expect(page.getByTestId('tabs.Profile')).toHaveAttribute('aria-selected', 'true');
    // A count of zero means the product screen has left the DOM; one merely hidden would fail
    // here.
    await expect(page.getByTestId('productDetail')).toHaveCount(0);
    await page.goForward();
    await expect(page.getByTestId('productDetail.title')).toHaveText(fixtures.mfProduct.name);
  });

  // Each link with what its screen shows from the address alone.
  const links: [string, string, string, string | null, string][] = [
    [
      `/kategori/${fixtures.subCategory.id}?category=${encodeURIComponent('Ağrı Kesiciler')}`,
      'ProductList',
      'productList.heading',
      'Ağrı Kesiciler',
      'Ağrı Kesiciler',
    ],
    [`/arama?brand=${encodeURIComponent(fixtures.brands.sifane)}`, 'Search', 'search', null, 'Arama'],
    [
      `/urun/${fixtures.detailProductId}?type=other`,
      'ProductDetail',
      'productDetail.title',
      fixtures.mfProduct.name,
      'Ürün Detayı',
    ],
    ['/adreslerim/yeni', 'NewAddress', 'newAddress', null, 'Yeni Adres'],
    ['/siparislerim', 'Order', 'order.guest', null, 'Siparişlerim'],
  ];
  // A row whose text is null, such as `/adreslerim/yeni`, is checked only for a visible screen and
  // its title.
  for (const [path, route, testId, text, title] of links)
    test(`a shared link ${path} opens ${route}`, async ({ page }) => {
      await page.goto(path);
      const shown = page.getByTestId(testId);
      await expect(shown).toBeVisible();
      if (text !== null) await expect(shown).toHaveText(text);
      await expect(page).toHaveTitle(`${title} | Kestrivane`);
      // The way back from a shared link leads into the app, to the home tab.
      await page.getByRole('link', { name: 'Geri', exact: true }).click();
      await expect(page).toHaveURL('/');
      await expect(home.tab(page)).toHaveAttribute('aria-selected', 'true');
    });
});

test.describe('the page as an installable web app', () => {
  test('is Turkish, has a favicon and a manifest with name, icons and theme colour', async ({ page, request }) => {
    // The listener is attached before the app opens, so that failures during the first load are
    // caught. Calls through `request` raise no page events, so their statuses are checked
    // separately.
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    const favicon = await request.get(`${shopUrl()}/favicon.ico`);
    expect(favicon.status()).toBe(200);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(new URL(href ?? '', shopUrl()).href)).json()) as {
      name: string;
      theme_color: string;
      lang: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Kestrivane', theme_color: '#ea580c', lang: 'tr' });
    // Further icon sizes may be added freely; only these two are required.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const answer = await request.get(new URL(icon.src, shopUrl()).href);
      expect(answer.status(), icon.src).toBe(200);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    expect(failed).toEqual([]);
  });
});

test.describe('product strips with a mouse', () => {
  // The first strip: below it the page can still scroll on.
  const strip = (page: import('@playwright/test').Page) => page.getByTestId('home.section.CAMPAIGN_PRODUCTS.list');
  const scrollLeft = (page: import('@playwright/test').Page) =>
    strip(page).evaluate((node) => (node as HTMLElement).scrollLeft);

  test('the wheel moves a strip sideways, and the page on at its end', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await strip(page).scrollIntoViewIfNeeded();
    // The box is measured in viewport coordinates, so it is read after the strip has been scrolled
    // into view; scrolling later would leave the mouse aimed elsewhere.
    const box = (await strip(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    // The wheel call returns before the scrolling has taken effect, hence the polling.
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/home-strip-wheel.png' });
    // Only once the strip has reached its end does the wheel scroll the page.
    const top = () => strip(page).evaluate((node) => node.getBoundingClientRect().top);
    // Sideways movement leaves the strip's top unchanged, so the first change marks the wheel
    // passing to the page. The loop gives up after 100 turns of 400 pixels.
    const before = await top();
    for (let step = 0; step < 100 && (await top()) === before; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    expect(await top()).toBeLessThan(before);
    // The distance still left to scroll: a strip 2000 wide, shown 400 wide and scrolled to 1600,
    // has 0 left. One pixel is tolerated because `scrollLeft` can be fractional while the widths
    // are rounded.
    const room = await strip(page).evaluate((node) => {
      const element = node as HTMLElement;
      return element.scrollWidth - element.clientWidth - element.scrollLeft;
    });
    expect(room).toBeLessThanOrEqual(1);
  });

  test('a page scrolled by the wheel goes on scrolling when a strip passes under the mouse', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await page.mouse.move(195, 300);
    const stripTop = () => strip(page).evaluate((node) => node.getBoundingClientRect().top);
    // The mouse stays at height 300 while the page moves in short, closely spaced turns, until the
    // strip's top has risen to 100 or above. An offset still at 0 then shows that the strip took
    // none of the wheel.
    for (let step = 0; step < 40 && (await stripTop()) > 100; step += 1) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(60);
    }
    expect(await stripTop()).toBeLessThanOrEqual(100);
    expect(await scrollLeft(page)).toBe(0);
  });

  test('a drag pulls a strip without opening the card under the mouse; a click still opens it', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await strip(page).scrollIntoViewIfNeeded();
    const box = (await strip(page).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Moves in steps of 30 from 300 to 60, pulling 240 pixels in total; the check for 200 leaves
    // 40 to spare.
    for (let x = 300; x >= 60; x -= 30) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    expect(await scrollLeft(page)).toBeGreaterThanOrEqual(200);
    // Without this pause the count of zero could pass before a wrongly opened product screen had
    // time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('productDetail')).toHaveCount(0);
    await home.cards(page, 'CAMPAIGN_PRODUCTS').nth(2).click();
    await expect(page.getByTestId('productDetail')).toBeVisible();
  });
});
