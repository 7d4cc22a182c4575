import type Database from 'better-sqlite3';

/** The one-time code the simulated bank accepts. Not a secret: its page shows it. */
export const DEMO_CODE = '123456';
export const MAX_CODE_ATTEMPTS = 3;
/** A 3-D Secure step left open longer than this is declined. */
export const AUTHORISATION_MINUTES = 15;

type Decision = 'waiting' | 'approved' | 'declined';

export interface AuthorisationRow {
  Id: string;
  BankName: string;
  Merchant: string;
  Amount: number;
  Installment: number;
  CardLast4: string;
  ReturnPath: string;
  Status: Decision;
  Attempts: number;
  CreatedOn: string;
  ExpiresOn: string;
  DecidedOn: string | null;
}

interface NewAuthorisation {
  id: string;
  bankName: string;
  merchant: string;
  amount: number;
  installment: number;
  cardLast4: string;
  returnPath: string;
}

/** The shop asks the bank to run the 3-D Secure step; the customer is then sent to `/bank/3ds/{id}`. */
export function openAuthorisation(db: Database.Database, request: NewAuthorisation, now = new Date()): void {
  db.prepare(
    `INSERT INTO bank_authorisations (Id, BankName, Merchant, Amount, Installment, CardLast4, ReturnPath, Status,
       Attempts, CreatedOn, ExpiresOn) VALUES (?, ?, ?, ?, ?, ?, ?, 'waiting', 0, ?, ?)`,
  ).run(
    request.id,
    request.bankName,
    request.merchant,
    request.amount,
    request.installment,
    request.cardLast4,
    request.returnPath,
    now.toISOString(),
    new Date(now.getTime() + AUTHORISATION_MINUTES * 60_000).toISOString(),
  );
}

function decide(db: Database.Database, id: string, status: 'approved' | 'declined'): void {
  db.prepare("UPDATE bank_authorisations SET Status = ?, DecidedOn = ? WHERE Id = ? AND Status = 'waiting'").run(
    status,
    new Date().toISOString(),
    id,
  );
}

/** The authorisation, an expired waiting one declined first. */
export function findAuthorisation(db: Database.Database, id: string): AuthorisationRow | undefined {
  const row = db.prepare('SELECT * FROM bank_authorisations WHERE Id = ?').get(id) as AuthorisationRow | undefined;
  if (row && row.Status === 'waiting' && row.ExpiresOn <= new Date().toISOString()) {
    decide(db, id, 'declined');
    return findAuthorisation(db, id);
  }
  return row;
}

/** What the bank decided; the shop asks this on its callback instead of trusting the request. */
export function bankDecision(db: Database.Database, id: string): Decision | undefined {
  return findAuthorisation(db, id)?.Status;
}

export function declineAuthorisation(db: Database.Database, id: string): void {
  decide(db, id, 'declined');
}

/** Checks a code: right approves, wrong counts an attempt, and the last wrong attempt declines. */
export function submitCode(db: Database.Database, id: string, code: string): Decision | undefined {
  const row = findAuthorisation(db, id);
  if (!row || row.Status !== 'waiting') return row?.Status;
  if (code.trim() === DEMO_CODE) {
    decide(db, id, 'approved');
    return 'approved';
  }
  const attempts = row.Attempts + 1;
  db.prepare('UPDATE bank_authorisations SET Attempts = ? WHERE Id = ?').run(attempts, id);
  if (attempts >= MAX_CODE_ATTEMPTS) {
    decide(db, id, 'declined');
    return 'declined';
  }
  return 'waiting';
}

/** The shop gives an approved authorisation back (it cannot deliver what was paid for). Runs once. */
export function voidAuthorisation(db: Database.Database, id: string, reason: string): void {
  db.prepare('INSERT OR IGNORE INTO bank_voids (AuthorisationId, Reason, VoidedOn) VALUES (?, ?, ?)').run(
    id,
    reason,
    new Date().toISOString(),
  );
}

export function isVoided(db: Database.Database, id: string): boolean {
  return db.prepare('SELECT 1 FROM bank_voids WHERE AuthorisationId = ?').get(id) !== undefined;
}
