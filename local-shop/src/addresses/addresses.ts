/*
 * Stores and reads users' delivery addresses and shapes them for clients. Rows hold only province
 * and district ids; both readers share one joined `SELECT` that adds the names, so a renamed
 * province shows up in existing addresses. `districtByName` goes the other way, from names to ids,
 * and its result can be spread straight into an `insertAddress` call.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';

/**
 * A row of the joined `SELECT`, not of the table: `StateProvince` and `DistrictName` come from the
 * joins.
 */
interface AddressRow {
  Id: string;
  UserId: string;
  Title: string;
  Phone1: string;
  StateProvinceId: string;
  StateProvince: string;
  DistrictId: string;
  DistrictName: string;
  FullAddress: string;
  CreatedOn: string;
}

interface NewAddress {
  id?: string;
  title: string;
  phone: string;
  provinceId: string;
  districtId: string;
  fullAddress: string;
}

/**
 * Ends before any WHERE so that each reader can add its own. The joins are inner, so an address
 * without a matching province or district would drop out of the results.
 */
const SELECT = `SELECT a.*, p.Name AS StateProvince, d.Name AS DistrictName FROM addresses a
  JOIN state_provinces p ON p.Id = a.StateProvinceId JOIN districts d ON d.Id = a.DistrictId`;

export function userAddresses(db: Database.Database, userId: string): AddressRow[] {
  // `rowid` breaks ties between addresses created in the same millisecond.
  return db.prepare(`${SELECT} WHERE a.UserId = ? ORDER BY a.CreatedOn, a.rowid`).all(userId) as AddressRow[];
}

/** An address of the user; undefined for somebody else's. */
export function findUserAddress(db: Database.Database, userId: string, id: string): AddressRow | undefined {
  return db.prepare(`${SELECT} WHERE a.Id = ? AND a.UserId = ?`).get(id, userId) as AddressRow | undefined;
}

/**
 * Does not check that the district lies in the province; the foreign keys test each id on its own,
 * so callers must pass a matching pair.
 */
export function insertAddress(
  db: Database.Database,
  userId: string,
  address: NewAddress,
  createdOn = new Date(),
): string {
  const id = address.id ?? randomUUID();
  db.prepare(
    `INSERT INTO addresses (Id, UserId, Title, Phone1, StateProvinceId, DistrictId, FullAddress, CreatedOn)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    address.title,
    address.phone,
    address.provinceId,
    address.districtId,
    address.fullAddress,
    createdOn.toISOString(),
  );
  return id;
}

/** The address object of the address list, and of an order's delivery address. */
export function addressJson(address: AddressRow) {
  // `Description` repeats `FullAddress` because the create route reads the address text under that
  // name.
  return {
    Id: address.Id,
    Title: address.Title,
    Phone1: address.Phone1,
    StateProvinceId: address.StateProvinceId,
    StateProvince: address.StateProvince,
    DistrictId: address.DistrictId,
    DistrictName: address.DistrictName,
    FullAddress: address.FullAddress,
    Description: address.FullAddress,
  };
}

export type AddressJson = ReturnType<typeof addressJson>;

/** The district of a province by name (for seeds); throws for a name that is not there. */
export function districtByName(
  db: Database.Database,
  provinceName: string,
  districtName: string,
): { provinceId: string; districtId: string } {
  // Both names are needed, since a district name is unique only within its province. The match is
  // exact, including case and Turkish letters.
  const row = db
    .prepare(
      `SELECT p.Id AS provinceId, d.Id AS districtId FROM districts d JOIN state_provinces p ON p.Id = d.StateProvinceId
       WHERE p.Name = ? AND d.Name = ?`,
    )
    .get(provinceName, districtName) as { provinceId: string; districtId: string } | undefined;
  if (!row) throw new Error(`no district ${districtName} in ${provinceName}`);
  return row;
}
