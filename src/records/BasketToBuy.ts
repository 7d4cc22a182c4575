import { addItemToBasket, getBasketList, removeItemFromBasket, updateItemFromBasket } from '../server/carts';
import { BasketBase, settled } from './BasketBase';
import type { BasketItem } from './BasketItem';

/** The shopping basket: its lines, totals and cart id. */
export class BasketToBuy extends BasketBase {
  private shippingPrice = 0;
  private subTotal = 0;
  private total = 0;
  private basketId = '';
  /** Loads are numbered as they start; `shownLoad` is the number of the load whose answer is held. */
  private startedLoads = 0;
  private shownLoad = 0;

  override getShippingTotal(): number {
    return this.shippingPrice;
  }

  override getSubTotal(): number {
    return this.subTotal;
  }

  override getTotal(): number {
    return this.total;
  }

  override getBasketId(): string {
    return this.basketId;
  }

  /** A product already in the basket counts as added; its amount is changed on the basket screen. */
  addItemToBasket(productId: string, amount = 1): Promise<boolean> {
    if (this.holdsProduct(productId)) return Promise.resolve(true);
    return settled(() => addItemToBasket(productId, amount));
  }

  override updateItemToBasket(productId: string, amount: number, cartId: string, lineId: string): Promise<boolean> {
    return settled(() => updateItemFromBasket(productId, amount, cartId, lineId));
  }

  /** By line id; the caller reloads the basket afterwards. */
  removeItemFromBasket(lineId: string): Promise<boolean> {
    return settled(() => removeItemFromBasket(lineId));
  }

  /**
   * Of overlapping loads, an answer that comes after the answer of a later-started load is dropped:
   * it was read before changes the later one already shows (a cleared basket would come back).
   */
  async loadBasket(): Promise<BasketItem[]> {
    this.startedLoads += 1;
    const load = this.startedLoads;
    const result = await getBasketList();
    if (load < this.shownLoad) return this.basketItemList;
    this.shownLoad = load;
    this.basketItemList = result.basketItems;
    this.shippingPrice = result.shippingPrice;
    this.subTotal = result.subTotal;
    this.total = result.total;
    this.basketId = result.basketId;
    return this.basketItemList;
  }
}
