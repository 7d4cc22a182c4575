/*
 * Starts an in-process shop for the tests and supplies the accounts, products and sessions they
 * work with. testShop boots the app, then writes the fixed products into its database, and returns
 * a wrapper whose inject sends requests straight to the app without a network connection. A suite
 * passes that wrapper to signUp when it wants a fresh user, then to logIn, and hands the resulting
 * cookie to asUser for a request function bound to that session. The suite calls close when it is
 * done.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { startShop, type RunningShop } from '../src/app';

export const PHARMACY = { email: 'eczane@kestrivane.test', password: 'test-pharmacy-pw' };
export const REPRESENTATIVE = { email: 'plasiyer@kestrivane.test', password: 'test-rep-pw' };

export const BASKET = '3d608d3a-a806-4a72-8ee0-bee9fbdb3d11';
export const FAVORITE = '23642b6f-5738-4e35-ab9b-d926d21c8c07';
export const COMPARE = 'e4d9822a-dd03-44ed-ab26-f94c48af2b6f';
export const DISCOUNT = 'f9d7d63a-cc57-4bcd-a08c-910e7ac621b7';

export interface TestProduct {
  id: string;
  price: number;
  discountPrice: number;
  stock: number;
  /**
   * Optional: a product without tiers gets no tier_prices rows.
   */
  tiers?: { quantity: number; price: number }[];
}

/** Products with known prices, beside the seeded catalogue. */
export const PRODUCTS = {
  // 100 TL, 90 after discount; from 10 units 80, from 20 units 75
  tiered: {
    id: 'aaaaaaaa-0000-4000-8000-000000000001',
    price: 100,
    discountPrice: 90,
    stock: 50,
    tiers: [
      { quantity: 10, price: 80 },
      { quantity: 20, price: 75 },
    ],
  },
  cheap: { id: 'aaaaaaaa-0000-4000-8000-000000000002', price: 12.5, discountPrice: 12.5, stock: 5 },
  soldOut: { id: 'aaaaaaaa-0000-4000-8000-000000000003', price: 40, discountPrice: 40, stock: 0 },
} satisfies Record<string, TestProduct>;

export interface TestShop {
  shop: RunningShop;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** Written as copies of a seeded product with our prices and stock, so that new catalogue columns need no change here. */
function insertProducts(shop: RunningShop): void {
  const { db } = shop.ctx;
  // Needs at least one seeded product: on an empty table get() returns undefined and Object.keys
  // below throws.
  const template = db.prepare('SELECT * FROM products LIMIT 1').get() as Record<string, unknown>;
  // This one list fixes the order of the column names, the placeholders and the values passed to
  // run, so the three cannot drift apart.
  const columns = Object.keys(template);
  const insert = db.prepare(
    `INSERT INTO products (${columns.map((column) => `"${column}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  Object.values(PRODUCTS).forEach((product: TestProduct, index) => {
    // The template is spread first so that the fields below it win; a column not named here keeps
    // the seeded value.
    const row: Record<string, unknown> = {
      ...template,
      Id: product.id,
      Name: `Test Ürünü ${index + 1}`,
      NormalizedName: `test-urunu-${index + 1}`,
      Code: `TST-${index + 1}`,
      Barcode: `869000000000${index}`,
      Price: product.price,
      DiscountPrice: product.discountPrice,
      DiscountId: null,
      StockQuantity: product.stock,
      DefaultQuantity: 1,
      IncreaseQuantity: 1,
      DeliveryDate: '2030-01-15',
      Active: 1,
    };
    insert.run(...columns.map((column) => row[column]));
    // A tier id is the first 35 characters of the product id plus the tier's index, so the two
    // tiers of the tiered product end in 0 and 1. Product ids that differ only in their last
    // character give the same tier ids, which matters when a second product gets tiers.
    (product.tiers ?? []).forEach((tier, order) =>
      db
        .prepare(
          'INSERT INTO tier_prices (Id, ProductId, Title, Quantity, Price, DisplayOrder) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          `${product.id.slice(0, 35)}${order}`,
          product.id,
          `${tier.quantity} Adet`,
          tier.quantity,
          tier.price,
          order,
        ),
    );
  });
}

/** A seeded shop with test passwords for the demo accounts and the test products. */
export async function testShop(): Promise<TestShop> {
  const shop = await startShop({
    demoPharmacyPassword: PHARMACY.password,
    demoRepPassword: REPRESENTATIVE.password,
  });
  insertProducts(shop);
  return {
    shop,
    inject: (options) => shop.app.inject(options),
    close: () => shop.close(),
  };
}

export interface Login {
  cookie: string;
  token: string;
}

export async function logIn(shop: TestShop, account: { email: string; password: string }): Promise<Login> {
  const answer = await shop.inject({
    method: 'POST',
    url: '/mobileapi/v1/users/Token',
    headers: { 'content-type': 'application/json;' },
    payload: JSON.stringify({ Email: account.email, Password: account.password }),
  });
  // Throwing here stops a suite at its setup instead of letting later requests fail with a
  // confusing 401.
  if (answer.statusCode !== 200) throw new Error(`login refused with ${answer.statusCode}`);
  const setCookie = String(answer.headers['set-cookie']);
  // Keeps only the part before the first semicolon, so "name=value; Path=/" becomes "name=value",
  // the form a Cookie request header takes.
  return { cookie: setCookie.split(';')[0], token: (answer.json() as { access_token: string }).access_token };
}

/** Inject with the session cookie. */
export function asUser(shop: TestShop, login: Login) {
  // The session cookie is set last, so it replaces a cookie in the caller's headers while the
  // other headers pass through.
  return (options: InjectOptions) => shop.inject({ ...options, headers: { ...options.headers, cookie: login.cookie } });
}

/** Signs up a pharmacy of its own for a test, so that lists and orders never leak between tests. */
export async function signUp(
  shop: TestShop,
  account: { email: string; password: string },
  name: string,
): Promise<void> {
  const answer = await shop.inject({
    method: 'POST',
    url: '/mobileapi/v1/users/signup',
    payload: {
      Email: account.email,
      Password: account.password,
      ConfirmPassword: account.password,
      Name: name,
      Surname: '',
      Code: '1',
    },
  });
  if (answer.statusCode !== 200) throw new Error(`sign-up refused with ${answer.statusCode}`);
}
