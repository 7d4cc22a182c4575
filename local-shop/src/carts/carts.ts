import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { effectiveUnitPrice, findProduct, productsJson, type ProductRow } from '../catalogue/products';
import { roundMoney } from '../catalogue/text';
import type { ShopContext } from '../module';
import { refuse } from '../refuse';
import { BASKET_TYPE_ID, CART_TYPES, cartTypeById, type CartType } from './cartTypes';

interface CartRow {
  Id: string;
  UserId: string;
  CartTypeId: string;
  Note: string;
  CreatedOn: string;
  UpdatedOn: string;
}

interface CartLineRow {
  Id: string;
  CartId: string;
  ProductId: string;
  Quantity: number;
  CreatedOn: string;
}

/** A line with its prices: the unit price that its quantity reaches, and the list price. */
interface PricedLine {
  line: CartLineRow;
  product: ProductRow;
  unitPrice: number;
  listPrice: number;
  totalPrice: number;
}

export interface PricedCart {
  cart: CartRow;
  type: CartType;
  lines: PricedLine[];
  /** Sum of the line prices (after discounts and tier prices). */
  subTotal: number;
  /** Sum of the list prices, before any discount. */
  grossTotal: number;
  shippingPrice: number;
  /** What the customer pays: line prices and shipping. */
  total: number;
}

/** The user's cart of the type, created on first use. */
export function ensureCart(db: Database.Database, userId: string, cartTypeId: string): CartRow {
  const now = new Date().toISOString();
  db.prepare(
    'INSERT OR IGNORE INTO carts (Id, UserId, CartTypeId, Note, CreatedOn, UpdatedOn) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(randomUUID(), userId, cartTypeId, '', now, now);
  return db.prepare('SELECT * FROM carts WHERE UserId = ? AND CartTypeId = ?').get(userId, cartTypeId) as CartRow;
}

/** A cart of the user by id; undefined for a cart of somebody else. */
export function findUserCart(db: Database.Database, userId: string, cartId: string): CartRow | undefined {
  return db.prepare('SELECT * FROM carts WHERE Id = ? AND UserId = ?').get(cartId, userId) as CartRow | undefined;
}

function cartLines(db: Database.Database, cartId: string): CartLineRow[] {
  return db.prepare('SELECT * FROM cart_lines WHERE CartId = ? ORDER BY CreatedOn, rowid').all(cartId) as CartLineRow[];
}

/** Shipping is free from the configured subtotal on; an empty basket ships nothing. */
export function shippingFor(ctx: ShopContext, subTotal: number, lineCount: number): number {
  if (lineCount === 0 || subTotal >= ctx.settings.freeShippingFrom) return 0;
  return roundMoney(ctx.settings.shippingPrice);
}

export function priceCart(ctx: ShopContext, cart: CartRow): PricedCart {
  const { db } = ctx;
  const type = cartTypeById(cart.CartTypeId) ?? CART_TYPES[0];
  const lines: PricedLine[] = [];
  for (const line of cartLines(db, cart.Id)) {
    // A product taken off the catalogue drops out of the lists.
    const product = findProduct(db, line.ProductId);
    if (!product) continue;
    const unitPrice = effectiveUnitPrice(db, product.Id, line.Quantity);
    lines.push({
      line,
      product,
      unitPrice,
      listPrice: product.Price,
      totalPrice: roundMoney(unitPrice * line.Quantity),
    });
  }
  const subTotal = roundMoney(lines.reduce((sum, line) => sum + line.totalPrice, 0));
  const grossTotal = roundMoney(lines.reduce((sum, line) => sum + line.listPrice * line.line.Quantity, 0));
  const shippingPrice = type.id === BASKET_TYPE_ID ? shippingFor(ctx, subTotal, lines.length) : 0;
  return { cart, type, lines, subTotal, grossTotal, shippingPrice, total: roundMoney(subTotal + shippingPrice) };
}

/** The cart object of the cart endpoints, lines with the product objects of the product endpoints. */
export function cartJson(ctx: ShopContext, priced: PricedCart): Record<string, unknown> {
  const products = productsJson(
    ctx.db,
    priced.lines.map((line) => line.product),
  );
  return {
    Id: priced.cart.Id,
    UserId: priced.cart.UserId,
    CartTypeId: priced.type.id,
    CartType: { Id: priced.type.id, Name: priced.type.name },
    Note: priced.cart.Note,
    ShippingPrice: priced.shippingPrice,
    SubTotal: priced.subTotal,
    DiscountTotal: roundMoney(priced.grossTotal - priced.subTotal),
    TotalWithDiscount: priced.total,
    CreatedOn: priced.cart.CreatedOn,
    UpdatedOn: priced.cart.UpdatedOn,
    CartProduct: priced.lines.map((line, index) => ({
      Id: line.line.Id,
      CartId: line.line.CartId,
      ProductId: line.product.Id,
      Quantity: line.line.Quantity,
      UnitPrice: line.unitPrice,
      TotalPrice: line.totalPrice,
      CartProductTypeId: 1,
      CreatedOn: line.line.CreatedOn,
      Product: products[index],
    })),
  };
}

function touch(db: Database.Database, cartId: string): void {
  db.prepare('UPDATE carts SET UpdatedOn = ? WHERE Id = ?').run(new Date().toISOString(), cartId);
}

function checkStock(product: ProductRow, quantity: number): void {
  if (quantity > product.StockQuantity) {
    refuse(409, `Stokta ${Math.max(product.StockQuantity, 0)} adet ürün bulunmaktadır.`);
  }
}

/**
 * Adds a product to a list. In the basket an existing line is raised by the quantity, within the stock;
 * the other lists hold a product once, with quantity 1, whatever its stock.
 */
export function addToCart(db: Database.Database, cart: CartRow, productId: string, quantity: number): CartLineRow {
  const product = findProduct(db, productId) ?? refuse(404, 'Ürün bulunamadı.');
  const existing = db.prepare('SELECT * FROM cart_lines WHERE CartId = ? AND ProductId = ?').get(cart.Id, productId) as
    CartLineRow | undefined;
  const basket = cart.CartTypeId === BASKET_TYPE_ID;
  if (!basket) {
    if (existing) return existing;
  } else {
    checkStock(product, (existing?.Quantity ?? 0) + quantity);
  }
  if (existing) {
    db.prepare('UPDATE cart_lines SET Quantity = ? WHERE Id = ?').run(existing.Quantity + quantity, existing.Id);
  } else {
    db.prepare('INSERT INTO cart_lines (Id, CartId, ProductId, Quantity, CreatedOn) VALUES (?, ?, ?, ?, ?)').run(
      randomUUID(),
      cart.Id,
      productId,
      basket ? quantity : 1,
      new Date().toISOString(),
    );
  }
  touch(db, cart.Id);
  return db
    .prepare('SELECT * FROM cart_lines WHERE CartId = ? AND ProductId = ?')
    .get(cart.Id, productId) as CartLineRow;
}

/** Sets a basket line's quantity, within the product's stock. */
export function setLineQuantity(db: Database.Database, line: CartLineRow, quantity: number): void {
  const product = findProduct(db, line.ProductId) ?? refuse(404, 'Ürün bulunamadı.');
  checkStock(product, quantity);
  db.prepare('UPDATE cart_lines SET Quantity = ? WHERE Id = ?').run(quantity, line.Id);
  touch(db, line.CartId);
}

/** A line of one of the user's carts, by its id. */
export function findUserLine(
  db: Database.Database,
  userId: string,
  lineId: string,
): (CartLineRow & { CartTypeId: string }) | undefined {
  return db
    .prepare(
      `SELECT l.*, c.CartTypeId FROM cart_lines l JOIN carts c ON c.Id = l.CartId
       WHERE l.Id = ? AND c.UserId = ?`,
    )
    .get(lineId, userId) as (CartLineRow & { CartTypeId: string }) | undefined;
}

/** Lists whose removals name the product instead of the line, in the order they are tried. */
const REMOVED_BY_PRODUCT = [CART_TYPES[3].id, CART_TYPES[2].id];

/**
 * Removes by line id (basket and favorites send the line's id) or, failing that, by product id (the
 * compare and discount lists send the product's id): the product leaves the discount list, or, when it
 * is not there, the compare list. False when nothing matched.
 */
export function removeFromCarts(db: Database.Database, userId: string, id: string): boolean {
  const line = findUserLine(db, userId, id);
  if (line) {
    db.prepare('DELETE FROM cart_lines WHERE Id = ?').run(line.Id);
    touch(db, line.CartId);
    return true;
  }
  for (const typeId of REMOVED_BY_PRODUCT) {
    const cart = db.prepare('SELECT * FROM carts WHERE UserId = ? AND CartTypeId = ?').get(userId, typeId) as
      CartRow | undefined;
    if (!cart) continue;
    const removed = db.prepare('DELETE FROM cart_lines WHERE CartId = ? AND ProductId = ?').run(cart.Id, id);
    if (removed.changes > 0) {
      touch(db, cart.Id);
      return true;
    }
  }
  return false;
}
