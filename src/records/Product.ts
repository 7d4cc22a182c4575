/*
 * Stores a product's data in two groups: fifteen values fixed by the constructor, and six that
 * start at a default or as undefined and are replaced through setters. Nothing is checked,
 * converted or computed here, so the price, the discount and the discounted price are independent
 * numbers, and whoever fills the record has to keep them consistent.
 */
import type { Brand } from './Brand';
import type { MF } from './MF';

/** The one product record, whichever request it came from. Later fields are filled by the producer. */
export class Product {
  private readonly id: string;
  private readonly categoryId: string;
  private readonly title: string;
  private readonly image: string;
  private readonly image2: string;
  private readonly price: number;
  private readonly barcode: string;
  private readonly brand: string;
  private readonly productCode: string;
  private readonly productDescription: string;
  private readonly paymentOptions: string;
  private readonly deliveryInfo: string;
  private readonly warning: string;
  private readonly discount: number;
  /**
   * The readonly mark protects the reference, not the contents: the caller's array is stored
   * without a copy.
   */
  private readonly mf: MF[];
  /**
   * Quantity and step both start at 1, so a product counts in single units until other values are
   * set, such as 5 and 5.
   */
  private defaultQuantity = 1;
  private defaultIncrement = 1;
  /**
   * For this field and the next three, undefined means that nothing was set. Test for it
   * explicitly, since a price or stock of 0 is a value in its own right.
   */
  private discountPrice: number | undefined = undefined;
  private stockQuantity: number | undefined = undefined;
  private productType: string[] | undefined = undefined;
  private productBrandObject: Brand | undefined = undefined;

  /**
   * Twelve of the fifteen parameters are strings, so the compiler accepts two swapped ones;
   * callers must follow this order exactly.
   */
  constructor(
    id: string,
    categoryId: string,
    title: string,
    image: string,
    image2: string,
    price: number,
    barcode: string,
    brand: string,
    productCode: string,
    productDescription: string,
    paymentOptions: string,
    deliveryInfo: string,
    warning: string,
    discount: number,
    mf: MF[],
  ) {
    this.id = id;
    this.categoryId = categoryId;
    this.title = title;
    this.image = image;
    this.image2 = image2;
    this.price = price;
    this.barcode = barcode;
    this.brand = brand;
    this.productCode = productCode;
    this.productDescription = productDescription;
    this.paymentOptions = paymentOptions;
    this.deliveryInfo = deliveryInfo;
    this.warning = warning;
    this.discount = discount;
    this.mf = mf;
  }

  /** True when the value is present; screens call it on `getMF()` before reading its length. */
  static checkMfStatus(value: unknown): boolean {
    // Presence says nothing about content: an empty list gives true, so a caller still has to look
    // at the length before reading the first offer.
    return value !== undefined && value !== null;
  }

  getDiscountPrice(): number | undefined {
    return this.discountPrice;
  }

  setDiscountPrice(value: number | undefined): void {
    this.discountPrice = value;
  }

  /**
   * The brand as a record. It is separate from the text that `getBrand()` returns, and setting it
   * leaves that text as it was.
   */
  getProductBrandObject(): Brand | undefined {
    return this.productBrandObject;
  }

  setProductBrandObject(value: Brand | undefined): void {
    this.productBrandObject = value;
  }

  getProductType(): string[] | undefined {
    return this.productType;
  }

  setProductType(value: string[] | undefined): void {
    this.productType = value;
  }

  getStockQuantity(): number | undefined {
    return this.stockQuantity;
  }

  setStockQuantity(value: number | undefined): void {
    this.stockQuantity = value;
  }

  getId(): string {
    return this.id;
  }

  getCategoryId(): string {
    return this.categoryId;
  }

  getTitle(): string {
    return this.title;
  }

  getImage(): string {
    return this.image;
  }

  getImage2(): string {
    return this.image2;
  }

  getPrice(): number {
    return this.price;
  }

  getBarcode(): string {
    return this.barcode;
  }

  getBrand(): string {
    return this.brand;
  }

  getProductCode(): string {
    return this.productCode;
  }

  getProductDescription(): string {
    return this.productDescription;
  }

  getPaymentOptions(): string {
    return this.paymentOptions;
  }

  getDeliveryInfo(): string {
    return this.deliveryInfo;
  }

  getWarning(): string {
    return this.warning;
  }

  getDiscount(): number {
    return this.discount;
  }

  /**
   * Hands out the stored array, so sorting it in one place reorders it for everyone who holds this
   * product.
   */
  getMF(): MF[] {
    return this.mf;
  }

  /**
   * Stored as given, without a lower limit and without regard to the step; the caller makes the
   * two fit together.
   */
  setDefaultQuantity(value: number): void {
    this.defaultQuantity = value;
  }

  setDefaultIncrement(value: number): void {
    this.defaultIncrement = value;
  }

  getDefaultQuantity(): number {
    return this.defaultQuantity;
  }

  getDefaultIncrement(): number {
    return this.defaultIncrement;
  }
}
