/*
 * Creates the tables for card payments and for money paid off an account, through one synchronous
 * call on an open database. A row for an account payment points back to the card payment that
 * brought the money in.
 */
import type Database from 'better-sqlite3';

export function paymentsSchema(db: Database.Database): void {
  // A repeated call changes nothing, because each statement has IF NOT EXISTS; for the same reason
  // a column or CHECK edited here does not reach a table that already exists. UNIQUE on
  // CardPaymentId lets one card payment be booked to the account once: a second insert with the
  // same id fails.
  db.exec(`
    -- card payments waiting for the bank's 3-D Secure step; nothing of the card but its last four digits
    CREATE TABLE IF NOT EXISTS card_payments (
      -- random, unguessable: the bank's page and the shop's callback are addressed by it
      Id TEXT PRIMARY KEY,
      UserId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      Kind TEXT NOT NULL CHECK (Kind IN ('basket', 'debt')),
      -- basket payments: the basket as priced when paying, and the delivery address (JSON)
      Basket TEXT,
      DeliveryAddress TEXT,
      Amount REAL NOT NULL,
      -- the amount with the instalment commission
      Charged REAL NOT NULL,
      Installment INTEGER NOT NULL,
      BankId TEXT NOT NULL,
      CardLast4 TEXT NOT NULL,
      Description TEXT NOT NULL DEFAULT '',
      Note TEXT NOT NULL DEFAULT '',
      Status TEXT NOT NULL CHECK (Status IN ('pending', 'completed', 'failed', 'superseded')),
      OrderId TEXT,
      CreatedOn TEXT NOT NULL,
      FinishedOn TEXT
    );
    CREATE INDEX IF NOT EXISTS card_payments_user ON card_payments(UserId, Status);
    -- money paid off the current account
    CREATE TABLE IF NOT EXISTS account_payments (
      Id TEXT PRIMARY KEY,
      UserId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      CardPaymentId TEXT NOT NULL UNIQUE REFERENCES card_payments(Id),
      Amount REAL NOT NULL,
      Description TEXT NOT NULL DEFAULT '',
      PaidOn TEXT NOT NULL
    );
  `);
}
