/*
 * Creates the tables and indexes behind orders, their lines and their payments. Deleting a user
 * removes that user's orders, and deleting an order removes its lines and payments, as long as the
 * connection has foreign keys switched on. Products have no such cascade: one that an order line
 * refers to cannot be deleted.
 */
import type Database from 'better-sqlite3';

export function ordersSchema(db: Database.Database): void {
  // IF NOT EXISTS leaves a table that is already there as it is, so a changed column reaches old
  // files only when DATA_VERSION is raised too. The orders_user index suits the order list, which
  // selects by user and sorts by time.
  db.exec(`
    CREATE TABLE IF NOT EXISTS orders (
      Id TEXT PRIMARY KEY,
      Code TEXT NOT NULL UNIQUE,
      UserId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      -- UTC, for sorting and filtering; answered in the shop's local time
      OrderedOn TEXT NOT NULL,
      StatusId TEXT NOT NULL,
      PaymentMethodId TEXT NOT NULL,
      Installment INTEGER NOT NULL DEFAULT 1,
      -- the address as it was when ordered, as the address object (JSON)
      DeliveryAddress TEXT NOT NULL,
      SalesOrderTypeId TEXT NOT NULL,
      -- list prices, the discount on them, shipping, and what was paid
      SubTotal REAL NOT NULL,
      SubTotalDiscount REAL NOT NULL,
      ShippingPrice REAL NOT NULL,
      Total REAL NOT NULL,
      Note TEXT NOT NULL DEFAULT '',
      OrderNote TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS orders_user ON orders(UserId, OrderedOn);
    CREATE TABLE IF NOT EXISTS order_lines (
      Id TEXT PRIMARY KEY,
      OrderId TEXT NOT NULL REFERENCES orders(Id) ON DELETE CASCADE,
      ProductId TEXT NOT NULL REFERENCES products(Id),
      Quantity INTEGER NOT NULL,
      UnitPrice REAL NOT NULL,
      ListPrice REAL NOT NULL,
      TotalPrice REAL NOT NULL,
      DisplayOrder INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS order_lines_order ON order_lines(OrderId);
    CREATE TABLE IF NOT EXISTS order_payments (
      Id TEXT PRIMARY KEY,
      OrderId TEXT NOT NULL REFERENCES orders(Id) ON DELETE CASCADE,
      Amount REAL NOT NULL,
      BankId TEXT NOT NULL,
      Installment INTEGER NOT NULL DEFAULT 1,
      -- a card payment keeps the last four digits and nothing else of the card
      CardLast4 TEXT,
      PaidOn TEXT NOT NULL
    );
  `);
}
