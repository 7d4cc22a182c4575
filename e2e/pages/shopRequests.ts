/*
 * Sets up accounts, addresses and baskets from the test process over HTTP, without the browser.
 * `newPharmacy` registers, signs in and returns the account whose token the later calls carry; a
 * test then fills the basket and reads basket and orders back once the screens have acted. Apart
 * from sign-up and login, requests go through `call`, which turns a refused one into a thrown
 * error.
 */
import { shopUrl } from '../fixtures';
import { registerPharmacy } from './homePage';

/**
 * Direct calls to local-shop for setting a test up and checking its outcome on the server. A bearer
 * token of its own, never shown, stands for the test's account.
 */
export interface ShopAccount {
  email: string;
  password: string;
  token: string;
}

/**
 * Without an account the request carries no authorization, and without a body it has neither
 * content type nor payload. Callers cast the result themselves, since its shape is not checked
 * here.
 */
async function call(account: ShopAccount | null, method: string, path: string, body?: unknown): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (account) headers.Authorization = `Bearer ${account.token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await fetch(`${shopUrl()}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The query is cut from the message, so a failing `/mobileapi/v1/carts?CartTypeId=...` is
  // reported as `/mobileapi/v1/carts`.
  if (!answer.ok) throw new Error(`${method} ${path.split('?')[0]} answered ${answer.status}`);
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await answer.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export async function signIn(email: string, password: string): Promise<ShopAccount> {
  const answer = await fetch(`${shopUrl()}/mobileapi/v1/users/Token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Email: email, Password: password }),
  });
  if (!answer.ok) throw new Error(`login refused: ${answer.status}`);
  const { access_token: token } = (await answer.json()) as { access_token: string };
  return { email, password, token };
}

/** A new pharmacy with an empty basket; with `address`, one delivery address titled as given. */
export async function newPharmacy(address?: string): Promise<ShopAccount> {
  const { email, password } = await registerPharmacy(shopUrl());
  // Sign-up returns just the credentials, so a login must follow to get the token that adding an
  // address needs.
  const account = await signIn(email, password);
  if (address) await addAddress(account, address);
  return account;
}

export async function addAddress(account: ShopAccount, title: string): Promise<void> {
  const provinces = (await call(null, 'GET', '/mobileapi/v1/users/stateProvince')) as { Id: string; Name: string }[];
  const province = provinces[0];
  // Districts are asked for by province id, so the province comes first and the pair sent below
  // belongs together.
  const districts = (await call(null, 'GET', `/mobileapi/v1/users/district/${province.Id}`)) as {
    Id: string;
    Name: string;
  }[];
  await call(account, 'POST', '/mobileapi/v1/users/address', {
    Title: title,
    Phone1: '0312 000 00 00',
    StateProvinceId: province.Id,
    StateProvinceName: province.Name,
    DistrictId: districts[0].Id,
    DistrictName: districts[0].Name,
    Description: 'Atatürk Cad. No: 1',
  });
}

export async function addToBasket(account: ShopAccount, productId: string, quantity: number): Promise<void> {
  await call(account, 'POST', `/mobileapi/v1/carts/Product/${productId}/${quantity}`, {
    cartType: 'Cart',
    productId,
  });
}

export interface BasketSummary {
  lines: { productId: string; quantity: number }[];
  total: number;
}

export async function basketOf(account: ShopAccount): Promise<BasketSummary> {
  const cart = (await call(account, 'GET', '/mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11')) as {
    CartProduct?: { Quantity: number; Product: { Id: string } }[];
    TotalWithDiscount?: number;
  } | null;
  // A null cart or missing fields give no lines and a total of 0, so callers need no null checks.
  return {
    lines: (cart?.CartProduct ?? []).map((line) => ({ productId: line.Product.Id, quantity: line.Quantity })),
    total: cart?.TotalWithDiscount ?? 0,
  };
}

export async function ordersOf(account: ShopAccount): Promise<{ Id: string; Code: string }[]> {
  const answer = (await call(account, 'GET', '/mobileapi/v1/users/order/list')) as {
    Data: { Id: string; Code: string }[];
  };
  return answer.Data;
}

/** Posts the basket to the current account as the checkout does; answers the server's `Success`. */
export async function payOnAccount(account: ShopAccount): Promise<boolean> {
  const cart = (await call(account, 'GET', '/mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11')) as {
    Id: string;
  };
  // The account needs an address by now: with an empty list `address` is undefined and reading its
  // id below throws.
  const [address] = (await call(account, 'GET', '/mobileapi/v1/users/address')) as { Id: string }[];
  const answer = (await call(account, 'POST', '/mobileapi/v1/payment/Payment', {
    BankId: '58ebaff5-4e66-49a0-803b-83759cbd429a',
    Installment: '1',
    InvoiceAddressId: address.Id,
    DeliveryAddressId: address.Id,
    PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
    CartId: cart.Id,
    OrderNote: 'Mobil',
    Note: 'Mobil',
    SalesOrderTypeId: '9e13af47-bff7-4b39-a1a6-73132251f912',
  })) as { Success: boolean };
  // False means the shop answered normally but declined the order; an HTTP error has already
  // thrown in `call`.
  return answer.Success;
}
