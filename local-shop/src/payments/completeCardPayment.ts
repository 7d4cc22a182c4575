import type Database from 'better-sqlite3';
import type { AddressJson } from '../addresses/addresses';
import { bankDecision, declineAuthorisation, isVoided, voidAuthorisation } from '../bank/authorisations';
import { roundMoney } from '../catalogue/text';
import { createOrder, type BasketSnapshot } from '../orders/orders';
import { BASKET_ORDER_TYPE_ID } from './paymentIds';

interface CardPaymentRow {
  Id: string;
  UserId: string;
  Kind: 'basket' | 'debt';
  Basket: string | null;
  DeliveryAddress: string | null;
  Amount: number;
  Charged: number;
  Installment: number;
  BankId: string;
  CardLast4: string;
  Description: string;
  Note: string;
  Status: 'pending' | 'completed' | 'failed' | 'superseded';
  OrderId: string | null;
  CreatedOn: string;
  FinishedOn: string | null;
}

type PaymentOutcome =
  | { status: 'completed'; payment: CardPaymentRow; orderCode?: string }
  | { status: 'failed' | 'pending'; payment: CardPaymentRow }
  /** Approved by the bank, but the shop gave the authorisation back: the card is not charged. */
  | { status: 'voided'; payment: CardPaymentRow; reason: VoidReason };

type VoidReason = 'stock' | 'debt';

export function findCardPayment(db: Database.Database, id: string): CardPaymentRow | undefined {
  return db.prepare('SELECT * FROM card_payments WHERE Id = ?').get(id) as CardPaymentRow | undefined;
}

/**
 * Basket payments still waiting for the bank lose their turn when the basket is paid another way or
 * again: otherwise one basket could become two orders. Only a step the bank has not decided yet is
 * declined; run `completeApprovedBasketPayments` first, in the same tick, so that none is approved.
 */
export function supersedePendingBasketPayments(db: Database.Database, userId: string): void {
  const pending = db
    .prepare("SELECT Id FROM card_payments WHERE UserId = ? AND Kind = 'basket' AND Status = 'pending'")
    .all(userId) as { Id: string }[];
  for (const { Id } of pending) {
    declineAuthorisation(db, Id);
    if (bankDecision(db, Id) === 'approved') continue;
    db.prepare(
      "UPDATE card_payments SET Status = 'superseded', FinishedOn = ? WHERE Id = ? AND Status = 'pending'",
    ).run(new Date().toISOString(), Id);
  }
}

/**
 * Basket payments the bank has approved but whose return has not reached the shop yet are finished
 * now, before the basket can be paid again: an approved authorisation always ends in its order (or
 * in its void). Answers the codes of the orders made.
 */
export function completeApprovedBasketPayments(db: Database.Database, userId: string): string[] {
  const pending = db
    .prepare("SELECT Id FROM card_payments WHERE UserId = ? AND Kind = 'basket' AND Status = 'pending'")
    .all(userId) as { Id: string }[];
  const codes: string[] = [];
  for (const { Id } of pending) {
    if (bankDecision(db, Id) !== 'approved') continue;
    const outcome = completeCardPayment(db, Id);
    if (outcome?.status === 'completed' && outcome.orderCode) codes.push(outcome.orderCode);
  }
  return codes;
}

interface StockRow {
  Id: string;
  StockQuantity: number;
}

/** True when every line of the basket is still in stock in its quantity. */
function inStock(db: Database.Database, basket: BasketSnapshot): boolean {
  const read = db.prepare('SELECT Id, StockQuantity FROM products WHERE Id = ?');
  const wanted = new Map<string, number>();
  for (const line of basket.lines) wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + line.quantity);
  for (const [productId, quantity] of wanted) {
    const row = read.get(productId) as StockRow | undefined;
    if (!row || row.StockQuantity < quantity) return false;
  }
  return true;
}

function outstanding(db: Database.Database, userId: string): number {
  const row = db.prepare('SELECT Balance FROM users WHERE Id = ?').get(userId) as { Balance: number } | undefined;
  return roundMoney(row?.Balance ?? 0);
}

function orderCode(db: Database.Database, orderId: string | null): string | undefined {
  if (!orderId) return undefined;
  return (db.prepare('SELECT Code FROM orders WHERE Id = ?').get(orderId) as { Code: string } | undefined)?.Code;
}

/**
 * The shop's side of the bank's return: asks the bank what it decided and, on approval, turns the
 * payment into its order (basket) or its account payment (debt). Runs once per payment however often
 * it is called; later calls answer what the first one did.
 */
export function completeCardPayment(db: Database.Database, id: string): PaymentOutcome | undefined {
  return db.transaction((): PaymentOutcome | undefined => {
    const payment = findCardPayment(db, id);
    if (!payment) return undefined;
    if (payment.Status === 'completed') {
      return { status: 'completed', payment, orderCode: orderCode(db, payment.OrderId) };
    }
    if (payment.Status === 'failed' && isVoided(db, id)) {
      return { status: 'voided', payment, reason: payment.Kind === 'basket' ? 'stock' : 'debt' };
    }
    if (payment.Status !== 'pending') return { status: 'failed', payment };
    const decision = bankDecision(db, id);
    if (decision === 'waiting') return { status: 'pending', payment };
    const now = new Date().toISOString();
    if (decision !== 'approved') {
      db.prepare("UPDATE card_payments SET Status = 'failed', FinishedOn = ? WHERE Id = ?").run(now, id);
      return { status: 'failed', payment: { ...payment, Status: 'failed' } };
    }

    const voided = (reason: VoidReason): PaymentOutcome => {
      voidAuthorisation(db, id, reason);
      db.prepare("UPDATE card_payments SET Status = 'failed', FinishedOn = ? WHERE Id = ?").run(now, id);
      return { status: 'voided', payment: { ...payment, Status: 'failed' }, reason };
    };

    let orderId: string | null = null;
    if (payment.Kind === 'basket' && payment.Basket && payment.DeliveryAddress) {
      const basket = JSON.parse(payment.Basket) as BasketSnapshot;
      // Another order may have taken the stock while the customer was at the bank.
      if (!inStock(db, basket)) return voided('stock');
      const order = createOrder(db, {
        userId: payment.UserId,
        basket,
        deliveryAddress: JSON.parse(payment.DeliveryAddress) as AddressJson,
        method: 'card',
        installment: payment.Installment,
        salesOrderTypeId: BASKET_ORDER_TYPE_ID,
        payment: { amount: payment.Charged, bankId: payment.BankId, cardLast4: payment.CardLast4 },
        note: payment.Note,
        orderNote: payment.Note,
        takeFromStock: true,
      });
      orderId = order.id;
      const remove = db.prepare('DELETE FROM cart_lines WHERE Id = ? AND CartId = ?');
      for (const lineId of basket.lineIds) remove.run(lineId, basket.cartId);
    } else {
      // Another payment may have settled the debt meanwhile; the balance never goes below zero.
      if (roundMoney(payment.Amount) > outstanding(db, payment.UserId)) return voided('debt');
      db.prepare(
        'INSERT INTO account_payments (Id, UserId, CardPaymentId, Amount, Description, PaidOn) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, payment.UserId, id, payment.Amount, payment.Description, now);
      db.prepare('UPDATE users SET Balance = ROUND(Balance - ?, 2) WHERE Id = ?').run(
        roundMoney(payment.Amount),
        payment.UserId,
      );
    }
    db.prepare("UPDATE card_payments SET Status = 'completed', OrderId = ?, FinishedOn = ? WHERE Id = ?").run(
      orderId,
      now,
      id,
    );
    const completed = findCardPayment(db, id) ?? payment;
    return { status: 'completed', payment: completed, orderCode: orderCode(db, orderId) };
  })();
}
