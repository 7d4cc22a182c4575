/** How an order was paid. */
interface PaymentMethod {
  id: string;
  name: string;
  /** Always 1: the order list does not tell the instalments. */
  installment: number;
}

/** The money side of a past order, in lira. */
export class PaymentInfo {
  private id: string;
  private paymentMethod: PaymentMethod;
  private orderTotal: number;
  private discountTotal: number;
  private shipmentTotal: number;
  private paymentTotal: number;

  constructor(
    id: string,
    paymentMethod: PaymentMethod,
    orderTotal: number,
    discountTotal: number,
    shipmentTotal: number,
    paymentTotal: number,
  ) {
    this.id = id;
    this.paymentMethod = paymentMethod;
    this.orderTotal = orderTotal;
    this.discountTotal = discountTotal;
    this.shipmentTotal = shipmentTotal;
    this.paymentTotal = paymentTotal;
  }

  getId(): string {
    return this.id;
  }

  getPaymentMethod(): PaymentMethod {
    return this.paymentMethod;
  }

  getOrderTotal(): number {
    return this.orderTotal;
  }

  getDiscountTotal(): number {
    return this.discountTotal;
  }

  getShipmentTotal(): number {
    return this.shipmentTotal;
  }

  getPaymentTotal(): number {
    return this.paymentTotal;
  }
}
