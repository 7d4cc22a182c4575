/*
 * Creates the province and district lookup tables and the users' addresses that refer to them.
 * `addresses` also refers to `users`, so the account tables must exist before rows are added.
 */
import type Database from 'better-sqlite3';

export function addressesSchema(db: Database.Database): void {
  // `UNIQUE (StateProvinceId, Name)` allows the same district name in two provinces but not twice
  // in one. The index on `UserId` serves the address list, which filters by user.
  db.exec(`
    CREATE TABLE IF NOT EXISTS state_provinces (
      -- the plate number, as text
      Id TEXT PRIMARY KEY,
      Name TEXT NOT NULL UNIQUE,
      Plate INTEGER NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS districts (
      Id TEXT PRIMARY KEY,
      StateProvinceId TEXT NOT NULL REFERENCES state_provinces(Id),
      Name TEXT NOT NULL,
      UNIQUE (StateProvinceId, Name)
    );
    CREATE TABLE IF NOT EXISTS addresses (
      Id TEXT PRIMARY KEY,
      UserId TEXT NOT NULL REFERENCES users(Id) ON DELETE CASCADE,
      Title TEXT NOT NULL,
      Phone1 TEXT NOT NULL DEFAULT '',
      StateProvinceId TEXT NOT NULL REFERENCES state_provinces(Id),
      DistrictId TEXT NOT NULL REFERENCES districts(Id),
      FullAddress TEXT NOT NULL,
      CreatedOn TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS addresses_user ON addresses(UserId);
  `);
}
