import { addItemToCompare, getCompareList, removeItemFromCompare } from '../server/carts';
import { BasketBase, settled } from './BasketBase';
import type { BasketItem } from './BasketItem';

export class BasketToCompare extends BasketBase {
  addItemToBasket(productId: string): Promise<boolean> {
    if (this.holdsProduct(productId)) return Promise.resolve(false);
    return settled(() => addItemToCompare(productId));
  }

  /** The callers give a product id, which the server takes as it is. */
  async removeItemFromBasket(id: string): Promise<boolean> {
    const removed = await settled(() => removeItemFromCompare(id));
    // Dropped here at once, so the list shows the change before any reload.
    if (removed) this.basketItemList = this.basketItemList.filter((item) => item.getProduct().getId() !== id);
    return removed;
  }

  async loadBasket(): Promise<BasketItem[]> {
    this.basketItemList = await getCompareList();
    return this.basketItemList;
  }
}
