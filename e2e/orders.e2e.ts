/*
 * Compares the orders screen with what the shop itself returns: the sequence of rows, the details
 * sheet, the filters and the place of a new order. shopOrders lists the oldest first and the
 * screen the latest first, so expected lists go through newestFirst. The demo tests share one
 * account, and the token their hook fetches lets them ask the shop with the same filter they enter
 * on screen. Filling the filter sheet sends nothing; the list changes only once applyFilter has
 * pressed its button.
 */
import { test, expect, openApp, demoPharmacy } from './fixtures';
import type { Page } from '@playwright/test';
import { login, profile } from './pages/profilePage';
import { placeAccountOrder, shopOrders, signUp, tokenFor, type ShopOrder } from './pages/shopApi';

/**
 * Returns a locator, not texts, so each expectation looks the rows up again and can retry while
 * the list reloads. The prefix and suffix together pick the number cell of each row.
 */
const rowNumbers = (page: Page) => page.locator('[data-testid^="order.row."][data-testid$=".no"]');

/** The latest first, as the screen shows them. */
const newestFirst = (orders: ShopOrder[]) => [...orders].reverse().map((order) => order.Code);

/**
 * Needs the profile menu on screen. It waits for the filter bar and not for rows, so callers wait
 * for the rows they expect.
 */
async function openOrders(page: Page): Promise<void> {
  await profile.menu(page).getByTestId('profile.menu.Order').click();
  await expect(page.getByTestId('order.filterBar')).toBeVisible();
}

async function openFilter(page: Page) {
  await page.getByTestId('order.filterBar').click();
  await expect(page.getByTestId('order.filter.apply')).toBeVisible();
}

/**
 * A closed sheet doesn't mean the new list has arrived; the retrying expectation on the rows that
 * follows covers that.
 */
async function applyFilter(page: Page) {
  await page.getByTestId('order.filter.apply').click();
  await expect(page.getByTestId('order.filter.apply')).toHaveCount(0);
}

/** Types the day into the picker's own input (its calendar is the other way in). */
async function pickDate(page: Page, bound: 'startDate' | 'endDate', day: { y: number; m: number; d: number }) {
  await page.getByTestId(`order.filter.${bound}`).click();
  if (bound === 'startDate') await page.screenshot({ path: 'test-results/screens/order-date-picker.png' });
  await page.getByLabel('Tarihi yazın').click();
  // The filter sheet has text boxes of its own, still on the page underneath; the picker's comes
  // last.
  const input = page.getByRole('textbox').last();
  await input.click();
  // Typed key by key as day, month and year without separators: 5 March 2024 becomes `05032024`.
  await input.pressSequentially(`${String(day.d).padStart(2, '0')}${String(day.m).padStart(2, '0')}${day.y}`);
  await page.getByText('Kaydet', { exact: true }).click();
  // The switch carries one label in calendar mode and the other in typing mode, so both must be
  // gone before the picker counts as closed.
  await expect(page.getByLabel('Tarihi yazın').or(page.getByLabel('Takvimden tarih seçin'))).toHaveCount(0);
}

test.describe('orders of the demo pharmacy', () => {
  let token = '';

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await login(page, demoPharmacy.email, demoPharmacy.password);
    token = await tokenFor(page, demoPharmacy.email, demoPharmacy.password);
    await openOrders(page);
  });

  test('the seeded orders show, the latest first, and one order reads its lines, address and payment', async ({
    page,
  }) => {
    // The seeded history lies before today; orders other tests place today may come on top of it.
    const today = new Date(Date.now() + 3 * 3600 * 1000).toISOString().slice(0, 10);
    // Today is worked out at UTC+3: 22:30 UTC on 4 March gives 5 March. Dates written year first
    // sort correctly as text, so a plain `<` is enough.
    const all = (await shopOrders(page, token, '')).filter((order) => order.OrderDate.slice(0, 10) < today);
    expect(all.length).toBeGreaterThanOrEqual(6);
    // The oldest order is the bottom row. Waiting for it matters because allTextContents reads the
    // rows once, without retrying.
    await expect(rowNumbers(page).last()).toHaveText(all[0].Code);
    const shown = await rowNumbers(page).allTextContents();
    // Drops orders placed today by other tests but keeps the sequence of the rest, so a wrong
    // order or a repeated row still fails.
    expect(shown.filter((code) => all.some((order) => order.Code === code))).toEqual(newestFirst(all));
    const latest = all[all.length - 1];
    await expect(page.getByTestId(`order.row.${latest.Id}.date`)).toHaveText(latest.OrderDate.split('T')[0]);
    await page.screenshot({ path: 'test-results/screens/orders.png' });

    // An older order with several lines.
    const chosen = all[0];
    await page.getByTestId(`order.row.${chosen.Id}`).click();
    const details = page.getByTestId('order.details');
    await expect(details.getByText('Ürünlerim', { exact: true })).toBeVisible();
    await expect(details.getByText('Teslimat Adresi', { exact: true })).toBeVisible();
    await expect(details.getByText('Başlık : Eczane', { exact: true })).toBeVisible();
    await expect(details.getByText('İl / İlçe : İstanbul / Kadıköy', { exact: true })).toBeVisible();
    // The total is expected as JavaScript prints the number: 120.5 reads `120.5`, not `120.50`.
    await expect(page.getByTestId('order.details.total')).toHaveText(`Toplam : ${chosen.Total} TL`);
    await expect(details.locator('[data-testid^="order.details.line."]')).not.toHaveCount(0);
    await expect(details.getByText(/^Adet:\d+$/).first()).toBeVisible();
    // Let the sheet finish sliding up before the picture is taken.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/screens/order-details.png' });
    await page.getByTestId('order.details.close').click();
    await expect(details).toHaveCount(0);

    // A second order after closing shows its own details.
    const second = all[1];
    await page.getByTestId(`order.row.${second.Id}`).click();
    await expect(page.getByTestId('order.details.total')).toHaveText(`Toplam : ${second.Total} TL`);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/screens/order-details-short.png' });
  });

  test('filtering by order code and by a total range shows what the shop holds for that filter', async ({ page }) => {
    const all = await shopOrders(page, token, '');
    const code = all[2].Code;

    await openFilter(page);
    await page.getByTestId('order.filter.orderCode').fill(code);
    await page.screenshot({ path: 'test-results/screens/order-filter.png' });
    // Closed without filtering: nothing is sent, the list stays whole.
    await page.getByTestId('order.filter.close').click();
    // The code typed but not applied must leave the rows as they were; it is still in the field
    // when the sheet opens again.
    await expect(rowNumbers(page)).toHaveText(newestFirst(all));

    await openFilter(page);
    await expect(page.getByTestId('order.filter.orderCode')).toHaveValue(code);
    await applyFilter(page);
    await expect(rowNumbers(page)).toHaveText([code]);

    const totals = all.map((order) => order.Total).sort((a, b) => a - b);
    // Second smallest to second largest: totals of 10, 20, 30, 40 and 50 give the range 20 to 40,
    // which leaves out both ends unless they tie.
    const [min, max] = [totals[1], totals[totals.length - 2]];
    await openFilter(page);
    // The sheet keeps its last values, so the code has to be cleared or it would narrow the price
    // range to that one order.
    await page.getByTestId('order.filter.orderCode').fill('');
    await page.getByTestId('order.filter.minPrice').fill(String(min));
    await page.getByTestId('order.filter.maxPrice').fill(String(max));
    await applyFilter(page);
    const expected = await shopOrders(page, token, `&TotalMin=${min}&TotalMax=${max}`);
    // A result that is empty or equal to the whole list would prove nothing about the filter, so
    // both are ruled out first.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    await expect(rowNumbers(page)).toHaveText(newestFirst(expected));
  });

  test('filtering by a date range shows what the shop holds for those days', async ({ page }) => {
    const all = await shopOrders(page, token, '');
    // From the day of the third order to the day of the fifth, in the shop's calendar.
    const day = (order: ShopOrder) => {
      // Cuts the day out of the text instead of parsing a Date, so the test machine's time zone
      // can't shift it: `2024-03-05T01:30` gives 2024, 3 and 5.
      const [y, m, d] = order.OrderDate.split('T')[0].split('-').map(Number);
      return { y, m, d };
    };
    const [start, end] = [day(all[2]), day(all[4])];
    await openFilter(page);
    await pickDate(page, 'startDate', start);
    const text = (value: { y: number; m: number; d: number }) =>
      `${value.y}-${String(value.m).padStart(2, '0')}-${String(value.d).padStart(2, '0')}`;
    await expect(page.getByTestId('order.filter.startDate')).toHaveText(new RegExp(`${text(start)}$`));
    // Choosing the start must leave the end open; the `$` allows for a label in front of the value
    // on the button.
    await expect(page.getByTestId('order.filter.endDate')).toHaveText(/Tarih Seç$/);
    await pickDate(page, 'endDate', end);
    await expect(page.getByTestId('order.filter.endDate')).toHaveText(new RegExp(`${text(end)}$`));
    await page.screenshot({ path: 'test-results/screens/order-filter-dates.png' });
    await applyFilter(page);

    // The same days as the client sends them: the picked day's local midnight in UTC.
    const bounds = await page.evaluate(
      ([a, b]) => [new Date(a.y, a.m - 1, a.d).toISOString(), new Date(b.y, b.m - 1, b.d).toISOString()],
      [start, end],
    );
    // The bounds were computed in the browser because its time zone decides local midnight: at
    // UTC+3, 5 March becomes `2024-03-04T21:00:00.000Z`. They are encoded because they contain
    // colons.
    const expected = await shopOrders(
      page,
      token,
      `&OrderDateMin=${encodeURIComponent(bounds[0])}&OrderDateMax=${encodeURIComponent(bounds[1])}`,
    );
    // Checks the shop's answer before the screen's. The fifth order belongs in it although the
    // upper bound is the midnight at which its day begins, so the shop has to count that whole
    // day.
    expect(expected.map((order) => order.Code)).toEqual([all[2].Code, all[3].Code, all[4].Code]);
    await expect(rowNumbers(page)).toHaveText(newestFirst(expected));
  });
});

test.describe('a new order', () => {
  test('an order placed on the current account appears at the top', async ({ page }) => {
    await openApp(page);
    // A newly signed-up account has no orders of its own yet, so the list can be compared in full
    // with just the two placed here.
    const account = await signUp(page, 'Sipariş Eczanesi');
    await login(page, account.email, account.password);
    const first = await placeAccountOrder(page);
    const second = await placeAccountOrder(page);
    await openOrders(page);
    await expect(rowNumbers(page)).toHaveText([second, first]);
  });
});
