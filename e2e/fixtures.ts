import { test as base, expect, type Page } from '@playwright/test';
import { loadSettings } from '../local-shop/src/settings';
import { TEST_CARD } from './pages/orderingPages';
import { cardSecrets, SecretRecorder } from './support/secretScan';
import { shopLogFrom } from './support/shopLog';

export const shopUrl = (): string => {
  const url = process.env.SHOP_URL;
  if (!url) throw new Error('SHOP_URL is not set: the global set-up did not start local-shop');
  return url;
};

/** The demo accounts of the shop the global set-up starts (it takes the documented defaults). */
const shopDefaults = loadSettings({}, []);
export const demoPharmacy = { email: shopDefaults.demoPharmacyEmail, password: shopDefaults.demoPharmacyPassword };
export const demoRepresentative = { email: shopDefaults.demoRepEmail, password: shopDefaults.demoRepPassword };

/**
 * Every test starts on a fresh page and fails on any uncaught page error, and on any secret that its
 * pages gave away: in the console, in a request that has no business carrying it, in their storage
 * or in the shop's log.
 */
export const test = base.extend<{ pageErrors: Error[]; secretScan: SecretRecorder }>({
  baseURL: async ({}, use) => use(shopUrl()),
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors.map((e) => e.message)).toEqual([]);
  },
  secretScan: [
    async ({ context }, use) => {
      const recorder = new SecretRecorder([
        { kind: 'password', value: demoPharmacy.password },
        { kind: 'password', value: demoRepresentative.password },
        ...cardSecrets(TEST_CARD),
      ]);
      recorder.attach(context);
      const logStart = shopLogFrom(0).end;
      await use(recorder);
      await recorder.readStorage(context.pages());
      const shopLog = { source: "local-shop's log", text: shopLogFrom(logStart).text };
      // Only the kind of secret and where it was seen: the message must not repeat the secret.
      expect(recorder.findings([shopLog]), 'secrets given away').toEqual([]);
    },
    { auto: true },
  ],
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
