/*
 * Works the app's sheets, date picker, secure-payment page and clear-basket question from the
 * keyboard: focus must move into what opens, Tab must not leave it, and Escape must close it and
 * give the focus back to the control that opened it. openWithKeyboard puts the focus on that
 * control first, and small probes then read the focused element inside the page, polled wherever
 * the focus moves a little after the rendering. The request collectors return arrays that go on
 * filling while the page runs, so a test attaches one before the action it measures and looks at
 * its length later.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { brandName, categoryNamed, goTo, listOrder } from './pages/cataloguePage';
import { bankFrame, basket, openBasket, shot, typeCard } from './pages/orderingPages';
import { login, profile } from './pages/profilePage';
import { addToBasket, newPharmacy, payOnAccount, type ShopAccount } from './pages/shopRequests';

const category = categoryNamed('Ağrı Kesiciler');
const PLAIN_ID = 'd9594a10-1a2d-4214-baa4-0547698c3ee8';
/**
 * This id comes from the date picker library, as do the `-save` and `-day-` ids used further down;
 * the app doesn't choose them.
 */
const PICKER_CLOSE = 'react-native-paper-dates-close';

/** The data-testid of the element that has the keyboard focus, or of its nearest marked ancestor. */
async function focusedTestId(page: Page): Promise<string | null> {
  // While the focus is inside an iframe, the outer document reports the iframe element, so this
  // yields the frame's test id and never a control within it; frameFocus looks inside.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Whether the focus is inside the modal (sheet, dialog, picker, secure page) that holds this test id. */
async function focusInModalOf(page: Page, testId: string): Promise<boolean> {
  // The modal is found from the focused element and then asked whether it holds the test id, so
  // focus in a modal without that id gives false. A closed modal gives false as well, and so does
  // focus that has left the document for the browser's own controls.
  return page.evaluate((id) => {
    const held = document.querySelector(`[data-testid="${id}"]`);
    const modal = document.activeElement?.closest('[aria-modal="true"]');
    return document.hasFocus() && held !== null && modal !== null && modal !== undefined && modal.contains(held);
  }, testId);
}

/**
 * The control that has the focus inside the secure page's frame, by its id or text; null when the
 * frame's page does not have the focus (it went to the page behind or out of the document).
 */
async function frameFocus(page: Page, frameTestId: string): Promise<string | null> {
  return page.evaluate((id) => {
    const frame = document.querySelector<HTMLIFrameElement>(`[data-testid="${id}"]`);
    // contentDocument is null for a frame of another origin, so this probe can only see into a
    // bank page served from the app's own origin.
    const inner = frame?.contentDocument;
    // Both sides are checked: the outer page must have the frame as its active element, and the
    // frame's document must really hold the focus, since its activeElement stays set after the
    // focus has left.
    if (!frame || !inner || document.activeElement !== frame || !inner.hasFocus()) return null;
    const control = inner.activeElement;
    // A document with no focused control reports its body, which doesn't count as a stop.
    if (!control || control === inner.body) return null;
    // The operators are `||` because an element without an id reports an empty string, not null.
    // The code field is thus named by its id, `code`, and a button without one by its text, such
    // as `İptal`.
    return control.id || control.textContent?.trim() || control.tagName;
  }, frameTestId);
}

/** Presses Tab (or Shift+Tab) round and round and notes every time the focus was not in the modal. */
async function tabRound(page: Page, testId: string, key: 'Tab' | 'Shift+Tab', presses: number): Promise<string[]> {
  // Each entry names the press and where the focus went, such as `Tab 3: order.filterBar`; an
  // empty array means it never got out. The probe runs once after each press without polling, so
  // callers first wait until the focus has settled in the modal.
  const escaped: string[] = [];
  for (let press = 1; press <= presses; press += 1) {
    await page.keyboard.press(key);
    if (!(await focusInModalOf(page, testId))) escaped.push(`${key} ${press}: ${await focusedTestId(page)}`);
  }
  return escaped;
}

async function openList(page: Page): Promise<void> {
  await openApp(page);
  await goTo(page, 'ProductList', {
    categoryId: category.Id,
    category: category.Name,
    normalizeName: category.NormalizedName,
  });
  // Once the first card shows, the opening load has been sent, so a caller can take the
  // collector's length as its baseline.
  await expect(page.getByTestId(`productList.card.${listOrder(category.Id)[0].Id}`)).toBeVisible();
}

/** Requests of the category's product list, by their brand filter. */
function listLoads(page: Page): string[] {
  // Call this before openList, or the opening load is missed. A load without a brand is noted too,
  // so the length counts every matching request and the last entry tells the newest filter.
  const brands: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/products/Filter') && url.searchParams.get('CategoryId') === category.Id) {
      brands.push(url.searchParams.get('Brand') ?? '');
    }
  });
  return brands;
}

/** Order-list requests the page sends. */
function orderLoads(page: Page): URL[] {
  // Unlike listLoads, this is attached once the orders already show, so the opening load isn't in
  // it and an untouched list means an empty array.
  const loads: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/users/order/list')) loads.push(url);
  });
  return loads;
}

async function openWithKeyboard(page: Page, testId: string): Promise<void> {
  // Focusing first matters: the opener must hold the focus when the modal appears, as that is
  // where the tests expect it to return.
  await page.getByTestId(testId).focus();
  await page.keyboard.press('Enter');
}

test.describe('sheets of the product list', () => {
  test('Escape closes the sort sheet as its "Kapat" does; the focus goes back to "Sırala" and stays in the sheet meanwhile', async ({
    page,
  }) => {
    const loads = listLoads(page);
    await openList(page);
    const before = loads.length;
    await openWithKeyboard(page, 'productList.sort');
    await expect(page.getByTestId('productList.sortSheet.close')).toBeVisible();
    // Visible doesn't yet mean focused, so this polls until the focus has moved in; tabRound would
    // otherwise report the first presses as escapes.
    await expect.poll(() => focusInModalOf(page, 'productList.sortSheet.close')).toBe(true);
    // More presses than the sheet has stops, both ways round.
    expect(await tabRound(page, 'productList.sortSheet.close', 'Tab', 12)).toEqual([]);
    expect(await tabRound(page, 'productList.sortSheet.close', 'Shift+Tab', 12)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('productList.sortSheet.close')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('productList.sort');
    // Nothing chosen: the list is not loaded again.
    await page.waitForTimeout(300);
    expect(loads.length).toBe(before);
  });

  test('Escape closes the brand filter and keeps the ticked brand, as "Kapat" does', async ({ page }) => {
    const loads = listLoads(page);
    await openList(page);
    const brand = brandName(listOrder(category.Id)[0]);
    await openWithKeyboard(page, 'productList.filter');
    await expect.poll(() => focusInModalOf(page, 'productList.filterSheet.close')).toBe(true);
    // The brand is ticked by keyboard as well, so the focus is on a control within the sheet when
    // Escape is pressed.
    await page.getByTestId(`productList.filterSheet.brand.${brand}`).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`productList.filterSheet.brand.${brand}`)).toBeChecked();
    // The tick alone loads the list, without closing the sheet. Its request has to arrive before
    // the count is taken, or it would later look as if Escape had caused it.
    await expect.poll(() => loads.at(-1)).toBe(brand);
    const afterTick = loads.length;

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('productList.filterSheet.close')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('productList.filter');
    // A request that must not happen can't be waited for, so a fixed pause gives a late one time
    // to be noted.
    await page.waitForTimeout(300);
    expect(loads.length).toBe(afterTick);
    await openWithKeyboard(page, 'productList.filter');
    await expect(page.getByTestId(`productList.filterSheet.brand.${brand}`)).toBeChecked();
  });
});

test.describe('orders filter and its date picker', () => {
  // Pays for one order so that the list has a row, then waits for that row, which means the list
  // has loaded before a test starts to collect requests.
  test.beforeEach(async ({ page }) => {
    const account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 1);
    expect(await payOnAccount(account)).toBe(true);
    await openApp(page);
    await login(page, account.email, account.password);
    await profile.menu(page).getByTestId('profile.menu.Order').click();
    await expect(page.getByTestId(/^order\.row\.[^.]+$/).first()).toBeVisible();
  });

  test('Escape closes the filter sheet without loading, as "Kapat" does, and the focus goes back to "Filtre"', async ({
    page,
  }) => {
    const loads = orderLoads(page);
    await openWithKeyboard(page, 'order.filterBar');
    await expect(page.getByTestId('order.filter.apply')).toBeVisible();
    await expect.poll(() => focusInModalOf(page, 'order.filter.apply')).toBe(true);
    expect(await tabRound(page, 'order.filter.apply', 'Tab', 10)).toEqual([]);
    // Filling also moves the focus into the text field, so Escape is tried from a field being
    // edited.
    await page.getByTestId('order.filter.orderCode').fill('KST9');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('order.filter.apply')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('order.filterBar');
    await page.waitForTimeout(300);
    expect(loads).toEqual([]);
    // The code typed is kept for the next "Filtrele".
    await openWithKeyboard(page, 'order.filterBar');
    await expect(page.getByTestId('order.filter.orderCode')).toHaveValue('KST9');
  });

  test('the date picker takes the focus, Escape closes only the picker, and the focus goes back to the date button', async ({
    page,
  }) => {
    await openWithKeyboard(page, 'order.filterBar');
    await expect(page.getByTestId('order.filter.apply')).toBeVisible();
    await openWithKeyboard(page, 'order.filter.startDate');
    await expect(page.getByTestId(PICKER_CLOSE)).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe(PICKER_CLOSE);
    await shot(page, 'keyboard-date-picker-open');
    // Moves off the close button, so that the four Shift+Tab presses go back to it and then on
    // past the point where the focus began.
    await page.keyboard.press('Tab');
    await shot(page, 'keyboard-date-picker');
    expect(await tabRound(page, PICKER_CLOSE, 'Shift+Tab', 4)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId(PICKER_CLOSE)).toHaveCount(0);
    // Two modals are open at this point, and one Escape may close only the upper one: the filter
    // sheet must still be there.
    await expect(page.getByTestId('order.filter.apply')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('order.filter.startDate');
    await expect(page.getByTestId('order.filter.startDate')).toHaveText(/Tarih Seç/);

    // Its save gives the focus back too, with the day chosen on the button.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe(PICKER_CLOSE);
    // Takes whichever day is rendered first, so the test doesn't depend on the current month; that
    // is why only the shape of the date is checked at the end.
    await page
      .getByTestId(/^react-native-paper-dates-day-/)
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('react-native-paper-dates-save').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(PICKER_CLOSE)).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('order.filter.startDate');
    await expect(page.getByTestId('order.filter.startDate')).toHaveText(/\d{4}-\d{2}-\d{2}/);
  });
});

test.describe('the secure-payment page', () => {
  // Replaced before each test; kept out here because the debt test still has to pay with the
  // account that the hook made.
  let account: ShopAccount;

  test.beforeEach(async ({ page }) => {
    account = await newPharmacy('Merkez Depo');
    await addToBasket(account, PLAIN_ID, 2);
    await openApp(page);
    await login(page, account.email, account.password);
  });

  test('takes the focus from "Ödemeyi Onayla", keeps it, and Escape leaves the checkout as it was', async ({
    page,
  }) => {
    await openBasket(page);
    await expect(basket.lines(page)).not.toHaveCount(0);
    await page.getByTestId('basket.pay').click();
    await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
    await page.getByTestId('payment.method.card').click();
    await typeCard(page, 'payment.card');
    await openWithKeyboard(page, 'payment.confirm');
    // Text inside the frame shows that the bank's page has loaded, without which there would be no
    // control to find the focus on.
    await expect(bankFrame(page, 'payment.secure').getByText('Demo kodu: 123456')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Güvenli Ödeme' })).toBeVisible();
    // The bank's page starts on its code field, and Tab goes round its controls both ways.
    await expect.poll(() => frameFocus(page, 'payment.secure.frame')).toBe('code');
    await shot(page, 'keyboard-secure-page');
    const stops: (string | null)[] = [];
    // There are three stops, so three presses come full circle. From `code`, Tab goes to `İptal`,
    // `Onayla` and `code`; Shift+Tab then goes to `Onayla`, `İptal` and `code`. The round ends on
    // the code field, where Escape is pressed next.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await frameFocus(page, 'payment.secure.frame'));
    }
    expect(stops).toEqual(['İptal', 'Onayla', 'code', 'Onayla', 'İptal', 'code']);

    // Escape from inside the bank's page.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('payment.secure.frame')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('payment.confirm');
    // The typed card number is still there, so closing the bank's page has not reset the form
    // behind it.
    await expect(page.getByTestId('payment.card.number')).toHaveValue('4111 1111 1111 1111');
    await expect(page.getByTestId('payment.address')).toHaveText(/Merkez Depo/);
    await expect(page.getByTestId('payment.confirm')).toBeEnabled();
  });

  test('opened by "Ödeme Yap" of the current debt, Escape closes it and the focus goes back there', async ({
    page,
  }) => {
    // A debt to pay off: the two on the current account.
    expect(await payOnAccount(account)).toBe(true);
    await page.getByTestId('tabs.CurrentDebtPayment').click();
    await typeCard(page, 'debt.card');
    // Two units at 79.45 TL come to 158.90 TL, so 50 is only part of the debt.
    await page.getByTestId('debt.amount').fill('50');
    await openWithKeyboard(page, 'debt.pay');
    await expect(bankFrame(page, 'debt.secure').getByText('Demo kodu: 123456')).toBeVisible();
    await expect.poll(() => frameFocus(page, 'debt.secure.frame')).toBe('code');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('debt.secure.frame')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('debt.pay');
    await expect(page.getByTestId('debt.amount')).toHaveValue('50');
  });
});

test('the clear-basket question keeps Tab among its answers; Escape answers "İptal" and the basket stays', async ({
  page,
}) => {
  const account = await newPharmacy();
  await addToBasket(account, PLAIN_ID, 1);
  await openApp(page);
  await login(page, account.email, account.password);
  await openBasket(page);
  await expect(basket.lines(page)).toHaveCount(1);
  await openWithKeyboard(page, 'basket.clear');
  await expect(page.getByRole('alertdialog', { name: 'Uyarı!' })).toBeVisible();
  // The focus starts on the answer that changes nothing, so a stray Enter would not empty the
  // basket.
  await expect.poll(() => focusedTestId(page)).toBe('basket.clearDialog.cancel');
  await shot(page, 'keyboard-clear-dialog');
  const stops: (string | null)[] = [];
  // Four presses go round the two answers twice. The stops are listed rather than run through
  // tabRound because their order matters here, not just that the focus stays inside.
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  expect(stops).toEqual([
    'basket.clearDialog.confirm',
    'basket.clearDialog.cancel',
    'basket.clearDialog.confirm',
    'basket.clearDialog.cancel',
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('basket.clearDialog.cancel')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('basket.clear');
  await expect(basket.lines(page)).toHaveCount(1);
});
