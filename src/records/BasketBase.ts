import type { BasketItem } from './BasketItem';
import { checkBasket } from './checkBasket';

const NOT_IMPLEMENTED = 'Method not implemented.';

function notImplemented(): never {
  throw new Error(NOT_IMPLEMENTED);
}

/**
 * The operations every product list offers. A list that does not support one raises at once, before
 * any request, rather than answering something misleading.
 */
export abstract class BasketBase {
  protected basketItemList: BasketItem[] = [];

  static checkBasket(value: unknown): boolean {
    return checkBasket(value);
  }

  getShippingTotal(): number {
    return notImplemented();
  }

  getSubTotal(): number {
    return notImplemented();
  }

  getTotal(): number {
    return notImplemented();
  }

  getBasketId(): string {
    return notImplemented();
  }

  /** `amount` counts for the shopping basket only; the other lists hold one unit of a product. */
  abstract addItemToBasket(productId: string, amount?: number): Promise<boolean>;

  updateItemToBasket(productId: string, amount: number, cartId: string, lineId: string): Promise<boolean> {
    void productId;
    void amount;
    void cartId;
    void lineId;
    return notImplemented();
  }

  abstract removeItemFromBasket(id: string): Promise<boolean>;

  /** Replaces the lines with the server's; on failure rejects and keeps them. */
  abstract loadBasket(): Promise<BasketItem[]>;

  getBasketItemList(): BasketItem[] {
    return this.basketItemList;
  }

  /** Sees only the lines of the last load. */
  protected holdsProduct(productId: string): boolean {
    return this.basketItemList.some((line) => line.getProduct().getId() === productId);
  }
}

/** Runs a change request; a request that fails counts as a refused change. */
export async function settled(send: () => Promise<boolean>): Promise<boolean> {
  try {
    return await send();
  } catch {
    return false;
  }
}
