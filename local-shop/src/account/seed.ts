/*
 * Fills a new database with a demo pharmacy, a demo representative and the customers assigned to
 * that representative. All accounts go through `insertUser`, and the representative is inserted
 * before the links that refer to it. It uses plain inserts, so a second run on the same data fails
 * on the unique e-mail.
 */
import { hashPassword } from '../auth';
import { guidFor } from '../catalogue/text';
import type { ShopContext } from '../module';
import { insertUser } from './users';

/**
 * Exported, like the representative's id below, because the address seed attaches delivery
 * addresses to these accounts.
 */
export const DEMO_PHARMACY_ID = guidFor('user:demo-pharmacy');
export const DEMO_REPRESENTATIVE_ID = guidFor('user:demo-representative');

/** The representative's customers. They cannot log in themselves: no password is set. */
const DEMO_CUSTOMERS = [
  {
    key: 'hayat',
    name: 'Hayat Eczanesi',
    surname: 'Ecz. Zeynep Demir',
    phone: '0312 418 27 63',
    code: '1000023817',
    credit: 15000,
  },
  {
    key: 'merkez',
    name: 'Merkez Eczanesi',
    surname: 'Ecz. Ali Çelik',
    phone: '0232 445 19 02',
    code: '1000031264',
    credit: 20000,
  },
  {
    key: 'gunes',
    name: 'Güneş Eczanesi',
    surname: 'Ecz. Fatma Şahin',
    phone: '0224 233 70 45',
    code: '1000047551',
    credit: 10000,
  },
] as const;

/** The demo pharmacy and the demo representative, whose passwords come from the settings. */
export function seedAccounts(ctx: ShopContext): void {
  const { db, settings } = ctx;
  // Taken once, so that all seeded accounts share one creation time.
  const now = new Date().toISOString();
  insertUser(db, {
    id: DEMO_PHARMACY_ID,
    email: settings.demoPharmacyEmail,
    name: 'Şifa Eczanesi',
    surname: 'Ecz. Ayşe Yılmaz',
    phoneNumber: '0216 345 67 89',
    code: '1000012345',
    role: 'pharmacy',
    passwordHash: hashPassword(settings.demoPharmacyPassword),
    creditLimit: 25000,
    createdOn: now,
  });
  // No `code` is given, so `insertUser` stores an empty one, as the schema describes for a
  // representative.
  insertUser(db, {
    id: DEMO_REPRESENTATIVE_ID,
    email: settings.demoRepEmail,
    name: 'Mehmet',
    surname: 'Kaya',
    phoneNumber: '0532 111 22 33',
    role: 'representative',
    passwordHash: hashPassword(settings.demoRepPassword),
    creditLimit: 50000,
    createdOn: now,
  });
  // The position in `DEMO_CUSTOMERS` becomes `DisplayOrder`: `hayat` gets 0, `merkez` 1 and
  // `gunes` 2. `customersOf` sorts by it, so reordering the array reorders the list the
  // representative sees.
  DEMO_CUSTOMERS.forEach((customer, index) => {
    const id = insertUser(db, {
      id: guidFor(`user:customer:${customer.key}`),
      email: `${customer.key}.eczanesi@kestrivane.test`,
      name: customer.name,
      surname: customer.surname,
      phoneNumber: customer.phone,
      code: customer.code,
      role: 'pharmacy',
      passwordHash: null,
      creditLimit: customer.credit,
      createdOn: now,
    });
    db.prepare(
      'INSERT INTO representative_customers (RepresentativeId, CustomerId, DisplayOrder) VALUES (?, ?, ?)',
    ).run(DEMO_REPRESENTATIVE_ID, id, index);
  });
}
