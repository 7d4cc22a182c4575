import { expect, type Page } from '@playwright/test';

export type SectionType = 'CAMPAIGN_PRODUCTS' | 'BEST_SELLING_PRODUCTS' | 'NEW_PRODUCTS';

export const SECTIONS: readonly SectionType[] = ['CAMPAIGN_PRODUCTS', 'BEST_SELLING_PRODUCTS', 'NEW_PRODUCTS'];

/** The home tab: search row, slider, banners and the three product sections. */
export const home = {
  tab: (page: Page) => page.getByTestId('tabs.Main'),
  search: (page: Page) => page.getByTestId('home.search'),
  slider: (page: Page) => page.getByTestId('home.slider'),
  slide: (page: Page, index: number) => page.getByTestId(`home.slider.${index}`),
  banner: (page: Page, index: number) => page.getByTestId(`home.banner.${index}`),
  section: (page: Page, type: SectionType) => page.getByTestId(`home.section.${type}`),
  cards: (page: Page, type: SectionType) => page.locator(`[data-testid^="home.section.${type}.card."]`),
  card: (page: Page, type: SectionType, productId: string) =>
    page.getByTestId(`home.section.${type}.card.${productId}`),
  price: (page: Page, type: SectionType, productId: string) =>
    page.getByTestId(`home.section.${type}.card.${productId}.price`),
  basketButton: (page: Page, type: SectionType, productId: string) =>
    page.getByTestId(`home.section.${type}.card.${productId}.basket`),
};

/** Waits until the slider, the first banner and a card of every section have arrived. */
export async function waitForHomeContent(page: Page): Promise<void> {
  await expect(home.slider(page)).toBeVisible();
  await expect(home.banner(page, 0)).toBeVisible();
  for (const type of SECTIONS) await expect(home.cards(page, type).first()).toBeAttached();
}

/** Scrolls the home page down until a banner of the virtualised tail has been drawn, then shows it. */
export async function scrollToBanner(page: Page, index: number): Promise<void> {
  const banner = home.banner(page, index);
  for (let step = 0; step < 40 && (await banner.count()) === 0; step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await banner.scrollIntoViewIfNeeded();
}

/** Scrolls a section's strip sideways until the card of a product has been drawn, then shows it. */
export async function scrollToCard(page: Page, type: SectionType, productId: string): Promise<void> {
  const card = home.card(page, type, productId);
  await home.section(page, type).scrollIntoViewIfNeeded();
  const box = await home.section(page, type).boundingBox();
  for (let step = 0; step < 30 && (await card.count()) === 0; step += 1) {
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(600, 0);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
}

/**
 * A pharmacy of its own for one test, so that its basket is not shared with tests running beside it.
 * The password is made up here and never printed.
 */
export async function registerPharmacy(shop: string): Promise<{ email: string; password: string }> {
  const email = `home-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@kestrivane.test`;
  const password = `pw-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  const answer = await fetch(`${shop}/mobileapi/v1/users/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      Email: email,
      Password: password,
      ConfirmPassword: password,
      Name: 'Deneme Eczanesi',
      Surname: 'Ecz. Deneme',
      Code: '1000099999',
    }),
  });
  if (!answer.ok) throw new Error(`sign-up refused: ${answer.status}`);
  return { email, password };
}
