import { addItemToDiscount, getDiscountList, removeItemFromDiscount } from '../server/carts';
import { BasketBase, settled } from './BasketBase';
import type { BasketItem } from './BasketItem';

export class BasketToDiscount extends BasketBase {
  addItemToBasket(productId: string): Promise<boolean> {
    if (this.holdsProduct(productId)) return Promise.resolve(false);
    return settled(() => addItemToDiscount(productId));
  }

  /** The callers give a product id, which the server takes as it is. */
  async removeItemFromBasket(id: string): Promise<boolean> {
    const removed = await settled(() => removeItemFromDiscount(id));
    // Dropped here at once, so the list shows the change before any reload.
    if (removed) this.basketItemList = this.basketItemList.filter((item) => item.getProduct().getId() !== id);
    return removed;
  }

  async loadBasket(): Promise<BasketItem[]> {
    this.basketItemList = await getDiscountList();
    return this.basketItemList;
  }
}
