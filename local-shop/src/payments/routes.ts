/*
 * Takes payments for baskets and for current-account debt. A basket without a card becomes an
 * order at once and raises the user's balance. A card payment is first stored as a pending row,
 * then opened at the bank under the same id, and the client gets a page leading to the bank. The
 * bank sends the browser to the callback, where completeCardPayment settles the row and a redirect
 * leads to the success or fail page. Approved basket payments must be completed before a basket is
 * sold again, and the undecided ones superseded.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUser } from '../account/users';
import { addressJson, findUserAddress, type AddressJson } from '../addresses/addresses';
import { requireSession } from '../auth';
import { openAuthorisation } from '../bank/authorisations';
import { acceptFormPosts, sendHtml } from '../bank/htmlReply';
import { formatLira, redirectToBankPage, resultPage } from '../bank/pages';
import { bodyObject, numberMember, parseDecimal, textMember, type Body } from '../body';
import { BASKET_TYPE_ID } from '../carts/cartTypes';
import { findUserCart, priceCart, type PricedCart } from '../carts/carts';
import { roundMoney } from '../catalogue/text';
import type { ShopContext } from '../module';
import { createOrder, snapshotBasket } from '../orders/orders';
import { refuse } from '../refuse';
import { bankOfCard, bankTypeAnswer, chargedAmount, commercialPlan } from './bankTypes';
import { checkCard } from './card';
import {
  completeApprovedBasketPayments,
  completeCardPayment,
  findCardPayment,
  supersedePendingBasketPayments,
} from './completeCardPayment';
import { isVoided } from '../bank/authorisations';
import { shopOrigin } from '../origin';
import { BASKET_ORDER_TYPE_ID, CURRENT_ACCOUNT_BANK_ID, DEBT_PAYMENT_TYPE_ID, DEFAULT_BANK_ID } from './paymentIds';

const MERCHANT_NAME = 'Kestrivane Ecza Deposu';
const PAYMENTS = '/mobileapi/v1/payment';
const PAID_BY_CARD = 'Bu sepetin kartla ödemesi bankada onaylanmıştı; siparişiniz kartla oluşturuldu.';

/** A payment's id: 128 random bits in hex, which never spells the words the client looks for in addresses. */
function newPaymentId(): string {
  // The callback and result routes ask for no session, so the id must stay unpredictable.
  return randomBytes(16).toString('hex');
}

interface Checkout {
  priced: PricedCart;
  address: AddressJson;
}

/** The basket and delivery address a basket payment names, checked to be the user's and orderable. */
function readCheckout(ctx: ShopContext, userId: string, body: Body): Checkout {
  const { db } = ctx;
  const cart = findUserCart(db, userId, textMember(body, 'CartId'));
  if (!cart || cart.CartTypeId !== BASKET_TYPE_ID) refuse(404, 'Sepet bulunamadı.');
  const address = findUserAddress(db, userId, textMember(body, 'DeliveryAddressId'));
  if (!address) refuse(400, 'Teslimat adresi bulunamadı.');
  const priced = priceCart(ctx, cart);
  if (priced.lines.length === 0) refuse(400, 'Sepetiniz boş.');
  // This check reserves nothing. A card payment is tested against the stock again when it
  // completes.
  for (const line of priced.lines) {
    if (line.line.Quantity > line.product.StockQuantity) {
      refuse(409, `${line.product.Name}: stokta ${Math.max(line.product.StockQuantity, 0)} adet ürün bulunmaktadır.`);
    }
  }
  return { priced, address: addressJson(address) };
}

const MAX_NOTE = 500;

function note(body: Body): string {
  // OrderNote wins over Note. Exactly 500 characters still pass.
  const text = textMember(body, 'OrderNote', textMember(body, 'Note', ''));
  if (text.length > MAX_NOTE) refuse(400, `Sipariş notu en fazla ${MAX_NOTE} karakter olabilir.`);
  return text;
}

/** The card members of a payment, checked; the bank and plan follow from the card number. */
function readCardPayment(body: Body) {
  const card = checkCard({
    cardholderName: textMember(body, 'CardholderName'),
    cardNumber: textMember(body, 'CardNumber'),
    expirationMonth: textMember(body, 'ExpirationMonth'),
    expirationYear: textMember(body, 'ExpirationYear'),
    cvv: textMember(body, 'CVV2'),
  });
  const installmentText = textMember(body, 'Installment', '1').trim();
  // Text that is not one or two digits becomes NaN, which equals no plan's count and so ends in
  // the refusal below. A 555555 card may ask for 6 instalments but not 9; a card of no simulated
  // bank only for 1.
  const installment = /^\d{1,2}$/.test(installmentText) ? Number(installmentText) : NaN;
  const bank = bankOfCard(card.digits);
  const plan = commercialPlan(bank, installment);
  if (!plan) refuse(400, 'Seçilen taksit bu kart için geçerli değil.');
  // The full number, expiry date and security code go no further than this function.
  return { last4: card.last4, bank, plan };
}

/** The fail page's text; `voided` names the kind of a payment the bank approved and the shop gave back. */
function failureDetail(voided: 'basket' | 'debt' | undefined): string {
  if (!voided) return 'Ödeme onaylanmadı; kartınızdan tutar çekilmedi. Tekrar deneyebilirsiniz.';
  return voided === 'basket'
    ? 'Bankanız ödemeyi onayladı, ancak sepetinizdeki ürünlerin stoğu bu arada tükendi. Provizyon iptal edildi; kartınızdan tutar çekilmedi. Sepetiniz olduğu gibi duruyor.'
    : 'Bankanız ödemeyi onayladı, ancak borcunuz bu arada değişti. Provizyon iptal edildi; kartınızdan tutar çekilmedi.';
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;
  // A function, because the listening port is known only once the server has started; a value
  // taken during registration would fall back to the configured port.
  const publicOrigin = () => shopOrigin(app, ctx.settings);

  app.get<{ Querystring: { CardNumber?: string; totalPrice?: string } }>(`${PAYMENTS}/BankType`, async (request) => {
    // A repeated query parameter arrives as an array, hence String(). An amount that is not a
    // positive number is answered as 0 by bankTypeAnswer.
    const total = parseDecimal(String(request.query.totalPrice ?? ''));
    return bankTypeAnswer(String(request.query.CardNumber ?? ''), total);
  });

  app.post(`${PAYMENTS}/Payment`, async (request) => {
    const userId = requireSession(db, request);
    const body = bodyObject(request.body);
    const type = textMember(body, 'SalesOrderTypeId', '');
    const hasCard = body.CardNumber !== undefined && body.CardNumber !== null;

    if (type === BASKET_ORDER_TYPE_ID && !hasCard) {
      if (textMember(body, 'BankId', CURRENT_ACCOUNT_BANK_ID) !== CURRENT_ACCOUNT_BANK_ID) {
        refuse(400, 'Ödeme bilgileri eksik.');
      }
      // A card payment of this basket the bank has approved is the basket's sale: finish it, sell no more.
      if (completeApprovedBasketPayments(db, userId).length > 0) return { Success: false, Message: PAID_BY_CARD };
      // Keep await out of the path from the completion call above to the superseding below: a bank
      // approval arriving in between would leave one basket with two sales.
      return db.transaction(() => {
        const { priced, address } = readCheckout(ctx, userId, body);
        const user = findUser(db, userId) ?? refuse(401, 'Oturum açmanız gerekiyor.');
        // Reaching the limit exactly is allowed: with a balance of 800 and a limit of 1000, a
        // basket of 200 passes and one of 200.01 does not. This return commits instead of rolling
        // back, so it has to stay ahead of the writes.
        if (roundMoney(user.Balance + priced.total) > user.CreditLimit) {
          return { Success: false, Message: 'Cari hesap limitiniz bu sipariş için yeterli değil.' };
        }
        supersedePendingBasketPayments(db, userId);
        const basket = snapshotBasket(priced);
        // A note that is too long is refused only here; the throw rolls back the superseding above
        // as well.
        const order = createOrder(db, {
          userId,
          basket,
          deliveryAddress: address,
          method: 'account',
          installment: 1,
          salesOrderTypeId: BASKET_ORDER_TYPE_ID,
          payment: { amount: priced.total, bankId: CURRENT_ACCOUNT_BANK_ID, cardLast4: null },
          note: note(body),
          orderNote: note(body),
          takeFromStock: true,
        });
        // Deletes just the lines that were sold, and only from this cart.
        const remove = db.prepare('DELETE FROM cart_lines WHERE Id = ? AND CartId = ?');
        for (const lineId of basket.lineIds) remove.run(lineId, basket.cartId);
        db.prepare('UPDATE users SET Balance = ROUND(Balance + ?, 2) WHERE Id = ?').run(priced.total, userId);
        return { Success: true, Message: 'Siparişiniz alındı.', OrderId: order.id, Code: order.code };
      })();
    }

    if (type !== BASKET_ORDER_TYPE_ID && type !== DEBT_PAYMENT_TYPE_ID) refuse(400, 'Ödeme türü geçersiz.');
    const card = readCardPayment(body);
    const id = newPaymentId();
    const bankName = card.bank?.name ?? 'Diğer Bankalar';
    const bankId = card.bank?.id ?? DEFAULT_BANK_ID;

    if (type === BASKET_ORDER_TYPE_ID && completeApprovedBasketPayments(db, userId).length > 0) {
      return { Success: false, Message: PAID_BY_CARD };
    }
    // Yields the amount the bank is to authorise. A refusal inside rolls everything back, so no
    // new row is left and earlier pending payments keep their turn.
    const amount = db.transaction(() => {
      const now = new Date().toISOString();
      if (type === BASKET_ORDER_TYPE_ID) {
        const { priced, address } = readCheckout(ctx, userId, body);
        // Has to come before the insert: it takes all of the user's pending basket payments and
        // would supersede the new one too.
        supersedePendingBasketPayments(db, userId);
        // For a total of 1000 in 3 instalments at 2.5 percent, Charged is 1025 while Amount stays
        // 1000.
        const charged = chargedAmount(priced.total, card.plan);
        // Basket and address are stored as they are now; the order is later built from this copy,
        // not from the cart.
        db.prepare(
          `INSERT INTO card_payments (Id, UserId, Kind, Basket, DeliveryAddress, Amount, Charged, Installment, BankId,
             CardLast4, Description, Note, Status, CreatedOn) VALUES (?, ?, 'basket', ?, ?, ?, ?, ?, ?, ?, '', ?, 'pending', ?)`,
        ).run(
          id,
          userId,
          JSON.stringify(snapshotBasket(priced)),
          JSON.stringify(address),
          priced.total,
          charged,
          card.plan.count,
          bankId,
          card.last4,
          note(body),
          now,
        );
        return charged;
      }
      const debt = roundMoney(numberMember(body, 'Total'));
      // Written as a negation so that NaN is refused too.
      if (!(debt > 0)) refuse(400, 'Ödeme tutarı sıfırdan büyük olmalı.');
      const owed = roundMoney(findUser(db, userId)?.Balance ?? 0);
      // The commission is left out of this comparison, and only Amount is later taken off the
      // balance. The debt is compared again on completion, as it may have shrunk by then.
      if (debt > owed) {
        refuse(400, owed > 0 ? `Ödeme tutarı borcunuzu (${formatLira(owed)}) aşamaz.` : 'Ödenecek borcunuz yok.');
      }
      const description = textMember(body, 'Description', '').trim();
      if (description.length > MAX_NOTE) refuse(400, `Açıklama en fazla ${MAX_NOTE} karakter olabilir.`);
      const charged = chargedAmount(debt, card.plan);
      db.prepare(
        `INSERT INTO card_payments (Id, UserId, Kind, Amount, Charged, Installment, BankId, CardLast4, Description, Note,
           Status, CreatedOn) VALUES (?, ?, 'debt', ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      ).run(id, userId, debt, charged, card.plan.count, bankId, card.last4, description, note(body), now);
      return charged;
    })();

    openAuthorisation(db, {
      id,
      bankName,
      merchant: MERCHANT_NAME,
      amount,
      installment: card.plan.count,
      cardLast4: card.last4,
      returnPath: `${PAYMENTS}/3ds/callback/${id}`,
    });
    // Success means here that the payment was started, not that it was paid.
    return { Success: true, Message: '', Content: redirectToBankPage(`${publicOrigin()}/bank/3ds/${id}`, id) };
  });

  // Where the bank sends the customer back. Only the bank's own record decides the outcome.
  app.register(async (scope) => {
    // Fastify gives this plugin its own scope, so what is set up here stays with the two callback
    // routes.
    acceptFormPosts(scope);
    const callback = async (
      request: FastifyRequest<{ Params: { id: string } }>,
      reply: Parameters<typeof sendHtml>[0],
    ) => {
      const outcome = completeCardPayment(db, request.params.id);
      if (!outcome) return sendHtml(reply, resultPage(false, 'Ödeme bulunamadı.'), 404);
      // No decision yet, so the customer goes back to the bank's page. Status 303 makes the
      // browser follow with GET even after a form post.
      if (outcome.status === 'pending') return reply.redirect(`/bank/3ds/${outcome.payment.Id}`, 303);
      return reply.redirect(
        `${PAYMENTS}/3ds/${outcome.status === 'completed' ? 'success' : 'fail'}/${outcome.payment.Id}`,
        303,
      );
    };
    scope.get(`${PAYMENTS}/3ds/callback/:id`, callback);
    scope.post(`${PAYMENTS}/3ds/callback/:id`, callback);
  });

  app.get<{ Params: { id: string } }>(`${PAYMENTS}/3ds/success/:id`, async (request, reply) => {
    // Opening this address can itself finish an approved payment. A reload gives the same answer
    // without a second order.
    const outcome = completeCardPayment(db, request.params.id);
    if (outcome?.status !== 'completed')
      return reply.redirect(`${PAYMENTS}/3ds/fail/${encodeURIComponent(request.params.id)}`, 303);
    // Only basket payments have an order code; a completed debt payment gets the other text.
    const detail = outcome.orderCode
      ? `Siparişiniz alındı. Sipariş numaranız: ${outcome.orderCode}`
      : 'Ödemeniz cari hesabınıza işlendi.';
    return sendHtml(reply, resultPage(true, detail));
  });

  // Only reads: a fail address must never be the one that finishes a payment.
  app.get<{ Params: { id: string } }>(`${PAYMENTS}/3ds/fail/:id`, async (request, reply) => {
    const payment = findCardPayment(db, request.params.id);
    // A declined payment is stored as failed too, so the bank's record is needed to tell the
    // voided ones apart.
    const voided = payment?.Status === 'failed' && isVoided(db, payment.Id) ? payment.Kind : undefined;
    return sendHtml(reply, resultPage(false, failureDetail(voided)));
  });
}
