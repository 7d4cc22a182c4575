import { test as base, expect, type Page } from '@playwright/test';
import { loadSettings } from '../local-shop/src/settings';

export const shopUrl = (): string => {
  const url = process.env.SHOP_URL;
  if (!url) throw new Error('SHOP_URL is not set: the global set-up did not start local-shop');
  return url;
};

/** The demo accounts of the shop the global set-up starts (it takes the documented defaults). */
const shopDefaults = loadSettings({}, []);
export const demoPharmacy = { email: shopDefaults.demoPharmacyEmail, password: shopDefaults.demoPharmacyPassword };
export const demoRepresentative = { email: shopDefaults.demoRepEmail, password: shopDefaults.demoRepPassword };

/** Every test starts on a fresh page and fails on any uncaught page error. */
export const test = base.extend<{ pageErrors: Error[] }>({
  baseURL: async ({}, use) => use(shopUrl()),
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors.map((e) => e.message)).toEqual([]);
  },
});

export { expect };

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('tabs.Main')).toBeVisible();
}

/** Control of local-shop's fault injection. */
export async function addFault(rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${shopUrl()}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!answer.ok) throw new Error(`fault rule refused: ${answer.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${shopUrl()}/__faults`, { method: 'DELETE' });
}
