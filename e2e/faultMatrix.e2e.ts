/*
 * Runs eight user flows through six faults each and compares the screens with the shop's data
 * afterwards. FLOWS describes a flow as a request pattern plus functions, and the loop near the
 * end turns each entry into one test with one step per fault. A step prepares the account, reloads
 * the app, makes sure the user is logged in, installs the fault, runs the flow, waits for the
 * faulted request to end, then lifts the fault and compares. The account is shared by the steps of
 * a test and the fault rules live in the shop, so this order matters.
 */
import type { Page, Request } from '@playwright/test';
import { fixtures } from '../local-shop/src/seed/catalogue';
import { test, expect, openApp, addFault, clearFaults, shopUrl } from './fixtures';
import { categoryNamed, goTo } from './pages/cataloguePage';
import { home } from './pages/homePage';
import { basket, openBasket, typeCard } from './pages/orderingPages';
import { detail } from './pages/productDetailPage';
import { login, profile } from './pages/profilePage';
import { addToBasket, basketOf, newPharmacy, ordersOf, payOnAccount, type ShopAccount } from './pages/shopRequests';

// Each main flow under each fault on the one request it depends on. A cell passes when the page threw
// nothing, no spinner is left turning once that request has ended, and, with the fault lifted, what
// the screens show of the basket, the addresses and the orders is what the shop holds.
test.describe.configure({ mode: 'serial' });

const FAULTS = [
  ['3 s latency', { latencyMs: 3000 }],
  ['500', { status: 500 }],
  ['401', { status: 401 }],
  ['dropped connection', { drop: true }],
  ['truncated body', { truncate: true }],
  ['204', { status: 204 }],
] as const;
/**
 * Works because of the `as const` above: the first elements stay literal types, so a misspelt
 * fault name in a keepsSpinner does not compile.
 */
type FaultName = (typeof FAULTS)[number][0];

const PLAIN_ID = fixtures.undiscountedProductId;
const category = categoryNamed('Ağrı Kesiciler');

interface Flow {
  /** The request the flow depends on, as a fault rule's path (a regular expression) and method. */
  path: string;
  /**
   * Left out, both the fault rule and the wait for the request's end accept any method.
   */
  method?: string;
  /** Starts from the home tab of a logged-in page and stops once the faulted request has been sent. */
  run(page: Page, account: ShopAccount): Promise<void>;
  /** Puts the account back into the state the flow starts from (through the shop's API). */
  prepare?(account: ShopAccount): Promise<void>;
  /** Where the screen's own rules keep its spinner after this fault. */
  keepsSpinner?(fault: FaultName): boolean;
  /** Compares the screens that show what the flow may have changed with the shop's database. */
  agree(page: Page, account: ShopAccount): Promise<void>;
}

/**
 * Looks at the whole page by role, so a spinner on any mounted screen counts, not just one of the
 * flow's own.
 */
const spinners = (page: Page) => page.getByRole('progressbar');

async function basketAgrees(page: Page, account: ShopAccount): Promise<void> {
  // Going by way of Main makes the step to Basket a change of screen even when the flow ended on
  // the basket.
  await goTo(page, 'Main');
  await goTo(page, 'Basket');
  await expect(page.getByTestId('basket')).toBeVisible();
  // The default sort orders numbers as text (10 before 9). The amounts from the page are sorted
  // the same way below, so the two lists still line up, and equal quantities stay in as
  // duplicates.
  const expected = (await basketOf(account)).lines.map((line) => line.quantity).sort();
  if (expected.length === 0) {
    await expect(page.getByTestId('basket.empty')).toBeVisible();
    return;
  }
  // Counts lines, not units: one line with quantity 3 reads "1 Adet Ürün".
  await expect(basket.count(page)).toHaveText(`${expected.length} Adet Ürün`);
  await expect
    .poll(async () =>
      (await page.locator('[data-testid^="basket.line."][data-testid$=".amount"]').allTextContents())
        .map(Number)
        .sort(),
    )
    .toEqual(expected);
}

async function openProfileRow(page: Page, row: 'Address' | 'Order'): Promise<void> {
  await goTo(page, 'Profile');
  await profile.menu(page).getByTestId(`profile.menu.${row}`).click();
}

async function ordersAgree(page: Page, account: ShopAccount): Promise<void> {
  await openProfileRow(page, 'Order');
  await expect(page.getByTestId('order.filterBar')).toBeVisible();
  // Order ids are compared as sorted lists, so the order of the rows on the screen plays no part.
  const expected = (await ordersOf(account)).map((order) => order.Id).sort();
  // Parts inside a row may share the prefix, so an id with a further dot is dropped:
  // "order.row.17" gives "17", while "order.row.17.total" is left out.
  await expect
    .poll(async () =>
      (await page.locator('[data-testid^="order.row."]').evaluateAll((rows) => rows.map((row) => row.dataset.testid)))
        .filter((id): id is string => !!id && /^order\.row\.[^.]+$/.test(id))
        .map((id) => id.slice('order.row.'.length))
        .sort(),
    )
    .toEqual(expected);
}

async function addressesOf(account: ShopAccount): Promise<string[]> {
  // Sent from the test process with the account's own token, so the page's request events do not
  // see it.
  const answer = await fetch(`${shopUrl()}/mobileapi/v1/users/address`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return ((await answer.json()) as { Id: string }[]).map((address) => address.Id).sort();
}

async function addressesAgree(page: Page, account: ShopAccount): Promise<void> {
  await openProfileRow(page, 'Address');
  await expect(page.getByTestId('address.add')).toBeVisible();
  const expected = await addressesOf(account);
  // Polls because the rows may be drawn after the add button shows; the shop's own list is read
  // once beforehand.
  await expect
    .poll(async () =>
      (await page.locator('[data-testid^="address.row."]').evaluateAll((rows) => rows.map((row) => row.dataset.testid)))
        .filter((id): id is string => !!id && /^address\.row\.[^.]+$/.test(id))
        .map((id) => id.slice('address.row.'.length))
        .sort(),
    )
    .toEqual(expected);
}

async function openCheckout(page: Page): Promise<void> {
  await openBasket(page);
  // Waits for the basket's lines to be drawn before pressing pay.
  await expect(basket.lines(page)).not.toHaveCount(0);
  await page.getByTestId('basket.pay').click();
  // Newly made accounts here are given the name "Merkez Depo"; seeing it means the address has
  // arrived before a flow goes on to confirm.
  await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
}

/** A basket of one line again, whatever the last cell left. */
async function refillBasket(account: ShopAccount): Promise<void> {
  // A basket that still holds a line is left as it is, with whatever quantity earlier steps gave
  // it.
  if ((await basketOf(account)).lines.length === 0) await addToBasket(account, PLAIN_ID, 1);
}

const FLOWS: Record<string, Flow> = {
  'browse a category': {
    path: `^/mobileapi/v1/products/Filter\\?.*CategoryId=${category.Id}`,
    async run(page) {
      await page.getByTestId('tabs.Category').click();
      await goTo(page, 'ProductList', {
        categoryId: category.Id,
        category: category.Name,
        normalizeName: category.NormalizedName,
      });
      // Expected under all six faults, so the heading has to appear whether or not the products
      // arrive.
      await expect(page.getByTestId('productList.heading')).toHaveText(category.Name);
    },
    agree: basketAgrees,
  },
  search: {
    path: '^/mobileapi/v1/products/Filter\\?.*SearchKey=parasetamol',
    // A failed search leaves "Yükleniyor..." on show until a later search completes.
    keepsSpinner: (fault) => fault !== '3 s latency',
    // Typing alone has to send the search; nothing is submitted here.
    async run(page) {
      await home.search(page).click();
      await page.getByTestId('search.searchBar.input').fill('parasetamol');
    },
    agree: basketAgrees,
  },
  'open a product': {
    path: `^/mobileapi/v1/products/${PLAIN_ID}`,
    async run(page) {
      await goTo(page, 'ProductDetail', { productId: PLAIN_ID });
      await expect(detail.screen(page)).toBeAttached();
    },
    agree: basketAgrees,
  },
  'change the basket': {
    path: '^/mobileapi/v1/carts/Product/',
    prepare: refillBasket,
    async run(page) {
      await openBasket(page);
      await basket
        .lines(page)
        .first()
        .getByTestId(/\.plus$/)
        .click();
    },
    agree: basketAgrees,
  },
  'check out on the current account': {
    path: '^/mobileapi/v1/payment/Payment',
    method: 'POST',
    prepare: refillBasket,
    async run(page) {
      await openCheckout(page);
      await page.getByTestId('payment.confirm').click();
    },
    // A payment can change both the basket and the orders, so both are compared, whether or not it
    // went through under the fault.
    async agree(page, account) {
      await basketAgrees(page, account);
      await ordersAgree(page, account);
    },
  },
  'pay by card': {
    path: '^/mobileapi/v1/payment/Payment',
    method: 'POST',
    prepare: refillBasket,
    // Ends at the confirm button and types no bank code; the comparison takes whatever the shop
    // holds at that point.
    async run(page) {
      await openCheckout(page);
      await page.getByTestId('payment.method.card').click();
      await typeCard(page, 'payment.card');
      await page.getByTestId('payment.confirm').click();
    },
    async agree(page, account) {
      await basketAgrees(page, account);
      await ordersAgree(page, account);
    },
  },
  'add an address': {
    path: '^/mobileapi/v1/users/address',
    method: 'POST',
    // The address list is read from the same path, so the flow's POST keeps the fault off that
    // reading and off the wait for its end.
    async run(page) {
      await openProfileRow(page, 'Address');
      await page.getByTestId('address.add').click();
      await page.getByTestId('newAddress.title').fill('Şube');
      await page.getByTestId('newAddress.phone').fill('0212 333 22 11');
      await page.getByTestId('newAddress.city').click();
      await page.getByTestId('newAddress.city.item.34').click();
      await page.getByTestId('newAddress.district').click();
      await page.getByTestId('newAddress.district.item.3423').click();
      await page.getByTestId('newAddress.address').fill('Rasimpaşa Mah. İskele Sok. No:7');
      await page.getByTestId('newAddress.save').click();
    },
    agree: addressesAgree,
  },
  'filter orders': {
    path: '^/mobileapi/v1/users/order/list\\?.*TotalMin=1',
    // The first, unfiltered list carries no TotalMin=1 and loads normally; the fault meets the
    // request sent by the apply button.
    async run(page) {
      await openProfileRow(page, 'Order');
      await page.getByTestId('order.filterBar').click();
      await page.getByTestId('order.filter.minPrice').fill('1');
      await page.getByTestId('order.filter.apply').click();
    },
    agree: ordersAgree,
  },
};

/** Resolves when a request that `hits` matches has been answered or has failed. */
function requestEnded(page: Page, hits: (request: Request) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!hits(request)) return;
      // Both listeners go at the first match, so nothing from this step is left listening on the
      // page, which the next step uses again.
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** The user is logged in (a 401 may have logged them out; they log in again, as a user would). */
async function loggedIn(page: Page, account: ShopAccount): Promise<void> {
  await goTo(page, 'Profile');
  // isVisible answers at once without waiting, so this line first waits until either the menu or
  // the log-in option is drawn. Without it a slow screen would pass for logged out.
  await expect(profile.menu(page).or(profile.loginOption(page))).toBeVisible();
  if (await profile.menu(page).isVisible()) return;
  await login(page, account.email, account.password);
}

for (const [flowName, flow] of Object.entries(FLOWS)) {
  test(`${flowName} under every fault`, async ({ page }) => {
    // Six rounds, each with a page load and one with 3 s of latency, share this single limit.
    test.setTimeout(150_000);
    // One account serves all six steps, so its basket, orders and addresses carry over from fault
    // to fault.
    const account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 1);
    // The order filter needs an order to find.
    if (flowName === 'filter orders') expect(await payOnAccount(account)).toBe(true);
    await openApp(page);
    await login(page, account.email, account.password);
    const pattern = new RegExp(flow.path);
    // The pattern is tested on path and query together, for example
    // "/mobileapi/v1/products/Filter?SearchKey=parasetamol", as the search and order flows are
    // recognised by their query.
    const hits = (request: Request) =>
      pattern.test(new URL(request.url()).pathname + new URL(request.url()).search) &&
      (!flow.method || request.method() === flow.method);

    for (const [fault, rule] of FAULTS) {
      // A step that fails ends the test, so the faults after it are not tried for that flow.
      await test.step(fault, async () => {
        await flow.prepare?.(account);
        await openApp(page);
        await loggedIn(page, account);
        await home.tab(page).click();
        // Installed after the preparation, page load and log-in, which might otherwise hit the
        // fault themselves.
        await addFault({ path: flow.path, ...(flow.method ? { method: flow.method } : {}), ...rule });
        // Listens before the flow starts, as a quick answer could end before run returns.
        const ended = requestEnded(page, hits);
        await flow.run(page, account);
        await ended;
        // Without keepsSpinner the check runs. Search under "500" returns true and skips it;
        // search under "3 s latency" returns false and is checked.
        if (!flow.keepsSpinner?.(fault)) {
          await expect(spinners(page), `a spinner turns after ${fault}`).toHaveCount(0);
        }
        await page.screenshot({
          path: `test-results/screens/fault-${flowName.replace(/ /g, '-')}-${fault.replace(/ /g, '-')}.png`,
        });
        // Lifted before the comparison, whose screens may read from the path the fault covers.
        await clearFaults();
        await loggedIn(page, account);
        await flow.agree(page, account);
      });
    }
  });
}

test.afterEach(async () => {
  // A step that throws does not reach its own clearFaults, and the rule would stay in the shop for
  // the next test.
  await clearFaults();
});
