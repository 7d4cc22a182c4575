/*
 * Holds one order as a plain record: the constructor stores nine values and the getters hand them
 * back unchanged, with no setters, checks or conversion. The lines, address and payment are kept
 * as the objects passed in, so a later change to one of them is visible through the order as well.
 */
import type { Address } from './Address';
import type { BasketItem } from './BasketItem';
import type { PaymentInfo } from './PaymentInfo';

/** One past order of the logged-in user. */
export class OrderItem {
  private id: string;
  private basketItems: BasketItem[];
  private orderNo: string;
  private orderDate: string;
  private orderStatus: string;
  private address: Address;
  private paymentInfo: PaymentInfo;
  private estimatedDeliveryDate: string;
  private cargoTrackLink: string;

  /**
   * Six of the nine parameters are strings, so callers must keep this exact order; the compiler
   * does not notice two swapped texts.
   */
  constructor(
    id: string,
    basketItems: BasketItem[],
    orderNo: string,
    orderDate: string,
    orderStatus: string,
    address: Address,
    paymentInfo: PaymentInfo,
    estimatedDeliveryDate: string,
    cargoTrackLink: string,
  ) {
    this.id = id;
    this.basketItems = basketItems;
    this.orderNo = orderNo;
    this.orderDate = orderDate;
    this.orderStatus = orderStatus;
    this.address = address;
    this.paymentInfo = paymentInfo;
    this.estimatedDeliveryDate = estimatedDeliveryDate;
    this.cargoTrackLink = cargoTrackLink;
  }

  getId(): string {
    return this.id;
  }

  /**
   * Returns the stored array itself, so sorting or pushing to the result changes the order's own
   * lines.
   */
  getBasketItems(): BasketItem[] {
    return this.basketItems;
  }

  getOrderNo(): string {
    return this.orderNo;
  }

  /** As the server gives it (date, "T", time); screens show the part before the "T". */
  getOrderDate(): string {
    return this.orderDate;
  }

  getOrderStatus(): string {
    return this.orderStatus;
  }

  getAddress(): Address {
    return this.address;
  }

  getPaymentInfo(): PaymentInfo {
    return this.paymentInfo;
  }

  getEstimatedDeliveryDate(): string {
    return this.estimatedDeliveryDate;
  }

  /** Always empty: this client has no cargo tracking. */
  getCargoTrackLink(): string {
    return this.cargoTrackLink;
  }
}
