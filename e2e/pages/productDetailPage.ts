/*
 * Drives the product page for tests and reads back what the shop has stored. The locators in
 * `detail` are built from test ids and look nothing up until an action or assertion uses them, so
 * they can be made before the page is drawn. `openProduct` goes through `navigate` and waits for
 * the title, while the server readers pass through `cartLines`, which fetches inside the browser
 * page and so needs the app loaded there first.
 */
import { expect, type Page } from '@playwright/test';

const BAR = 'productDetail.basketBar';

/** The product page: pictures, codes, offers, panels, similar strip and the basket bar. */
export const detail = {
  screen: (page: Page) => page.getByTestId('productDetail'),
  title: (page: Page) => page.getByTestId('productDetail.title'),
  brand: (page: Page) => page.getByTestId('productDetail.brand'),
  barcode: (page: Page) => page.getByTestId('productDetail.barcode'),
  code: (page: Page) => page.getByTestId('productDetail.code'),
  image: (page: Page, index: number) => page.getByTestId(`productDetail.image.${index}`),
  favorite: (page: Page) => page.getByTestId('productDetail.favorite'),
  discount: (page: Page) => page.getByTestId('productDetail.discount'),
  offers: (page: Page) => page.getByTestId('productDetail.offers'),
  offerAdd: (page: Page, index: number) => page.getByTestId(`productDetail.offers.${index}.add`),
  panelHeader: (page: Page, id: number) => page.getByTestId(`productDetail.panel.${id}.header`),
  /** The button around a panel's header, which says whether the panel is open. */
  panelToggle: (page: Page, id: number) => page.getByTestId(`productDetail.panel.${id}.header`).locator('xpath=..'),
  panelContent: (page: Page, id: number) => page.getByTestId(`productDetail.panel.${id}.content`),
  similarCards: (page: Page) => page.locator('[data-testid^="productDetail.similar.card."]'),
  login: (page: Page) => page.getByTestId(`${BAR}.login`),
  price: (page: Page) => page.getByTestId(`${BAR}.price`),
  add: (page: Page) => page.getByTestId(`${BAR}.add`),
  soldOut: (page: Page) => page.getByTestId(`${BAR}.soldOut`),
  plus: (page: Page) => page.getByTestId(`${BAR}.plus`),
  minus: (page: Page) => page.getByTestId(`${BAR}.minus`),
  quantity: (page: Page) => page.getByTestId(`${BAR}.quantity`),
};

/** Opens a route through the navigation handle the web build exposes. */
export async function navigate(page: Page, name: string, params?: object): Promise<void> {
  // The function runs in the browser, so the route and its params are handed over as an argument
  // instead of being captured. The optional call does nothing when the handle is absent, and the
  // missing navigation then shows up in a later assertion.
  await page.evaluate(
    ([route, routeParams]) =>
      (
        globalThis as { kestrivaneNavigation?: { goTo(name: string, params?: object): void } }
      ).kestrivaneNavigation?.goTo(route as string, routeParams as object | undefined),
    [name, params] as const,
  );
}

export async function openProduct(page: Page, productId: string, title: string): Promise<void> {
  await navigate(page, 'ProductDetail', { productId });
  // The title must match in full, which holds the test until this product has replaced whatever
  // was shown before.
  await expect(detail.title(page)).toHaveText(title);
}

/**
 * Sent as `CartTypeId`: the basket and the favourites are two carts behind the same endpoint, told
 * apart by this value alone.
 */
const BASKET_TYPE = '3d608d3a-a806-4a72-8ee0-bee9fbdb3d11';
const FAVORITE_TYPE = '23642b6f-5738-4e35-ab9b-d926d21c8c07';

/** The lines of one of the user's carts as the shop holds them, asked for with the page's session. */
async function cartLines(page: Page, typeId: string): Promise<{ productId: string; quantity: number }[]> {
  return page.evaluate(async (type) => {
    const answer = await fetch(`/mobileapi/v1/carts?CartTypeId=${type}`, { credentials: 'include' });
    const cart = (await answer.json()) as { CartProduct: { Quantity: number; Product: { Id: string } }[] };
    return cart.CartProduct.map((line) => ({ productId: line.Product.Id, quantity: line.Quantity }));
  }, typeId);
}

export const serverBasket = (page: Page) => cartLines(page, BASKET_TYPE);
export const serverFavorites = (page: Page) => cartLines(page, FAVORITE_TYPE);

export async function serverAmount(page: Page, productId: string): Promise<number> {
  // A product without a line counts as 0, so one that was removed and one never added read alike.
  return (await serverBasket(page)).find((line) => line.productId === productId)?.quantity ?? 0;
}
