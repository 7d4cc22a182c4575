/*
 * Checks the home tab against the seed catalogue: what a guest and a logged-in pharmacy see, how
 * the slider moves, where each slide and banner leads, and how often the page loads its data. The
 * expected titles, prices and positions are worked out from the catalogue when the file loads, so
 * they follow changes to the seed. The navigation cases record product requests from before the
 * page opens and use them to tell which list or search a tap started.
 */
import type { Page } from '@playwright/test';
import { buildCatalogue, fixtures } from '../local-shop/src/seed/catalogue';
import { test, expect, openApp, shopUrl } from './fixtures';
import { login } from './pages/profilePage';
import { home, registerPharmacy, scrollToBanner, scrollToCard, SECTIONS, waitForHomeContent } from './pages/homePage';

const catalogue = buildCatalogue();
/**
 * The gallery with the lowest DisplayOrder is the slider and all others are banner galleries. The
 * spread copies the array first, since sort would reorder the catalogue itself.
 */
const [sliderGallery, ...bannerGalleries] = [...catalogue.galleries].sort((a, b) => a.DisplayOrder - b.DisplayOrder);
/** The slider shows its items by display order, the banners in the server's order. */
const slides = [...sliderGallery.items].sort((a, b) => a.ItemOrder - b.ItemOrder);
/**
 * Banners are numbered straight through the galleries: if the first holds two and the second
 * three, they get indexes 0 to 1 and 2 to 4.
 */
const banners = bannerGalleries.flatMap((gallery) => [...gallery.items].sort((a, b) => a.Position - b.Position));

const campaignList = catalogue.lists.find((list) => list.ListOrder === 0)!;
/**
 * Takes the first campaign product with a stock of exactly 0; an id the catalogue does not know
 * gives undefined and is passed over.
 */
const soldOutCampaignId = campaignList.productIds.find(
  (id) => catalogue.products.find((product) => product.Id === id)?.StockQuantity === 0,
)!;

/** The card names the cheapest offer below the list price. */
const mfProduct = catalogue.products.find((product) => product.Id === fixtures.mfProduct.id)!;
/**
 * Sorted by price upwards on a copy, so the first tier is the cheapest.
 */
const bestTier = [...mfProduct.tiers].sort((a, b) => a.Price - b.Price)[0];
/**
 * Two decimals are forced: a tier titled "10+1" at 12.5 gives "10+1 MF ile 12.50 TL" between its
 * spaces.
 */
const mfPriceLine = ` ${bestTier.Title} MF ile ${bestTier.Price.toFixed(2)} TL `;

/** The product that a slide or banner names, by id or (with `type` "code") by its code. */
function productName(params: unknown): string {
  const { productId, type } = params as { productId: string; type?: string };
  // Compares with the code when type is "code" and with the id otherwise, so a code passed without
  // that type finds nothing and gives an empty name.
  const found = catalogue.products.find((product) => (type === 'code' ? product.Code : product.Id) === productId);
  return found?.Name ?? '';
}

/**
 * A title that is not in the seed gives -1. Cases that read Data at that index then throw while
 * the file loads; the others fail on the index check inside their test.
 */
const slideIndex = (title: string) => slides.findIndex((item) => item.Title === title);
const bannerIndex = (title: string) => banners.findIndex((item) => item.Title === title);

/** Screenshots for a look by eye; SCREENS_DIR keeps them out of a folder that other runs clear. */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  // A quiet network does not mean drawing is finished, so a short pause follows before the
  // picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png` });
}

/** The queries of the product requests (`products/Filter`) the page sends. */
function filterLoads(page: Page): URLSearchParams[] {
  // The array keeps growing after it is returned. Call this before openApp, or the first requests
  // are missed.
  const loads: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // searchParams are decoded, so a brand such as "Ölçümed" can be compared as plain text.
    if (url.pathname.endsWith('/products/Filter')) loads.push(url.searchParams);
  });
  return loads;
}

/**
 * The product list and the search screen show what their parameters asked for: the list loads its
 * category (no heading without a name); the search runs the handed-over term, or the brand alone.
 */
async function expectOpened(
  page: Page,
  route: string,
  params: Record<string, string>,
  loads: URLSearchParams[],
): Promise<void> {
  if (route === 'ProductList') {
    await expect(page.getByTestId('productList')).toBeVisible();
    await expect(page.getByTestId('productList.heading')).toHaveText('');
    // The home sections send products/Filter requests too, so this looks for one match among the
    // loads instead of checking the last.
    await expect.poll(() => loads.some((query) => query.get('CategoryId') === params.categoryId)).toBe(true);
    return;
  }
  await expect(page.getByTestId('search')).toBeVisible();
  // A term gives { key: term, brand: '' } and a brand gives { key: '', brand }. Both parameters
  // have to be present in the query, even when empty: a missing one reads as null and does not
  // equal ''.
  const expected = 'term' in params ? { key: params.term, brand: '' } : { key: '', brand: params.brand };
  await expect
    .poll(() => loads.some((query) => query.get('SearchKey') === expected.key && query.get('Brand') === expected.brand))
    .toBe(true);
}

async function back(page: Page) {
  // Goes back through the navigation object the app puts on the global scope. If it is absent
  // nothing is called, and the search row below is left to show where the page is.
  await page.evaluate(() =>
    (globalThis as { kestrivaneNavigation?: { goBack(): void } }).kestrivaneNavigation?.goBack(),
  );
  await expect(home.search(page)).toBeVisible();
}

test.describe('home tab, logged out', () => {
  test('a cold start shows the slider, the banners and the three sections without prices', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await expect(home.slide(page, 0)).toBeVisible();
    for (const type of SECTIONS) await expect(home.section(page, type)).toBeAttached();
    await expect(page.getByText('Kampanyalı Ürünler')).toBeVisible();
    const mfCard = home.card(page, 'CAMPAIGN_PRODUCTS', fixtures.mfProduct.id);
    await expect(mfCard).toContainText(fixtures.mfProduct.name);
    // Checked after the campaign card has its name, so the missing prices are not just a page that
    // is still empty.
    await expect(page.getByText(/Fiyat :|MF ile/)).toHaveCount(0);
    await expect(page.locator('[data-testid$=".basket"]')).toHaveCount(0);
    await shot(page, 'home-logged-out');
    await scrollToCard(page, 'CAMPAIGN_PRODUCTS', soldOutCampaignId);
    await expect(home.card(page, 'CAMPAIGN_PRODUCTS', soldOutCampaignId)).toContainText('Ürün Tükendi');
    await shot(page, 'home-logged-out-sold-out');
    // The last banner index comes from the seed, which makes this the end of the banners.
    await scrollToBanner(page, banners.length - 1);
    await expect(home.banner(page, banners.length - 1)).toBeVisible();
    await shot(page, 'home-logged-out-bottom');
  });

  test('the slider moves on every five seconds and comes round to the first slide', async ({ page }) => {
    // Installed before the page opens, so the slider's timer is created on the controlled clock
    // and no real five seconds pass.
    await page.clock.install();
    await openApp(page);
    await waitForHomeContent(page);
    const position = home.slider(page).getByTestId('home.slider.dots');
    // Positions are shown from 1: with seven slides, index 0 reads "1 / 7".
    const label = (index: number) => `${index + 1} / ${slides.length}`;
    await expect(position).toHaveAttribute('aria-label', label(0));
    // Runs one step past the last slide. With seven slides step 6 shows index 6, and step 7 gives
    // 7 % 7 = 0, the first slide again.
    for (let step = 1; step <= slides.length; step += 1) {
      await page.clock.runFor(5_000);
      const shown = step % slides.length;
      await expect(position).toHaveAttribute('aria-label', label(shown));
      // The label could change without the picture moving, so the slide itself must fill the view,
      // with a tenth allowed for.
      await expect(home.slide(page, shown)).toBeInViewport({ ratio: 0.9 });
    }
  });

  test('the search row opens the search screen', async ({ page }) => {
    await openApp(page);
    await home.search(page).click();
    await expect(page.getByTestId('search')).toBeVisible();
    await expect(page.getByText('Arama Yapabilirsiniz...')).toBeVisible();
  });

  test('a product card opens its product', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await home.card(page, 'CAMPAIGN_PRODUCTS', fixtures.mfProduct.id).click();
    await expect(page.getByTestId('productDetail.title')).toHaveText(fixtures.mfProduct.name);
  });
});

test.describe('home tab, logged in', () => {
  test.beforeEach(async ({ page }) => {
    // A fresh pharmacy for each test, so a product one test puts in the basket does not change the
    // buttons in the next.
    const account = await registerPharmacy(shopUrl());
    await openApp(page);
    await login(page, account.email, account.password);
    // The log-in happens on the profile tab, so the test has to return to home before waiting for
    // its content.
    await home.tab(page).click();
    await waitForHomeContent(page);
  });

  test('shows prices and basket buttons', async ({ page }) => {
    const mfId = fixtures.mfProduct.id;
    await expect(home.price(page, 'CAMPAIGN_PRODUCTS', mfId)).toHaveText(mfPriceLine);
    // The price line contains "MF" as well; the exact match picks out the separate label.
    await expect(home.card(page, 'CAMPAIGN_PRODUCTS', mfId).getByText(' MF ', { exact: true })).toBeVisible();
    await expect(home.basketButton(page, 'CAMPAIGN_PRODUCTS', mfId)).toHaveText('Sepete Ekle');
    for (const type of SECTIONS) {
      await expect(
        home
          .cards(page, type)
          .first()
          .getByTestId(/\.price$/),
      ).toContainText(/TL/);
    }
    await shot(page, 'home-logged-in');
    // Puts the top of the section at the top of the view, so the picture shows its heading and
    // first cards.
    await home.section(page, 'CAMPAIGN_PRODUCTS').evaluate((section) => section.scrollIntoView({ block: 'start' }));
    await shot(page, 'home-logged-in-campaign');
    await scrollToCard(page, 'CAMPAIGN_PRODUCTS', soldOutCampaignId);
    await expect(home.card(page, 'CAMPAIGN_PRODUCTS', soldOutCampaignId)).toContainText('Ürün Tükendi');
    // A sold-out product has no basket button even for a logged-in user, who sees buttons on other
    // cards.
    await expect(home.basketButton(page, 'CAMPAIGN_PRODUCTS', soldOutCampaignId)).toHaveCount(0);
    await shot(page, 'home-logged-in-campaign-end');
    await home.section(page, 'BEST_SELLING_PRODUCTS').scrollIntoViewIfNeeded();
    await shot(page, 'home-logged-in-best-selling');
  });

  test('"Sepete Ekle" adds the product and "Sepete Eklendi" takes it out again', async ({ page }) => {
    const button = home.basketButton(page, 'CAMPAIGN_PRODUCTS', fixtures.mfProduct.id);
    await button.click();
    await expect(page.getByText('Ürün sepete eklendi')).toBeVisible();
    // The same button adds and removes, so its label has to change before the second click;
    // otherwise that click could come too early to mean removal.
    await expect(button).toHaveText('Sepete Eklendi');
    await shot(page, 'home-logged-in-added');
    await button.click();
    await expect(page.getByText('Ürün sepetinizden çıkarıldı')).toBeVisible();
    await expect(button).toHaveText('Sepete Ekle');
  });

  test('an add above the stock is refused with the stock figure', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      // Records additions to the basket and leaves other requests out.
      if (request.method() === 'POST' && request.url().includes('/carts/Product/')) requests.push(request.url());
    });
    await scrollToCard(page, 'BEST_SELLING_PRODUCTS', fixtures.lowStockStepProductId);
    await home.basketButton(page, 'BEST_SELLING_PRODUCTS', fixtures.lowStockStepProductId).click();
    await expect(page.getByText('Stokta 2 adet ürün bulunmaktadır!')).toBeVisible();
    // Read once the message is on the screen: the app refuses from the stock figure it already has
    // and sends no POST.
    expect(requests).toEqual([]);
  });
});

test.describe('slides and banners', () => {
  // A route of null means the tap must lead nowhere. Otherwise params holds what the opened screen
  // should receive, and the test derives the expected title or query from it.
  const cases: { name: string; place: 'slide' | 'banner'; index: number; route: string | null; params?: unknown }[] = [
    {
      name: 'a product slide by code',
      place: 'slide',
      index: slideIndex('slider-mf'),
      route: 'ProductDetail',
      params: { productId: fixtures.mfProduct.code, type: 'code' },
    },
    {
      name: 'a category slide by id',
      place: 'slide',
      index: slideIndex('slider-mevsim'),
      route: 'ProductList',
      params: { categoryId: slides[slideIndex('slider-mevsim')].Data },
    },
    {
      name: 'a category slide with a word',
      place: 'slide',
      index: slideIndex('slider-vitamin'),
      route: 'Search',
      params: { term: slides[slideIndex('slider-vitamin')].Data },
    },
    {
      name: 'a brand slide',
      place: 'slide',
      index: slideIndex('slider-sifane'),
      route: 'Search',
      params: { brand: fixtures.brands.sifane },
    },
    {
      name: 'a page slide',
      place: 'slide',
      index: slideIndex('slider-bebek'),
      route: 'Search',
      params: { brand: 'Kumsal Bebe' },
    },
    { name: 'a picture slide', place: 'slide', index: slideIndex('slider-depo'), route: null },
    { name: 'a slide of an unknown kind', place: 'slide', index: slideIndex('slider-kargo'), route: null },
    {
      name: 'a product banner by id',
      place: 'banner',
      index: bannerIndex('banner-gunes-urun'),
      route: 'ProductDetail',
      params: { productId: banners[bannerIndex('banner-gunes-urun')].Data },
    },
    {
      name: 'a category banner by id',
      place: 'banner',
      index: bannerIndex('banner-gunes'),
      route: 'ProductList',
      params: { categoryId: banners[bannerIndex('banner-gunes')].Data },
    },
    {
      name: 'a category banner with a word',
      place: 'banner',
      index: bannerIndex('banner-sampuan'),
      route: 'Search',
      params: { term: banners[bannerIndex('banner-sampuan')].Data },
    },
    {
      name: 'a brand banner',
      place: 'banner',
      index: bannerIndex('banner-inciderm'),
      route: 'Search',
      params: { brand: fixtures.brands.inciderm },
    },
    {
      name: 'a page banner',
      place: 'banner',
      index: bannerIndex('banner-olcumed'),
      route: 'Search',
      params: { brand: 'Ölçümed' },
    },
    { name: 'a picture banner', place: 'banner', index: bannerIndex('banner-eczane'), route: null },
    {
      name: 'a product banner after the sections',
      place: 'banner',
      index: bannerIndex('banner-probiyotik'),
      route: 'ProductDetail',
      params: { productId: banners[bannerIndex('banner-probiyotik')].Data },
    },
  ];

  for (const { name, place, index, route, params } of cases) {
    test(`${name} leads to ${route ?? 'nothing'}`, async ({ page }) => {
      // Catches a title that has gone from the seed before -1 is used as a position.
      expect(index).toBeGreaterThanOrEqual(0);
      // Recording starts before the page opens; the ProductList and Search cases look through it
      // later.
      const productLoads = filterLoads(page);
      await openApp(page);
      await waitForHomeContent(page);
      const target = place === 'slide' ? home.slide(page, index) : home.banner(page, index);
      if (place === 'banner') await scrollToBanner(page, index);
      else await target.scrollIntoViewIfNeeded();
      await target.click();
      if (route === null) {
        // A missing screen is true at once, so a wrong navigation is given time to appear before
        // the checks.
        await page.waitForTimeout(300);
        for (const screen of ['productDetail', 'productList'])
          await expect(page.locator(`[data-testid="${screen}"]`)).toHaveCount(0);
        await expect(home.search(page)).toBeVisible();
        return;
      }
      // Detail pages are recognised by the product's name, looked up by code or id; the other
      // routes by the request they send.
      if (route === 'ProductDetail')
        await expect(page.getByTestId('productDetail.title')).toHaveText(productName(params));
      else await expectOpened(page, route, params as Record<string, string>, productLoads);
      // Also proves that the opened screen sits on top of home and can be left again.
      await back(page);
    });
  }
});

test('switching tabs starts no new home load; a reset to home does', async ({ page }) => {
  const homeLoads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Covers galleries, product lists, section products and user requests, so a reload of any of
    // these during the tab changes raises the count.
    if (/\/mobileapi\/v1\/(General\/galleries|products\/productList|products\/Filter|users\/)/.test(path))
      homeLoads.push(path);
  });
  await openApp(page);
  await waitForHomeContent(page);
  await page.waitForLoadState('networkidle');
  // Taken once the network is quiet; a request still on its way would later look like one caused
  // by a tab.
  const atStart = homeLoads.length;
  // The slider and the banners ask for the galleries, the three sections for the product lists, at
  // the same moment: identical requests in flight share one.
  expect(homeLoads.filter((path) => path.endsWith('/General/galleries'))).toHaveLength(1);
  expect(homeLoads.filter((path) => path.endsWith('/products/productList'))).toHaveLength(1);
  // Returns to Main twice, once in the middle and once at the end, as coming back is where a
  // reload would show.
  for (const tab of ['Category', 'Basket', 'Profile', 'Main', 'CurrentDebtPayment', 'Main']) {
    await page.getByTestId(`tabs.${tab}`).click();
    await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  // Without this wait a load started by the last tab change could be sent after the count is
  // compared.
  await page.waitForLoadState('networkidle');
  expect(homeLoads).toHaveLength(atStart);
  await expect(home.cards(page, 'CAMPAIGN_PRODUCTS').first()).toBeVisible();

  // A return by reset creates the screen afresh: sections and banners load again, the filled slider does not.
  homeLoads.length = 0;
  // The list was emptied in place, so the listener still writes to it and the counts below cover
  // the reset alone.
  await page.evaluate(() =>
    (globalThis as { kestrivaneNavigation?: { resetToHome(): void } }).kestrivaneNavigation?.resetToHome(),
  );
  await waitForHomeContent(page);
  await page.waitForLoadState('networkidle');
  expect(homeLoads.filter((path) => path.endsWith('/General/galleries'))).toHaveLength(1);
  expect(homeLoads.filter((path) => path.endsWith('/products/productList'))).toHaveLength(1);
});
