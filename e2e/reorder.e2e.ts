/*
 * Checks through the browser that repeating a past order fills an empty basket with the ordered
 * amounts, cut to the stock. Requests made with the demo pharmacy's token empty the basket, choose
 * the order and work out the expected lines; the page then runs the reorder, and the basket is
 * read back for the same account. The basket must be empty and the expectation computed before the
 * tap, because the final comparison covers the whole basket.
 */
import { demoPharmacy, expect, openApp, shopUrl, test } from './fixtures';
import { basket, shot } from './pages/orderingPages';
import { login, profile } from './pages/profilePage';
import { basketOf, signIn, type ShopAccount } from './pages/shopRequests';

const BASKET_TYPE = '3d608d3a-a806-4a72-8ee0-bee9fbdb3d11';

/**
 * An answer outside 2xx throws, so a failed set-up request stops the test where it happened. An
 * empty body becomes null because JSON.parse('') would throw. T is only a cast: the shape of the
 * answer is not checked.
 */
async function shop<T>(account: ShopAccount, method: string, path: string): Promise<T> {
  const answer = await fetch(`${shopUrl()}${path}`, { method, headers: { Authorization: `Bearer ${account.token}` } });
  if (!answer.ok) throw new Error(`${method} ${path.split('?')[0]} answered ${answer.status}`);
  const text = await answer.text();
  return (text === '' ? null : JSON.parse(text)) as T;
}

interface SeededOrder {
  Id: string;
  OrderDate: string;
  OrderProduct: { Quantity: number; Product: { Id: string; Barcode: string } | null }[];
}

/** The seeded order with the most lines (the history lies before today). */
async function seededOrder(account: ShopAccount): Promise<SeededOrder> {
  // Adding three hours before cutting the UTC text gives the calendar day at UTC+3: 22:30 UTC
  // already counts as the next day. Both sides of the comparison below are year-month-day strings,
  // so < orders them by date.
  const today = new Date(Date.now() + 3 * 3600 * 1000).toISOString().slice(0, 10);
  const { Data } = await shop<{ Data: SeededOrder[] }>(account, 'GET', '/mobileapi/v1/users/order/list?PageSize=-1');
  const seeded = Data.filter((order) => order.OrderDate.slice(0, 10) < today);
  // On a tie the order that comes first in the list stays. Without any earlier order, reduce has
  // no starting value and throws.
  return seeded.reduce((most, order) => (order.OrderProduct.length > most.OrderProduct.length ? order : most));
}

/** What the basket must hold after the reorder: each product at its ordered amount, cut to today's stock. */
async function expectedBasket(account: ShopAccount, order: SeededOrder) {
  const wanted = new Map<string, { barcode: string; amount: number }>();
  // Lines of one product are added up before the stock is applied: amounts 3 and 4 with a stock of
  // 5 must give a single line of 5.
  for (const line of order.OrderProduct) {
    if (!line.Product) continue;
    const known = wanted.get(line.Product.Id);
    if (known) known.amount += line.Quantity;
    else wanted.set(line.Product.Id, { barcode: line.Product.Barcode, amount: line.Quantity });
  }
  const lines: { productId: string; quantity: number }[] = [];
  for (const [productId, { barcode, amount }] of wanted) {
    const { Data } = await shop<{ Data: { Id: string; StockQuantity: number }[] }>(
      account,
      'GET',
      `/mobileapi/v1/products/Filter?BarcodeInclude=${barcode}`,
    );
    // The request goes by barcode, so the product is picked out by its id. One that is not
    // returned or has no stock gets no line at all, not a line of 0.
    const today = Data.find((product) => product.Id === productId);
    if (today && today.StockQuantity > 0) lines.push({ productId, quantity: Math.min(amount, today.StockQuantity) });
  }
  return lines;
}

const byProduct = (lines: { productId: string; quantity: number }[]) =>
  [...lines].sort((a, b) => a.productId.localeCompare(b.productId));

test('"Tekrar Sipariş Ver" puts a seeded past order into an empty basket within today\'s stock', async ({ page }) => {
  const account = await signIn(demoPharmacy.email, demoPharmacy.password);
  // The default covers a basket answer that has no CartProduct field.
  const { CartProduct = [] } = await shop<{ CartProduct?: { Id: string }[] }>(
    account,
    'GET',
    `/mobileapi/v1/carts?CartTypeId=${BASKET_TYPE}`,
  );
  for (const line of CartProduct) await shop(account, 'DELETE', `/mobileapi/v1/carts/Product/${line.Id}`);
  expect((await basketOf(account)).lines).toEqual([]);
  const order = await seededOrder(account);
  const expected = await expectedBasket(account, order);
  expect(expected.length).toBeGreaterThan(1);

  await openApp(page);
  await login(page, demoPharmacy.email, demoPharmacy.password);
  await profile.menu(page).getByTestId('profile.menu.Order').click();
  await page.getByTestId(`order.row.${order.Id}`).click();
  const reorder = page.getByTestId('order.details.reorder');
  await expect(reorder).toBeVisible();
  // Let the sheet finish sliding up before the picture is taken.
  await page.waitForTimeout(1000);
  await shot(page, 'order-details-reorder');
  // A double tap is one run.
  await reorder.dblclick();
  await expect(page.getByTestId('reorder.summary')).toBeVisible();
  // This and the next heading hold together only if no expected line was cut, so the chosen order
  // has to be fully in stock.
  await expect(page.getByTestId('reorder.summary.full.heading')).toHaveText(
    `Sipariş adediyle eklenen: ${expected.length} ürün`,
  );
  await expect(page.getByTestId('reorder.summary.cut.heading')).toHaveText('Stok kadar eklenen: 0 ürün');
  await shot(page, 'reorder-summary');

  // Both sides are sorted by product id, so the order of the basket's lines does not matter.
  expect(byProduct((await basketOf(account)).lines)).toEqual(byProduct(expected));

  await page.getByTestId('order.details.toBasket').click();
  await expect(page.getByTestId('basket')).toBeVisible();
  await expect(basket.count(page)).toHaveText(`${expected.length} Adet Ürün`);
  await expect(basket.lines(page)).toHaveCount(expected.length);
  await shot(page, 'reorder-basket');
});
