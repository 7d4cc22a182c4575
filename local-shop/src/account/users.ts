/*
 * Reads and writes the `users` table and shapes its rows for clients. `insertUser` serves both
 * sign-up and the seed, while the finders return full rows, password hash included. Such rows are
 * meant for server code; `userJson` picks out what may go into an answer.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';

type Role = 'pharmacy' | 'representative';

/**
 * Mirrors the columns of the `users` table by name. The finders cast `SELECT *` results to it
 * unchecked, so a schema change has to be repeated here.
 */
interface UserRow {
  Id: string;
  Email: string;
  Name: string;
  Surname: string;
  PhoneNumber: string;
  Code: string;
  Role: Role;
  PasswordHash: string | null;
  CreditLimit: number;
  Balance: number;
  CreatedOn: string;
}

interface NewUser {
  id?: string;
  email: string;
  name: string;
  surname: string;
  phoneNumber?: string;
  code?: string;
  role: Role;
  passwordHash: string | null;
  creditLimit: number;
  balance?: number;
  createdOn?: string;
}

/**
 * Fills in what the caller leaves out: a random id, empty phone and code, a zero balance and the
 * current time. A taken e-mail makes the insert throw SQLite's UNIQUE error, whose text the
 * sign-up route looks for. The address is stored as given, so callers trim it first.
 */
export function insertUser(db: Database.Database, user: NewUser): string {
  const id = user.id ?? randomUUID();
  db.prepare(
    `INSERT INTO users (Id, Email, Name, Surname, PhoneNumber, Code, Role, PasswordHash, CreditLimit, Balance, CreatedOn)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    user.email,
    user.name,
    user.surname,
    user.phoneNumber ?? '',
    user.code ?? '',
    user.role,
    user.passwordHash,
    user.creditLimit,
    user.balance ?? 0,
    user.createdOn ?? new Date().toISOString(),
  );
  return id;
}

export function findUser(db: Database.Database, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE Id = ?').get(id) as UserRow | undefined;
}

/**
 * Ignores surrounding spaces and, through the column's NOCASE collation, the case of ASCII
 * letters.
 */
export function findUserByEmail(db: Database.Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE Email = ?').get(email.trim()) as UserRow | undefined;
}

/**
 * Gives an empty array when no customers are linked; it does not check the role itself.
 */
export function customersOf(db: Database.Database, representativeId: string): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM representative_customers rc JOIN users u ON u.Id = rc.CustomerId
       WHERE rc.RepresentativeId = ? ORDER BY rc.DisplayOrder`,
    )
    .all(representativeId) as UserRow[];
}

/** The user object of the account endpoints. Never carries the password hash or the account's money. */
export function userJson(user: UserRow) {
  // Fields are copied one by one, so a column added to `users` stays out of the answers until it
  // is named here.
  return {
    Id: user.Id,
    Name: user.Name,
    Surname: user.Surname,
    UserName: user.Email,
    Email: user.Email,
    PhoneNumber: user.PhoneNumber,
    Code: user.Code,
    IsPlasiyer: user.Role === 'representative',
  };
}

/** What `UserInfo` answers when the request carries no session. */
export const GUEST_USER = {
  Id: '00000000-0000-0000-0000-000000000000',
  Name: 'Guest',
  Surname: '',
  UserName: '',
  Email: '',
  PhoneNumber: '',
  Code: '',
  IsPlasiyer: false,
} as const;
