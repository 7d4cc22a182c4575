/*
 * Walks the shop's screens in a browser and checks that text set in an icon font asks for one of
 * the cut fonts and uses only code points that font holds. Each stop calls checkIcons, which reads
 * the drawn text out of the page and compares it with the sets in OUR_FAMILIES, built once as the
 * module loads. Those checks are soft, so a bad screen doesn't end the walk, while the hooks
 * around each test collect the requested font files and fail on a path outside the app's icon
 * assets. The icons are read once, without retrying, so a test has to wait for a screen's content
 * before checking it.
 */
import type { Page } from '@playwright/test';
import { fixtures } from '../local-shop/src/seed/catalogue';
import { ICON_FAMILIES, committedGlyphs } from '../scripts/iconFamilies';
import { expect, openApp, test } from './fixtures';
import { brandName, categoryNamed, goTo, listOrder, shot } from './pages/cataloguePage';
import { waitForHomeContent } from './pages/homePage';
import { openBasket } from './pages/orderingPages';
import { openProduct } from './pages/productDetailPage';
import { login, openProfile, profile } from './pages/profilePage';
import { addToBasket, newPharmacy, payOnAccount } from './pages/shopRequests';

/** The CSS family each of our icon modules registers, with the code points its cut font draws. */
const OUR_FAMILIES: Record<string, Set<number>> = {
  'kestrivane-material-community': glyphCodes('MaterialCommunityIcons'),
  'kestrivane-ionicons': glyphCodes('Ionicons'),
  'kestrivane-fontawesome5-regular': glyphCodes('FontAwesome5'),
};
/** The families @expo/vector-icons registers for its full fonts: none of them may show. */
const FULL_FAMILIES = ['material-community', 'ionicons', 'FontAwesome5Free-Regular', 'FontAwesome5Free-Solid'];

/**
 * Must stay a hoisted function declaration: OUR_FAMILIES calls it further up while the module
 * loads, where a const arrow function would not be initialised yet. An unknown name throws, which
 * stops the file at load with that name in the message.
 */
function glyphCodes(name: string): Set<number> {
  const family = ICON_FAMILIES.find((each) => each.name === name);
  if (!family) throw new Error(`no icon family ${name}`);
  return new Set(Object.values(committedGlyphs(family)));
}

/**
 * The test id serves only the failure message; it is null when neither the element nor an ancestor
 * carries one.
 */
interface Drawn {
  family: string;
  codes: number[];
  testId: string | null;
}

/** Every piece of text on the page drawn in an icon font, with the code points it draws. */
async function iconsDrawn(page: Page): Promise<Drawn[]> {
  // The callback runs inside the browser, where this module's constants don't exist, so the family
  // names go in as an argument and plain arrays come back.
  return page.evaluate(
    (families) => {
      const drawn: Drawn[] = [];
      for (const element of document.querySelectorAll('body *')) {
        // Takes the first family of the computed list without its quotes: `"ionicons", sans-serif`
        // gives `ionicons`. It is the font asked for, not proof that the browser loaded it.
        const first = getComputedStyle(element)
          .fontFamily.split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '');
        if (!families.includes(first)) continue;
        // Only the element's own text nodes count. The font family is inherited, so textContent
        // would report the same glyph again for an ancestor set in that font.
        const text = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('');
        if (text === '') continue;
        // Spreading splits by code point, not by UTF-16 unit: U+F0140 stays one number instead of
        // the halves DB80 and DD40, which no glyph set would hold.
        const codes = [...text].map((char) => char.codePointAt(0) ?? 0);
        drawn.push({
          family: first,
          codes,
          testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        });
      }
      return drawn;
    },
    [...Object.keys(OUR_FAMILIES), ...FULL_FAMILIES],
  );
}

/**
 * Fails softly (every screen of the walk is looked at) on an icon drawn from a full font or with a
 * code point its cut font lacks (a name missing from the map draws "?"), and on a screen where no
 * icon drew at all; takes a screenshot for a look by eye.
 */
async function checkIcons(page: Page, screen: string): Promise<void> {
  // Waits for font loads under way, so that the screenshot shows glyphs. The promise is mapped to
  // undefined because the font set itself is of no use outside the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot(page, `icons-${screen}`);
  const drawn = await iconsDrawn(page);
  // Without this check a screen with no icons would pass, since the list of wrong ones would be
  // empty as well.
  expect.soft(drawn.length, `icons drawn on ${screen}`).toBeGreaterThan(0);
  // The family test comes first because a full font has no entry in OUR_FAMILIES, and looking up
  // its set would throw. A "?" missing from a cut font is reported as `kestrivane-ionicons 3f in`
  // plus the test id.
  const wrong = drawn
    .filter(({ family, codes }) => !(family in OUR_FAMILIES) || codes.some((code) => !OUR_FAMILIES[family].has(code)))
    .map(({ family, codes, testId }) => `${family} ${codes.map((code) => code.toString(16)).join(' ')} in ${testId}`);
  expect.soft(wrong, `icons without their glyph on ${screen}`).toEqual([]);
}

const category = categoryNamed('Ağrı Kesiciler');
const PLAIN = { id: fixtures.undiscountedProductId, title: 'Şifane Parasetamol 500 mg 20 Tablet' };

test.describe.configure({ timeout: 120_000 });

test.describe('icons come from the cut fonts and draw their glyphs', () => {
  let fontUrls: string[];

  test.beforeEach(({ page }) => {
    // Emptied for each test, with the listener attached before the test calls openApp, so fonts
    // fetched by the first load are noted too.
    fontUrls = [];
    page.on('request', (request) => {
      // The extension has to end the URL or be followed by a query: `/a/icons.ttf?v=1` matches and
      // is kept as `/a/icons.ttf`.
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontUrls.push(new URL(request.url()).pathname);
    });
  });

  // A test that requested no font at all passes here; it is checkIcons that insists on icons being
  // drawn.
  test.afterEach(() => {
    // The full fonts live under node_modules in the export; the cut ones under the app's assets.
    expect(fontUrls.filter((url) => !url.startsWith('/assets/src/assets/icons/'))).toEqual([]);
  });

  test('home, product list with its sheets and a ticked brand, product page', async ({ page }) => {
    await openApp(page);
    await waitForHomeContent(page);
    await checkIcons(page, 'home');

    await goTo(page, 'ProductList', {
      categoryId: category.Id,
      category: category.Name,
      normalizeName: category.NormalizedName,
    });
    const products = listOrder(category.Id);
    await expect(page.getByTestId(`productList.card.${products[0].Id}`)).toBeVisible();
    await checkIcons(page, 'product-list');
    await page.getByTestId('productList.sort').click();
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toBeVisible();
    await checkIcons(page, 'product-list-sort');
    await page.getByTestId('productList.sortSheet.close').click();
    // The sort sheet has to be gone before the filter opens, or the next check could count its
    // icons as well.
    await expect(page.getByText('Stoğu Çok Olanlar Önce')).toHaveCount(0);
    await page.getByTestId('productList.filter').click();
    const brand = page.getByTestId(`productList.filterSheet.brand.${brandName(products[0])}`);
    await brand.click();
    await expect(brand).toBeChecked();
    await checkIcons(page, 'product-list-brand-filter');
    await page.getByTestId('productList.filterSheet.close').click();

    await openProduct(page, PLAIN.id, PLAIN.title);
    await checkIcons(page, 'product-detail');

    await openApp(page);
    await openProfile(page);
    await profile.loginOption(page).click();
    await expect(profile.password(page)).toBeVisible();
    await checkIcons(page, 'login');
  });

  test("a pharmacy's basket, profile and orders with the date picker", async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    // The first two units become an order, so that the orders screen has a row; the unit added
    // after paying gives the basket a line.
    await addToBasket(account, PLAIN.id, 2);
    expect(await payOnAccount(account)).toBe(true);
    await addToBasket(account, PLAIN.id, 1);
    await openApp(page);
    await login(page, account.email, account.password);
    await checkIcons(page, 'profile');

    await profile.menu(page).getByTestId('profile.menu.Order').click();
    // The pattern allows no further dot, so it matches a row itself and not its parts, such as the
    // cells ending in `.no` or `.date`.
    await expect(page.getByTestId(/^order\.row\.[^.]+$/).first()).toBeVisible();
    await checkIcons(page, 'orders');
    await page.getByTestId('order.filterBar').click();
    await expect(page.getByTestId('order.filter.apply')).toBeVisible();
    await checkIcons(page, 'orders-filter');
    await page.getByTestId('order.filter.startDate').click();
    await expect(page.getByLabel('Tarihi yazın')).toBeVisible();
    await checkIcons(page, 'orders-date-picker');
    // The click switches the picker from its calendar to typed input, which is drawn differently
    // and so gets a check of its own.
    await page.getByLabel('Tarihi yazın').click();
    await checkIcons(page, 'orders-date-input');

    // Loading the app afresh leaves the open picker and filter sheet behind; the login has to
    // survive this for the basket line to show.
    await page.goto('/');
    await openBasket(page);
    await expect(page.getByTestId(/^basket\.line\.[^.]+$/).first()).toBeVisible();
    await checkIcons(page, 'basket');
  });
});
