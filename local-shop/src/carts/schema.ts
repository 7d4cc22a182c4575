/*
 * Creates the cart tables where they are missing, leaving existing rows alone. A user has at most
 * one cart of each type, and with foreign keys enforced, deleting a user removes the carts and
 * deleting a cart removes its lines.
 */
import type Database from 'better-sqlite3';

export function cartsSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS carts (
      Id TEXT PRIMARY KEY,
      UserId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      CartTypeId TEXT NOT NULL,
      Note TEXT NOT NULL DEFAULT '',
      CreatedOn TEXT NOT NULL,
      UpdatedOn TEXT NOT NULL,
      UNIQUE (UserId, CartTypeId)
    );
    CREATE TABLE IF NOT EXISTS cart_lines (
      Id TEXT PRIMARY KEY,
      CartId TEXT NOT NULL REFERENCES carts(Id) ON DELETE CASCADE,
      ProductId TEXT NOT NULL REFERENCES products(Id),
      Quantity INTEGER NOT NULL CHECK (Quantity > 0),
      CreatedOn TEXT NOT NULL,
      -- a product is at most one line of a cart: adding it again raises that line
      UNIQUE (CartId, ProductId)
    );
  `);
}
