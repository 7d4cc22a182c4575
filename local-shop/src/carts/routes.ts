/*
 * Answers the HTTP requests on a user's carts: reading one by type or by id, adding products,
 * changing quantities, removing products and saving the note. A handler first resolves the user,
 * from the session or, for the read by id, from the bearer token, and then works on the carts
 * through the helpers of `./carts`, with line changes inside a transaction. Apart from the delete,
 * which answers a bare success, a handler ends by pricing the cart, so the client gets totals
 * computed after its change.
 */
import type { FastifyInstance } from 'fastify';
import { findUser } from '../account/users';
import { requireBearer, requireSession } from '../auth';
import { bodyObject, textMember } from '../body';
import type { ShopContext } from '../module';
import { refuse } from '../refuse';
import { BASKET_TYPE_ID, cartTypeById, cartTypeByName } from './cartTypes';
import {
  addToCart,
  cartJson,
  ensureCart,
  findUserCart,
  findUserLine,
  priceCart,
  removeFromCarts,
  setLineQuantity,
} from './carts';

const MAX_QUANTITY = 100_000;

/** A whole quantity of at least 1, from a path segment. */
function quantityOf(text: string): number {
  // At most six digits pass the pattern, so signs, decimals and exponents become NaN and are
  // refused. "250" gives 250, while "0" and "100001" match the pattern but fail the range check.
  const quantity = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) refuse(400, 'Adet geçersiz.');
  return quantity;
}

interface ProductParams {
  productId: string;
  quantity: string;
}

const TURKISH_LIRA = {
  Id: 'b2f7c2a4-5c1e-4f0e-9d3b-6a1f3e8c9d20',
  Code: 'TRY',
  Name: 'Türk Lirası',
  Symbol: '₺',
};

export function registerCartRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;

  app.get<{ Querystring: { CartTypeId?: string } }>('/mobileapi/v1/carts', async (request, reply) => {
    const userId = requireSession(db, request);
    // The type is settled before ensureCart runs, so a request with an unknown type ends in a 400
    // without reaching a cart.
    const type = cartTypeById(String(request.query.CartTypeId ?? '')) ?? refuse(400, 'Sepet tipi geçersiz.');
    return reply
      .header('Cache-Control', 'no-store')
      .send(cartJson(ctx, priceCart(ctx, ensureCart(db, userId, type.id))));
  });

  app.post<{ Params: ProductParams }>('/mobileapi/v1/carts/Product/:productId/:quantity', async (request) => {
    const userId = requireSession(db, request);
    const quantity = quantityOf(request.params.quantity);
    // An absent body counts as an empty object, which leaves the members below to their fallback
    // arguments.
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const type = cartTypeByName(textMember(body, 'cartType', 'Cart')) ?? refuse(400, 'Sepet tipi geçersiz.');
    const bodyProduct = textMember(body, 'productId', request.params.productId);
    // The path's product id is the fallback above, so this refuses only a body that names a
    // different product.
    if (bodyProduct !== request.params.productId) refuse(400, 'Ürün bilgisi tutarsız.');
    const cart = ensureCart(db, userId, type.id);
    db.transaction(() => addToCart(db, cart, request.params.productId, quantity))();
    return cartJson(ctx, priceCart(ctx, cart));
  });

  app.put<{ Params: ProductParams }>('/mobileapi/v1/carts/Product/:productId/:quantity', async (request) => {
    const userId = requireSession(db, request);
    const quantity = quantityOf(request.params.quantity);
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const lineId = textMember(body, 'Id', '');
    // A line id in the body is looked up among the user's lines directly. Without one, the basket
    // line holding the path's product is taken, and the unique key on cart and product means there
    // is at most one.
    const line = lineId
      ? findUserLine(db, userId, lineId)
      : (() => {
          const basket = ensureCart(db, userId, BASKET_TYPE_ID);
          const found = db
            .prepare('SELECT Id FROM cart_lines WHERE CartId = ? AND ProductId = ?')
            .get(basket.Id, request.params.productId) as { Id: string } | undefined;
          return found ? findUserLine(db, userId, found.Id) : undefined;
        })();
    if (!line) refuse(404, 'Sepet satırı bulunamadı.');
    // A line found by its id may hold another product or sit in a list other than the basket, so
    // both are checked before the quantity is written.
    if (line.ProductId !== request.params.productId) refuse(400, 'Ürün bilgisi tutarsız.');
    if (line.CartTypeId !== BASKET_TYPE_ID) refuse(400, 'Bu listede adet değiştirilemez.');
    db.transaction(() => setLineQuantity(db, line, quantity))();
    return cartJson(ctx, priceCart(ctx, ensureCart(db, userId, BASKET_TYPE_ID)));
  });

  app.delete<{ Params: { id: string } }>('/mobileapi/v1/carts/Product/:id', async (request) => {
    const userId = requireSession(db, request);
    // The transaction hands back its callback's result, and a falsy one turns into a 404.
    const removed = db.transaction(() => removeFromCarts(db, userId, request.params.id))();
    if (!removed) refuse(404, 'Listede böyle bir ürün yok.');
    return { Success: true };
  });

  // The cart read that precedes a basket payment: by id, for the bearer token's user only.
  app.get<{ Params: { cartId: string } }>('/mobileapi/v1/carts/:cartId', async (request, reply) => {
    const userId = requireBearer(db, request);
    const cart = findUserCart(db, userId, request.params.cartId) ?? refuse(404, 'Sepet bulunamadı.');
    const user = findUser(db, userId);
    return reply.header('Cache-Control', 'no-store').send({
      ...cartJson(ctx, priceCart(ctx, cart)),
      Currency: TURKISH_LIRA,
      User: user ? { Id: user.Id, Name: user.Name, Surname: user.Surname, UserName: user.Email } : null,
    });
  });

  // The write-back of that cart: only its note is the customer's to change; lines and totals are ours.
  app.put('/mobileapi/v1/carts', async (request) => {
    const userId = requireSession(db, request);
    const body = bodyObject(request.body);
    const cart = findUserCart(db, userId, textMember(body, 'Id')) ?? refuse(404, 'Sepet bulunamadı.');
    const note = textMember(body, 'Note', cart.Note);
    if (note.length > 500) refuse(400, 'Not en fazla 500 karakter olabilir.');
    db.prepare('UPDATE carts SET Note = ?, UpdatedOn = ? WHERE Id = ?').run(note, new Date().toISOString(), cart.Id);
    // The cart row was read before the update, so the new note is laid over it instead of reading
    // the row again.
    return cartJson(ctx, priceCart(ctx, { ...cart, Note: note }));
  });
}
