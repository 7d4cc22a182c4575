/*
 * Creates the tables for accounts and for the link between representatives and their customers,
 * then has `authSchema` add the sessions that refer to those accounts.
 */
import type Database from 'better-sqlite3';
import { authSchema } from '../auth';

export function accountSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      Id TEXT PRIMARY KEY,
      Email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      Name TEXT NOT NULL,
      Surname TEXT NOT NULL DEFAULT '',
      PhoneNumber TEXT NOT NULL DEFAULT '',
      -- the pharmacy's institution code (ÜTS); empty for a representative
      Code TEXT NOT NULL DEFAULT '',
      Role TEXT NOT NULL CHECK (Role IN ('pharmacy', 'representative')),
      -- scrypt hash; NULL for an account that cannot log in
      PasswordHash TEXT,
      -- current-account credit the wholesaler grants (TL), and what the customer owes now
      CreditLimit REAL NOT NULL DEFAULT 0,
      Balance REAL NOT NULL DEFAULT 0,
      CreatedOn TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS representative_customers (
      RepresentativeId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      CustomerId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      DisplayOrder INTEGER NOT NULL,
      PRIMARY KEY (RepresentativeId, CustomerId)
    );
  `);
  authSchema(db);
}
