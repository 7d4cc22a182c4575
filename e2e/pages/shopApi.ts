import type { Page } from '@playwright/test';

/**
 * The shop's API called from the page itself, with its origin and its cookies, for what a test
 * prepares or checks beside the screens. Page-side source is given as text so that any TypeScript
 * runner hands it over unchanged.
 */
async function inPage<T>(page: Page, body: string, arg: unknown): Promise<T> {
  return (await page.evaluate(`(async (arg) => { ${body} })(${JSON.stringify(arg)})`)) as T;
}

export interface Account {
  email: string;
  password: string;
  name: string;
}

let accounts = 0;

/** A pharmacy of the test's own, so that password changes and wrong passwords touch no shared account. */
export async function signUp(page: Page, name: string): Promise<Account> {
  accounts += 1;
  const account = {
    email: `e2e.${Date.now()}.${process.pid}.${accounts}@kestrivane.test`,
    password: `fake-e2e-${accounts}-pw`,
    name,
  };
  const status = await inPage<number>(
    page,
    `const answer = await fetch('/mobileapi/v1/users/signup', {
       method: 'POST', headers: { 'Content-Type': 'application/json' },
       body: JSON.stringify({ Email: arg.email, Password: arg.password, ConfirmPassword: arg.password,
         Name: arg.name, Surname: 'Ecz. Deneme Kişi', Code: '1000055555' }) });
     return answer.status;`,
    account,
  );
  if (status !== 200) throw new Error(`sign-up refused with ${status}`);
  return account;
}

/**
 * Whether the shop takes these credentials. The check logs in through the API and so sets a session
 * cookie of its own; call it where the page's own session no longer matters.
 */
export async function shopAccepts(page: Page, email: string, password: string): Promise<boolean> {
  return inPage<boolean>(
    page,
    `const answer = await fetch('/mobileapi/v1/users/Token', {
       method: 'POST', headers: { 'Content-Type': 'application/json' },
       body: JSON.stringify({ Email: arg.email, Password: arg.password }) });
     return answer.status === 200;`,
    { email, password },
  );
}

/** A bearer token of a new session for the account. */
export async function tokenFor(page: Page, email: string, password: string): Promise<string> {
  return inPage<string>(
    page,
    `const answer = await fetch('/mobileapi/v1/users/Token', {
       method: 'POST', headers: { 'Content-Type': 'application/json' },
       body: JSON.stringify({ Email: arg.email, Password: arg.password }) });
     if (answer.status !== 200) throw new Error('login refused: ' + answer.status);
     return (await answer.json()).access_token;`,
    { email, password },
  );
}

export interface ShopOrder {
  Id: string;
  Code: string;
  Total: number;
  OrderDate: string;
}

/** The order list as the shop answers it for a query (oldest first). */
export async function shopOrders(page: Page, token: string, query: string): Promise<ShopOrder[]> {
  return inPage<ShopOrder[]>(
    page,
    `const answer = await fetch('/mobileapi/v1/users/order/list?PageSize=-1' + arg.query,
       { headers: { Authorization: 'Bearer ' + arg.token } });
     if (answer.status !== 200) throw new Error('order list refused: ' + answer.status);
     return (await answer.json()).Data.map((o) => ({ Id: o.Id, Code: o.Code, Total: o.Total, OrderDate: o.OrderDate }));`,
    { token, query },
  );
}

export interface ShopAddress {
  Id: string;
  Title: string;
}

export async function shopAddresses(page: Page): Promise<ShopAddress[]> {
  return inPage<ShopAddress[]>(
    page,
    `const answer = await fetch('/mobileapi/v1/users/address');
     if (answer.status !== 200) throw new Error('address list refused: ' + answer.status);
     return (await answer.json()).map((a) => ({ Id: a.Id, Title: a.Title }));`,
    null,
  );
}

export async function shopUser(page: Page): Promise<{ Name: string; Surname: string; PhoneNumber: string }> {
  return inPage(
    page,
    `const answer = await fetch('/mobileapi/v1/users/UserInfo');
     return answer.json();`,
    null,
  );
}

/**
 * Places an order on the current account as the checkout does: one in-stock product into the basket,
 * then the payment with a delivery address (one is added when the user has none). Answers its code.
 */
export async function placeAccountOrder(page: Page): Promise<string> {
  return inPage<string>(
    page,
    `const json = (answer) => { if (!answer.ok) throw new Error(answer.url + ' ' + answer.status); return answer.json(); };
     const products = (await json(await fetch('/mobileapi/v1/products/Filter?PageSize=40'))).Data;
     const product = products.find((p) => p.StockQuantity >= Math.max(p.DefaultQuantity, 1) && p.Price < 500);
     await json(await fetch('/mobileapi/v1/carts/Product/' + product.Id + '/' + Math.max(product.DefaultQuantity, 1), {
       method: 'POST', headers: { 'Content-Type': 'application/json' },
       body: JSON.stringify({ productId: product.Id, cartType: 'Cart' }) }));
     const cart = await json(await fetch('/mobileapi/v1/carts?CartTypeId=3d608d3a-a806-4a72-8ee0-bee9fbdb3d11'));
     let addresses = await json(await fetch('/mobileapi/v1/users/address'));
     if (addresses.length === 0) {
       await json(await fetch('/mobileapi/v1/users/address', {
         method: 'POST', headers: { 'Content-Type': 'application/json' },
         body: JSON.stringify({ Title: 'Depo', Phone1: '0212 555 44 33', StateProvinceId: '34', DistrictId: arg.district,
           Description: 'Test Sok. No:1' }) }));
       addresses = await json(await fetch('/mobileapi/v1/users/address'));
     }
     const paid = await json(await fetch('/mobileapi/v1/payment/Payment', {
       method: 'POST', headers: { 'Content-Type': 'application/json' },
       body: JSON.stringify({ BankId: '58ebaff5-4e66-49a0-803b-83759cbd429a', Installment: '1',
         InvoiceAddressId: addresses[0].Id, DeliveryAddressId: addresses[0].Id,
         PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62', CartId: cart.Id, OrderNote: 'Mobil', Note: 'Mobil',
         SalesOrderTypeId: '9e13af47-bff7-4b39-a1a6-73132251f912' }) }));
     if (!paid.Success) throw new Error('order refused: ' + paid.Message);
     return paid.Code;`,
    { district: '3423' },
  );
}
