import { BasketItem } from '../records/BasketItem';
import { OrderItem } from '../records/OrderItem';
import { PaymentInfo } from '../records/PaymentInfo';
import type { Product } from '../records/Product';
import { readAddress } from './addresses';
import { readProduct, type ReadOptions } from './productReader';
import { asObject, dataList, id, list, num, obj, optional, text, type Json } from './decode';
import { encodeUserText, MalformedAnswer, request, type QueryValue } from './http';

/** The orders screen's filter; an unused member is the empty text (or 0 for a price bound). */
export interface OrderFilter {
  startDate: Date | '';
  endDate: Date | '';
  minPrice: number | string;
  maxPrice: number | string;
  orderCode: string;
}

export function initialOrderFilter(): OrderFilter {
  return { orderCode: '', minPrice: 0, maxPrice: 0, startDate: '', endDate: '' };
}

/** Failure reasons of `getOrders`. */
export const ORDERS_REFUSED = 'İstek Hatası1!';
export const ORDERS_FAILED = 'İstek Hatası2!';

/** 0 and the empty text both mean "no bound"; typed text is encoded so it stays one value. */
function filterValue(value: Date | number | string): QueryValue {
  if (value === '' || value === 0) return '';
  if (typeof value === 'string') return encodeUserText(value);
  return value;
}

/** A number the server may send as a number or as its decimal text. */
function decimal(source: Json, key: string): number {
  const value = source[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  throw new MalformedAnswer(`${key} is not a decimal number`);
}

// A loop rather than `**`: some transpilers rewrite that operator into Math.pow, which rejects bigints.
function pow10(exponent: number): bigint {
  let result = BigInt(1);
  for (let i = 0; i < exponent; i += 1) result *= BigInt(10);
  return result;
}

function decimalDigits(value: number): { digits: bigint; scale: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!match) throw new MalformedAnswer('price is not a decimal number');
  const fraction = match[2] ?? '';
  const scale = fraction.length - Number(match[3] ?? 0);
  const digits = BigInt(match[1] + fraction);
  return scale >= 0 ? { digits, scale } : { digits: digits * pow10(-scale), scale: 0 };
}

/**
 * Unit price times whole units, rounded half up to cents. Worked in decimal digits, so that a tie
 * such as 10.125 × 3 = 30.375 rounds up however the product falls in binary.
 */
export function linePrice(unitPrice: number, quantity: number): number {
  const units = Math.trunc(quantity);
  const negative = unitPrice * units < 0;
  const { digits, scale } = decimalDigits(unitPrice);
  const exact = digits * BigInt(Math.abs(units));
  let cents: bigint;
  if (scale <= 2) {
    cents = exact * pow10(2 - scale);
  } else {
    const divisor = pow10(scale - 2);
    cents = exact / divisor;
    if ((exact % divisor) * BigInt(2) >= divisor) cents += BigInt(1);
  }
  // Ties round away from zero; prices are not negative in practice.
  const rounded = Number(cents) / 100;
  return negative ? -rounded : rounded;
}

/** Order lines carry the product as it was sold: no second picture, offers, stock or discount. */
const ORDER_PRODUCT: ReadOptions = {
  secondImage: false,
  tierPrices: 'none',
  brand: 'empty',
  description: true,
  label: false,
  discountPrice: 'none',
  stock: 'none',
  defaultQuantity: false,
  defaultIncrement: false,
};

function orderProduct(source: Json): Product {
  return readProduct(source, ORDER_PRODUCT);
}

function readOrder(value: unknown): OrderItem {
  const order = asObject(value, 'order');
  const lines: BasketItem[] = [];
  let deliveryDate = '';
  for (const [index, item] of list(order, 'OrderProduct').entries()) {
    const entry = asObject(item, `OrderProduct[${index}]`);
    if (entry.Product === undefined || entry.Product === null) continue;
    const source = obj(entry, 'Product');
    const quantity = decimal(entry, 'Quantity');
    lines.push(
      new BasketItem(
        id(entry, 'Id'),
        quantity,
        linePrice(decimal(entry, 'UnitPrice'), quantity),
        id(entry, 'OrderId'),
        orderProduct(source),
      ),
    );
    deliveryDate = optional(source, 'DeliveryDate', text) ?? '';
  }
  const address = readAddress(order.DeliveryAddress);
  const payments = list(order, 'Payment');
  if (payments.length === 0) throw new MalformedAnswer('order without payment');
  const method = obj(order, 'PaymentMethod');
  const payment = new PaymentInfo(
    id(asObject(payments[0], 'Payment[0]'), 'Id'),
    { id: id(method, 'Id'), name: text(method, 'Name'), installment: 1 },
    num(order, 'SubTotal'),
    num(order, 'SubTotalDiscount'),
    num(order, 'ShippingPrice'),
    num(order, 'Total'),
  );
  return new OrderItem(
    id(order, 'Id'),
    lines,
    text(order, 'Code'),
    text(order, 'OrderDate'),
    text(obj(order, 'Status'), 'Name'),
    address,
    payment,
    deliveryDate,
    '',
  );
}

/**
 * The user's orders under the filter, latest first. Rejects with `ORDERS_REFUSED` on a 2xx other
 * than 200 and with `ORDERS_FAILED` on a failed request or an answer that does not hold together.
 */
export async function getOrders(filter: OrderFilter, token: string): Promise<OrderItem[]> {
  let orders: OrderItem[];
  try {
    const answer = await request({
      path: '/mobileapi/v1/users/order/list?PageSize=-1',
      query: [
        ['OrderDateMin', filterValue(filter.startDate)],
        ['OrderDateMax', filterValue(filter.endDate)],
        ['TotalMin', filterValue(filter.minPrice)],
        ['TotalMax', filterValue(filter.maxPrice)],
        ['Code', filterValue(filter.orderCode)],
      ],
      token,
    });
    if (answer.status !== 200) throw ORDERS_REFUSED;
    orders = dataList(answer.json()).map(readOrder);
  } catch (reason) {
    throw reason === ORDERS_REFUSED ? ORDERS_REFUSED : ORDERS_FAILED;
  }
  return orders.reverse();
}
