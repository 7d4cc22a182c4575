/*
 * Turns a priced basket into stored order rows, and stored rows back into the JSON that clients
 * read. On the way in, snapshotBasket copies ids, quantities and prices out of the priced cart,
 * and createOrder writes that copy as an order row, its lines and one payment. On the way out,
 * ordersJson loads the lines, payments and products for a batch of order rows and groups them per
 * order. Amounts come from the stored rows, so later price changes leave them alone, while the
 * nested product object is built from the products table at reading time.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { AddressJson } from '../addresses/addresses';
import type { PricedCart } from '../carts/carts';
import { prepared, productsJson, type ProductRow } from '../catalogue/products';
import { roundMoney } from '../catalogue/text';
import { shopDateTime } from './shopTime';
import { ORDER_STATUSES, PAYMENT_METHODS, type OrderStatusKey, type PaymentMethodKey } from './statuses';

export interface OrderLineInput {
  productId: string;
  quantity: number;
  unitPrice: number;
  listPrice: number;
  totalPrice: number;
}

/** What an order is made of: the basket's lines and totals as they were priced, frozen. */
export interface BasketSnapshot {
  cartId: string;
  lineIds: string[];
  lines: OrderLineInput[];
  /** List prices times quantities. */
  grossTotal: number;
  /** Line prices after discounts and tier prices. */
  subTotal: number;
  shippingPrice: number;
  total: number;
}

/**
 * Copies plain values into new line objects, so later changes to the cart or product objects do
 * not reach the snapshot. lineIds are the cart's own line ids; createOrder ignores them and gives
 * the order lines new ids.
 */
export function snapshotBasket(priced: PricedCart): BasketSnapshot {
  return {
    cartId: priced.cart.Id,
    lineIds: priced.lines.map((line) => line.line.Id),
    lines: priced.lines.map((line) => ({
      productId: line.product.Id,
      quantity: line.line.Quantity,
      unitPrice: line.unitPrice,
      listPrice: line.listPrice,
      totalPrice: line.totalPrice,
    })),
    grossTotal: priced.grossTotal,
    subTotal: priced.subTotal,
    shippingPrice: priced.shippingPrice,
    total: priced.total,
  };
}

/**
 * Optional members fall back in createOrder: status to received, orderedOn to the current time,
 * both notes to an empty text. installment is written on the order and on its payment alike.
 */
interface NewOrder {
  userId: string;
  basket: BasketSnapshot;
  deliveryAddress: AddressJson;
  method: PaymentMethodKey;
  installment: number;
  salesOrderTypeId: string;
  payment: { amount: number; bankId: string; cardLast4: string | null };
  note?: string;
  orderNote?: string;
  status?: OrderStatusKey;
  orderedOn?: Date;
  /** A new order takes its quantities out of stock; seeded history does not. */
  takeFromStock?: boolean;
}

export interface OrderRow {
  Id: string;
  Code: string;
  UserId: string;
  /**
   * UTC text from toISOString, whose fixed layout makes comparing and sorting the strings the same
   * as comparing the times.
   */
  OrderedOn: string;
  StatusId: string;
  PaymentMethodId: string;
  Installment: number;
  DeliveryAddress: string;
  SalesOrderTypeId: string;
  /**
   * Holds the total at list prices (the snapshot's grossTotal), not the discounted one: goods
   * listed at 120 and priced at 99.90 give 120 here and 20.10 in SubTotalDiscount.
   */
  SubTotal: number;
  SubTotalDiscount: number;
  ShippingPrice: number;
  Total: number;
  Note: string;
  OrderNote: string;
}

interface OrderLineRow {
  Id: string;
  OrderId: string;
  ProductId: string;
  Quantity: number;
  UnitPrice: number;
  ListPrice: number;
  TotalPrice: number;
  DisplayOrder: number;
}

interface OrderPaymentRow {
  Id: string;
  OrderId: string;
  Amount: number;
  BankId: string;
  Installment: number;
  CardLast4: string | null;
  PaidOn: string;
}

const FIRST_CODE = 100001;

/** Order codes are "KST" and a running number. */
function nextOrderCode(db: Database.Database): string {
  // SUBSTR counts from 1, so position 4 skips "KST". The cast compares the codes as numbers; as
  // text, KST999999 would sort above KST1000000 and the sequence would stick.
  const row = db
    .prepare("SELECT MAX(CAST(SUBSTR(Code, 4) AS INTEGER)) AS last FROM orders WHERE Code LIKE 'KST%'")
    .get() as {
    last: number | null;
  };
  // With no orders MAX is null, so 0 + 1 loses to FIRST_CODE and the first code is KST100001;
  // after that one is stored the next is KST100002.
  return `KST${Math.max((row.last ?? 0) + 1, FIRST_CODE)}`;
}

/** Writes the order with its lines and its payment; run it inside the caller's transaction. */
export function createOrder(db: Database.Database, order: NewOrder): { id: string; code: string } {
  const id = randomUUID();
  // Code is UNIQUE, so the number read here must still be free at the insert below; the caller's
  // transaction keeps the two steps together and undoes a half-written order on failure.
  const code = nextOrderCode(db);
  const orderedOn = (order.orderedOn ?? new Date()).toISOString();
  const { basket } = order;
  // The order row goes in first because its lines and payment refer to it by foreign key.
  db.prepare(
    `INSERT INTO orders (Id, Code, UserId, OrderedOn, StatusId, PaymentMethodId, Installment, DeliveryAddress,
       SalesOrderTypeId, SubTotal, SubTotalDiscount, ShippingPrice, Total, Note, OrderNote)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    code,
    order.userId,
    orderedOn,
    ORDER_STATUSES[order.status ?? 'received'].Id,
    PAYMENT_METHODS[order.method].Id,
    order.installment,
    JSON.stringify(order.deliveryAddress),
    order.salesOrderTypeId,
    basket.grossTotal,
    roundMoney(basket.grossTotal - basket.subTotal),
    basket.shippingPrice,
    basket.total,
    order.note ?? '',
    order.orderNote ?? '',
  );
  const line = db.prepare(
    `INSERT INTO order_lines (Id, OrderId, ProductId, Quantity, UnitPrice, ListPrice, TotalPrice, DisplayOrder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Stock stops at zero instead of going negative: taking 5 from 3 leaves 0. A shortage raises no
  // error here.
  const stock = db.prepare('UPDATE products SET StockQuantity = MAX(StockQuantity - ?, 0) WHERE Id = ?');
  basket.lines.forEach((entry, index) => {
    line.run(
      randomUUID(),
      id,
      entry.productId,
      entry.quantity,
      entry.unitPrice,
      entry.listPrice,
      entry.totalPrice,
      index,
    );
    if (order.takeFromStock) stock.run(entry.quantity, entry.productId);
  });
  // PaidOn reuses the order's own time, so an order created with a past orderedOn gets a payment
  // of the same moment.
  db.prepare(
    'INSERT INTO order_payments (Id, OrderId, Amount, BankId, Installment, CardLast4, PaidOn) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    randomUUID(),
    id,
    order.payment.amount,
    order.payment.bankId,
    order.installment,
    order.payment.cardLast4,
    orderedOn,
  );
  return { id, code };
}

/**
 * An id that matches no known status reads as received, so the list can still be answered.
 */
function statusOf(id: string) {
  return Object.values(ORDER_STATUSES).find((status) => status.Id === id) ?? ORDER_STATUSES.received;
}

/**
 * An unknown id falls back to the account method, and ordersJson then answers with that method's
 * Id instead of the stored one.
 */
function methodOf(id: string) {
  return Object.values(PAYMENT_METHODS).find((method) => method.Id === id) ?? PAYMENT_METHODS.account;
}

/** The order objects of the order list, with their lines, payments and delivery addresses. */
export function ordersJson(db: Database.Database, orders: readonly OrderRow[]): Record<string, unknown>[] {
  if (orders.length === 0) return [];
  // The ids travel as one JSON array that json_each unpacks, so the SQL text and its single
  // parameter stay the same for any number of orders.
  const ids = JSON.stringify(orders.map((order) => order.Id));
  const lines = prepared(
    db,
    'SELECT * FROM order_lines WHERE OrderId IN (SELECT value FROM json_each(?)) ORDER BY OrderId, DisplayOrder',
  ).all(ids) as OrderLineRow[];
  const payments = prepared(
    db,
    'SELECT * FROM order_payments WHERE OrderId IN (SELECT value FROM json_each(?)) ORDER BY PaidOn, rowid',
  ).all(ids) as OrderPaymentRow[];
  // Products of past orders are shown even when they have left the catalogue since.
  const productRows = prepared(db, 'SELECT * FROM products WHERE Id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify([...new Set(lines.map((entry) => entry.ProductId))]),
  ) as ProductRow[];
  const productJsonById = new Map<string, Record<string, unknown>>();
  // Pairs each result with its row by position, so productsJson must return one object per row in
  // the order given.
  productsJson(db, productRows).forEach((json, index) => productJsonById.set(productRows[index].Id, json));
  const productById = new Map(productRows.map((row) => [row.Id, row]));

  // Keeps the order of the rows passed in, so sorting is up to the caller. An installment count of
  // 3 adds " (3 Taksit)" to the payment method's name; a count of 1 leaves it plain.
  return orders.map((order) => {
    const method = methodOf(order.PaymentMethodId);
    return {
      Id: order.Id,
      Code: order.Code,
      UserId: order.UserId,
      OrderDate: shopDateTime(new Date(order.OrderedOn)),
      CreatedOnUtc: order.OrderedOn,
      StatusId: order.StatusId,
      Status: statusOf(order.StatusId),
      PaymentMethodId: method.Id,
      PaymentMethod: {
        Id: method.Id,
        Name: order.Installment > 1 ? `${method.Name} (${order.Installment} Taksit)` : method.Name,
      },
      Installment: order.Installment,
      SalesOrderTypeId: order.SalesOrderTypeId,
      DeliveryAddress: JSON.parse(order.DeliveryAddress) as AddressJson,
      SubTotal: order.SubTotal,
      SubTotalDiscount: order.SubTotalDiscount,
      ShippingPrice: order.ShippingPrice,
      Total: order.Total,
      Note: order.Note,
      OrderNote: order.OrderNote,
      Payment: payments
        .filter((payment) => payment.OrderId === order.Id)
        .map((payment) => ({
          Id: payment.Id,
          OrderId: payment.OrderId,
          Amount: payment.Amount,
          BankId: payment.BankId,
          Installment: payment.Installment,
          MaskedCardNumber: payment.CardLast4 ? `**** **** **** ${payment.CardLast4}` : null,
          PaymentDate: shopDateTime(new Date(payment.PaidOn)),
        })),
      OrderProduct: lines
        .filter((entry) => entry.OrderId === order.Id)
        .map((entry) => ({
          Id: entry.Id,
          OrderId: entry.OrderId,
          ProductId: entry.ProductId,
          Quantity: entry.Quantity,
          UnitPrice: entry.UnitPrice,
          ListPrice: entry.ListPrice,
          TotalPrice: entry.TotalPrice,
          DeliveryDate: productById.get(entry.ProductId)?.DeliveryDate ?? null,
          Product: productJsonById.get(entry.ProductId) ?? null,
        })),
    };
  });
}
