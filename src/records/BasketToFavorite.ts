import { addItemToFavorite, getFavoriteList, removeItemFromFavorite } from '../server/carts';
import { BasketBase, settled } from './BasketBase';
import type { BasketItem } from './BasketItem';

export class BasketToFavorite extends BasketBase {
  addItemToBasket(productId: string): Promise<boolean> {
    if (this.holdsProduct(productId)) return Promise.resolve(false);
    return settled(() => addItemToFavorite(productId));
  }

  /** By product id: the server removes a favorite by its line, which is looked up here. */
  async removeItemFromBasket(productId: string): Promise<boolean> {
    let line: BasketItem | undefined;
    // Of several lines of the product, the last one goes.
    for (const item of this.basketItemList) if (item.getProduct().getId() === productId) line = item;
    if (!line) return false;
    const lineId = line.getBasketItemId();
    const removed = await settled(() => removeItemFromFavorite(lineId));
    // Dropped here at once, so the list shows the change before any reload.
    if (removed) this.basketItemList = this.basketItemList.filter((item) => item.getBasketItemId() !== lineId);
    return removed;
  }

  async loadBasket(): Promise<BasketItem[]> {
    this.basketItemList = await getFavoriteList();
    return this.basketItemList;
  }
}
