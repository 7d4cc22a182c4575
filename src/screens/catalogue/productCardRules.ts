import type { MF } from '../../records/MF';
import { Product } from '../../records/Product';
import { noImageUrl } from '../../server/pictures';
import { formatPlainPrice, formatPrice } from '../../ui/price';

/**
 * The cheapest offer priced below the list price; among offers of one price the first wins. A missing
 * or empty list gives none.
 */
function bestMfOffer(product: Product): MF | undefined {
  const offers = product.getMF();
  if (!Product.checkMfStatus(offers)) return undefined;
  let best: MF | undefined;
  let running = product.getPrice();
  for (const offer of offers) {
    if (offer.getPrice() < running) {
      best = offer;
      running = offer.getPrice();
    }
  }
  return best;
}

export function hasMfBadge(product: Product): boolean {
  return bestMfOffer(product) !== undefined;
}

/**
 * A product without a stock figure counts as sold out, as the product requests treat a missing
 * figure: offering it would only end in a refused add.
 */
export function stockOf(product: Product): number {
  return product.getStockQuantity() ?? 0;
}

export function isSoldOut(product: Product): boolean {
  return stockOf(product) === 0;
}

export interface PriceLine {
  text: string;
  /** The list price above a lower discount price. */
  struck: boolean;
}

/**
 * The price line of the section, list and search cards: the best MF offer, else the struck list price
 * over the discount price, else the list price.
 */
export function priceLines(product: Product): PriceLine[] {
  const offer = bestMfOffer(product);
  if (offer) return [{ text: ` ${offer.getTitle()} MF ile ${formatPrice(offer.getPrice())} `, struck: false }];
  return discountLines(product, formatPrice);
}

/** The similar-product card's price line: no MF case, prices in their shortest form. */
export function plainPriceLines(product: Product): PriceLine[] {
  return discountLines(product, formatPlainPrice);
}

/** The similar-product card lists every offer, in list order, under its price line. */
export function mfOfferLines(product: Product): string[] {
  const offers = product.getMF();
  if (!Product.checkMfStatus(offers)) return [];
  return offers.map((offer) => ` ${offer.getTitle()}  MF ile ${formatPlainPrice(offer.getPrice())}`);
}

/** An absent discount price is never lower; an equal one is not shown. */
function discountLines(product: Product, format: (value: number) => string): PriceLine[] {
  const price = product.getPrice();
  const discount = product.getDiscountPrice();
  if (discount !== undefined && discount < price) {
    return [
      { text: `Fiyat : ${format(price)}`, struck: true },
      { text: `Fiyat : ${format(discount)}`, struck: false },
    ];
  }
  return [{ text: `Fiyat : ${format(price)}`, struck: false }];
}

/** Tags show only to a logged-in user. */
export function cardTags(product: Product, loggedIn: boolean): readonly string[] {
  return loggedIn ? (product.getProductType() ?? []) : [];
}

/** The similar-product card shows the bare "no-image.png" as the server's fixed no-image picture. */
export function similarProductImage(image: string): string {
  return image === 'no-image.png' ? noImageUrl() : image;
}
