/*
 * Creates the two tables behind the bank's authorisations: one row per 3-D Secure step, and one
 * per authorisation given back.
 */
import type Database from 'better-sqlite3';

/** The simulated bank's own records of the 3-D Secure steps it runs for the shop. */
export function bankSchema(db: Database.Database): void {
  // Can run on every start, but a column changed here does not reach a table that already exists.
  // The primary key of bank_voids is what makes a repeated void a no-op, keeping the first reason.
  db.exec(`
    CREATE TABLE IF NOT EXISTS bank_authorisations (
      -- random, unguessable: it is the address of the bank's page
      Id TEXT PRIMARY KEY,
      BankName TEXT NOT NULL,
      Merchant TEXT NOT NULL,
      Amount REAL NOT NULL,
      Installment INTEGER NOT NULL,
      CardLast4 TEXT NOT NULL,
      -- where the bank sends the customer back: a path of the shop, set by the shop
      ReturnPath TEXT NOT NULL,
      Status TEXT NOT NULL CHECK (Status IN ('waiting', 'approved', 'declined')),
      Attempts INTEGER NOT NULL DEFAULT 0,
      CreatedOn TEXT NOT NULL,
      ExpiresOn TEXT NOT NULL,
      DecidedOn TEXT
    );
    -- an approved authorisation the shop gave back: the hold on the card is released, nothing is charged
    CREATE TABLE IF NOT EXISTS bank_voids (
      AuthorisationId TEXT PRIMARY KEY REFERENCES bank_authorisations(Id),
      Reason TEXT NOT NULL,
      VoidedOn TEXT NOT NULL
    );
  `);
}
