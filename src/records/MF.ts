/** One tier-price entry of a product: a quantity offer with its own unit price ("MF"). */
export class MF {
  private readonly title: string;
  private readonly quantity: number;
  private readonly price: number;

  constructor(title: string, quantity: number, price: number) {
    this.title = title;
    this.quantity = quantity;
    this.price = price;
  }

  getTitle(): string {
    return this.title;
  }

  getQuantity(): number {
    return this.quantity;
  }

  getPrice(): number {
    return this.price;
  }
}
