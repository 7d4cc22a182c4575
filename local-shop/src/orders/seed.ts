/*
 * Gives the demo pharmacy an order history and a matching debt. Each HISTORY entry becomes one
 * order: products are picked from the active, stocked catalogue, priced through effectiveUnitPrice
 * and shippingFor, summed, and handed to createOrder. Totals of account orders that are still owed
 * are added up on the way and written as the user's balance at the end. Products and the demo
 * address must therefore be in the database before seedOrders runs.
 */
import { DEMO_PHARMACY_ID } from '../account/seed';
import { addressJson, findUserAddress } from '../addresses/addresses';
import { DEMO_PHARMACY_ADDRESS_ID } from '../addresses/seed';
import { shippingFor } from '../carts/carts';
import { effectiveUnitPrice, type ProductRow } from '../catalogue/products';
import { roundMoney } from '../catalogue/text';
import type { ShopContext } from '../module';
import { SIMULATED_BANKS } from '../payments/bankTypes';
import { BASKET_ORDER_TYPE_ID, CURRENT_ACCOUNT_BANK_ID } from '../payments/paymentIds';
import { createOrder, type OrderLineInput } from './orders';
import type { OrderStatusKey, PaymentMethodKey } from './statuses';

const DAY_MS = 24 * 3600 * 1000;

/** The demo pharmacy's order history: days ago, status, how it was paid, how many lines. */
const HISTORY: {
  daysAgo: number;
  status: OrderStatusKey;
  method: PaymentMethodKey;
  installment: number;
  lines: number;
  /** One discounted line below the free-shipping limit: an order that pays both a discount and shipping. */
  small?: boolean;
}[] = [
  { daysAgo: 118, status: 'delivered', method: 'card', installment: 3, lines: 4 },
  { daysAgo: 76, status: 'delivered', method: 'account', installment: 1, lines: 3 },
  { daysAgo: 54, status: 'cancelled', method: 'account', installment: 1, lines: 1 },
  { daysAgo: 39, status: 'delivered', method: 'card', installment: 1, lines: 2 },
  { daysAgo: 24, status: 'delivered', method: 'card', installment: 1, lines: 1, small: true },
  { daysAgo: 12, status: 'shipped', method: 'account', installment: 1, lines: 5 },
  { daysAgo: 2, status: 'preparing', method: 'card', installment: 1, lines: 2 },
];

/** Accounts orders younger than this are still owed; older ones count as paid. */
const UNPAID_DAYS = 60;

export function seedOrders(ctx: ShopContext): void {
  const { db } = ctx;
  const products = db
    .prepare('SELECT * FROM products WHERE Active = 1 AND StockQuantity > 0 ORDER BY Code LIMIT 40')
    .all() as ProductRow[];
  const address = findUserAddress(db, DEMO_PHARMACY_ID, DEMO_PHARMACY_ADDRESS_ID);
  // Without a stocked product or the address nothing is written, not even the balance. The check
  // also keeps the modulo below from running on a length of zero.
  if (products.length === 0 || !address) return;
  const now = Date.now();
  let owed = 0;
  // May be undefined; the small entry then picks its product like the others. The limit is tested
  // on one default quantity, which is what that entry orders.
  const small = products.find(
    (product) =>
      product.DiscountPrice < product.Price &&
      product.DiscountPrice * Math.max(product.DefaultQuantity, 1) < ctx.settings.freeShippingFrom,
  );
  HISTORY.forEach((entry, index) => {
    const lines: OrderLineInput[] = [];
    // With 40 products the entry at index 5 picks positions 35, 38, 1, 4 and 7. A short catalogue
    // can repeat a product, which is then skipped, so an order may have fewer lines than its entry
    // asks for.
    for (let n = 0; n < entry.lines; n += 1) {
      const product = entry.small && small ? small : products[(index * 7 + n * 3) % products.length];
      if (lines.some((line) => line.productId === product.Id)) continue;
      const quantity = Math.max(product.DefaultQuantity, 1) * (entry.small ? 1 : 1 + ((index + n) % 3));
      const unitPrice = effectiveUnitPrice(db, product.Id, quantity);
      lines.push({
        productId: product.Id,
        quantity,
        unitPrice,
        listPrice: product.Price,
        totalPrice: roundMoney(unitPrice * quantity),
      });
    }
    const subTotal = roundMoney(lines.reduce((sum, line) => sum + line.totalPrice, 0));
    const grossTotal = roundMoney(lines.reduce((sum, line) => sum + line.listPrice * line.quantity, 0));
    const shippingPrice = shippingFor(ctx, subTotal, lines.length);
    const total = roundMoney(subTotal + shippingPrice);
    createOrder(db, {
      userId: DEMO_PHARMACY_ID,
      basket: { cartId: '', lineIds: [], lines, grossTotal, subTotal, shippingPrice, total },
      deliveryAddress: addressJson(address),
      method: entry.method,
      installment: entry.installment,
      salesOrderTypeId: BASKET_ORDER_TYPE_ID,
      payment: {
        amount: total,
        bankId: entry.method === 'account' ? CURRENT_ACCOUNT_BANK_ID : SIMULATED_BANKS[0].id,
        cardLast4: entry.method === 'card' ? '1111' : null,
      },
      note: 'Mobil',
      orderNote: 'Mobil',
      status: entry.status,
      orderedOn: new Date(now - entry.daysAgo * DAY_MS - (index + 1) * 3600 * 1000),
    });
    // With the present table only the order of 12 days ago counts: the 76-day one is too old and
    // the 54-day one is cancelled.
    if (entry.method === 'account' && entry.status !== 'cancelled' && entry.daysAgo < UNPAID_DAYS) owed += total;
  });
  // Replaces the stored balance instead of adding to it.
  db.prepare('UPDATE users SET Balance = ? WHERE Id = ?').run(roundMoney(owed), DEMO_PHARMACY_ID);
}
