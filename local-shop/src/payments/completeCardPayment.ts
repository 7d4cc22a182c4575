import type Database from 'better-sqlite3';
import type { AddressJson } from '../addresses/addresses';
import { bankDecision, declineAuthorisation } from '../bank/authorisations';
import { roundMoney } from '../catalogue/text';
import { createOrder, type BasketSnapshot } from '../orders/orders';
import { BASKET_ORDER_TYPE_ID } from './paymentIds';

export interface CardPaymentRow {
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

export type PaymentOutcome =
  | { status: 'completed'; payment: CardPaymentRow; orderCode?: string }
  | { status: 'failed' | 'pending'; payment: CardPaymentRow };

export function findCardPayment(db: Database.Database, id: string): CardPaymentRow | undefined {
  return db.prepare('SELECT * FROM card_payments WHERE Id = ?').get(id) as CardPaymentRow | undefined;
}

/**
 * Basket payments still waiting for the bank lose their turn when the basket is paid another way or
 * again: otherwise one basket could become two orders.
 */
export function supersedePendingBasketPayments(db: Database.Database, userId: string): void {
  const pending = db
    .prepare("SELECT Id FROM card_payments WHERE UserId = ? AND Kind = 'basket' AND Status = 'pending'")
    .all(userId) as { Id: string }[];
  for (const { Id } of pending) {
    declineAuthorisation(db, Id);
    db.prepare(
      "UPDATE card_payments SET Status = 'superseded', FinishedOn = ? WHERE Id = ? AND Status = 'pending'",
    ).run(new Date().toISOString(), Id);
  }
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
    if (payment.Status !== 'pending') return { status: 'failed', payment };
    const decision = bankDecision(db, id);
    if (decision === 'waiting') return { status: 'pending', payment };
    const now = new Date().toISOString();
    if (decision !== 'approved') {
      db.prepare("UPDATE card_payments SET Status = 'failed', FinishedOn = ? WHERE Id = ?").run(now, id);
      return { status: 'failed', payment: { ...payment, Status: 'failed' } };
    }

    let orderId: string | null = null;
    if (payment.Kind === 'basket' && payment.Basket && payment.DeliveryAddress) {
      const basket = JSON.parse(payment.Basket) as BasketSnapshot;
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
