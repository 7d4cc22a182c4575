import type { Product } from './Product';

/** One line of a product list, or of a past order. */
export class BasketItem {
  private basketItemId: string;
  private amount: number;
  private price: number;
  private cartId: string;
  private product: Product;
  // No producer sets it: the stock of a line is read from its product.
  private stockQuantity: number | undefined = undefined;

  constructor(basketItemId: string, amount: number, price: number, cartId: string, product: Product) {
    this.basketItemId = basketItemId;
    this.amount = amount;
    this.price = price;
    this.cartId = cartId;
    this.product = product;
  }

  static checkBasketItemList(value: unknown): value is BasketItem[] {
    return Array.isArray(value);
  }

  getBasketItemId(): string {
    return this.basketItemId;
  }

  getAmount(): number {
    return this.amount;
  }

  /** Local only: the basket screens set the amount, then send it. */
  setAmount(amount: number): void {
    this.amount = amount;
  }

  getProduct(): Product {
    return this.product;
  }

  getStockQuantity(): number | undefined {
    return this.stockQuantity;
  }

  setStockQuantity(stockQuantity: number | undefined): void {
    this.stockQuantity = stockQuantity;
  }

  getPrice(): number {
    return this.price;
  }

  getCartId(): string {
    return this.cartId;
  }
}
