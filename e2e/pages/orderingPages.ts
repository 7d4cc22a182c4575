import { expect, type Page } from '@playwright/test';

/** The demo test card of local-shop's simulated bank (Anadolu Demo Bankası) and its 3-D code. */
export const TEST_CARD = { number: '4111111111111111', expiry: '12/30', cvc: '123', name: 'Deneme Kart' };
export const DEMO_3D_CODE = '123456';

/** Screenshots for a look by eye; SCREENS_DIR keeps them out of a folder that other runs clear. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png` });
}

export const basket = {
  tab: (page: Page) => page.getByTestId('tabs.Basket'),
  /** A line row, found by its product's title. */
  line: (page: Page, title: string) => page.getByTestId(/^basket\.line\.[^.]+$/).filter({ hasText: title }),
  lines: (page: Page) => page.getByTestId(/^basket\.line\.[^.]+$/),
  count: (page: Page) => page.getByTestId('basket.count'),
};

export async function openBasket(page: Page): Promise<void> {
  await basket.tab(page).click();
  await expect(page.getByTestId('basket')).toBeVisible();
}

/** Types the card into a card form (`payment.card` or `debt.card`). */
export async function typeCard(page: Page, form: string, card = TEST_CARD): Promise<void> {
  // Key by key for the number, which starts a look-up at each change; the short fields at once.
  await page.getByTestId(`${form}.number`).pressSequentially(card.number, { delay: 50 });
  await expect(page.getByTestId(`${form}.number`)).toHaveValue(card.number.replace(/(\d{4})(?=\d)/g, '$1 '));
  await page.getByTestId(`${form}.expiry`).fill(card.expiry);
  await page.getByTestId(`${form}.cvc`).fill(card.cvc);
  await page.getByTestId(`${form}.name`).fill(card.name);
}

/** The bank's code page inside the secure-payment frame. */
export function bankFrame(page: Page, secure: string) {
  return page.frameLocator(`[data-testid="${secure}.frame"]`);
}

export async function enterCode(page: Page, secure: string, code: string): Promise<void> {
  const frame = bankFrame(page, secure);
  await frame.locator('#code').fill(code);
  await frame.getByRole('button', { name: 'Onayla' }).click();
}

/** Counts the payment requests the page sends. */
export function countPayments(page: Page): { count(): number } {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/mobileapi/v1/payment/Payment')) sent += 1;
  });
  return { count: () => sent };
}
