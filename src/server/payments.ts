import { asObject, bool, id, list, obj, optional, text, type Json } from './decode';
import { encodeUserText, MalformedAnswer, request } from './http';

/**
 * What the card-payment screens collect. It goes into the payment body and nowhere else; only the
 * card number, without blanks, also goes to the bank look-up.
 */
export interface CardDetails {
  cardholderName: string;
  cardNumber: string;
  /** The part of the form's "AA/YY" before the slash. */
  expirationMonth: string;
  /** The part after the slash. */
  expirationYear: string;
  CVV2: string;
  /** The chosen instalment count; "1" until one is chosen. */
  Installment: string;
  /** The bank id the look-up reported; empty until it has reported one. */
  bankId: string;
}

/** The server's payment answer; `Content` is the bank's 3-D Secure page of an accepted card payment. */
export interface PaymentAnswer {
  Success: boolean;
  Content?: string;
  [member: string]: unknown;
}

const PAYMENT_METHOD_ID = 'bab50812-0929-44ca-98b9-b415b8619a62';
const BASKET_ORDER_TYPE_ID = '9e13af47-bff7-4b39-a1a6-73132251f912';
const DEBT_ORDER_TYPE_ID = 'faf9ca70-f140-4569-9cfc-330a939bb3d6';
export const DEFAULT_BANK_ID = '44c2442e-a818-40a2-b94e-a8653aa16ae2';
const CURRENT_ACCOUNT_BANK_ID = '58ebaff5-4e66-49a0-803b-83759cbd429a';

const PAYMENT_PATH = '/mobileapi/v1/payment/Payment';
const NOTE = 'Mobil';

/** A failure result that carries no page and nothing of the request. */
export function failedPayment(): PaymentAnswer {
  return { Success: false };
}

function instalmentText(entry: Json): string {
  const value = entry.BankInstallment;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  throw new MalformedAnswer('BankInstallment is not a number');
}

function readBankTypes(body: unknown): { installments: string[]; bankId: string } {
  const bank = obj(asObject(body, 'answer'), 'Bank');
  const outer = optional(bank, 'Installment', list);
  let entries: unknown[] = [];
  if (outer !== undefined) {
    if (outer.length === 0) throw new MalformedAnswer('empty Installment list');
    entries = list(obj(asObject(outer[0], 'Installment[0]'), 'Bank'), 'Installment');
  }
  let bankId = DEFAULT_BANK_ID;
  const installments: string[] = [];
  for (const [index, item] of entries.entries()) {
    const entry = asObject(item, `Installment[${index}]`);
    if (!bool(entry, 'Commercial')) continue;
    bankId = id(entry, 'BankId');
    installments.push(instalmentText(entry));
  }
  // As texts, code unit by code unit: "12" before "2".
  installments.sort();
  return { installments, bankId };
}

// Only the latest look-up may report: an earlier one answering late belongs to a card number that
// is no longer in the form, and its bank id would go out with the wrong card.
let latestLookup = 0;

/**
 * The instalment choices and the bank id for a card number and an amount. Calls back once with
 * them, or not at all when the look-up fails or a newer one has been started.
 */
export function bankTypes(
  cardNumber: string,
  total: number,
  callback: (installments: string[], bankId: string) => void,
): void {
  latestLookup += 1;
  const lookup = latestLookup;
  const number = cardNumber.replace(/\s/g, '');
  request({
    path: `/mobileapi/v1/payment/BankType?CardNumber=${encodeUserText(number)}&totalPrice=${String(total)}`,
  })
    .then((answer) => readBankTypes(answer.json()))
    .then(
      ({ installments, bankId }) => {
        if (lookup === latestLookup) callback(installments, bankId);
      },
      () => undefined,
    );
}

/** Writes the note "Mobil" into the cart before a basket payment; its outcome does not matter. */
async function markCart(cartId: string, token: string): Promise<void> {
  try {
    const answer = await request({ path: `/mobileapi/v1/carts/${encodeURIComponent(cartId)}`, token });
    if (answer.status !== 200) return;
    const cart = { ...asObject(answer.json(), 'cart') };
    delete cart.Currency;
    delete cart.User;
    cart.Note = NOTE;
    await request({ method: 'PUT', path: '/mobileapi/v1/carts', json: cart });
  } catch {
    // The payment goes ahead whatever became of the note.
  }
}

async function pay(body: Json): Promise<PaymentAnswer> {
  try {
    const answer = await request({ method: 'POST', path: PAYMENT_PATH, json: body });
    if (answer.status !== 200) return failedPayment();
    const result = asObject(answer.json(), 'payment answer');
    bool(result, 'Success');
    optional(result, 'Content', text);
    return result as PaymentAnswer;
  } catch {
    return failedPayment();
  }
}

function cardMembers(card: CardDetails): Json {
  return {
    CardholderName: card.cardholderName,
    CardNumber: card.cardNumber,
    ExpirationMonth: card.expirationMonth,
    ExpirationYear: card.expirationYear,
    CVV2: card.CVV2,
  };
}

/** Pays the basket cart by card; resolves with the server's answer on 200, else with a failure. */
export async function creditCardPayment(
  addressId: string,
  cartId: string,
  card: CardDetails,
  token: string,
): Promise<PaymentAnswer> {
  await markCart(cartId, token);
  return pay({
    BankId: card.bankId,
    Installment: card.Installment,
    InvoiceAddressId: addressId,
    DeliveryAddressId: addressId,
    PaymentMethodId: PAYMENT_METHOD_ID,
    CartId: cartId,
    OrderNote: NOTE,
    Note: NOTE,
    SalesOrderTypeId: BASKET_ORDER_TYPE_ID,
    ThreeDType: true,
    ...cardMembers(card),
  });
}

/** Pays an amount of current-account debt by card: no cart, no address. */
export function currentDebtPayment(
  card: CardDetails,
  amount: string | number,
  description: string,
): Promise<PaymentAnswer> {
  return pay({
    BankId: card.bankId,
    Installment: card.Installment,
    PaymentMethodId: PAYMENT_METHOD_ID,
    OrderNote: NOTE,
    Note: NOTE,
    SalesOrderTypeId: DEBT_ORDER_TYPE_ID,
    ThreeDType: true,
    ...cardMembers(card),
    Description: description,
    Total: amount,
  });
}

/** Posts the basket cart to the customer's current account; resolves with the answer's `Success`. */
export async function customerPayment(addressId: string, cartId: string, token: string): Promise<boolean> {
  await markCart(cartId, token);
  const answer = await pay({
    BankId: CURRENT_ACCOUNT_BANK_ID,
    Installment: '1',
    InvoiceAddressId: addressId,
    DeliveryAddressId: addressId,
    PaymentMethodId: PAYMENT_METHOD_ID,
    CartId: cartId,
    OrderNote: NOTE,
    Note: NOTE,
    SalesOrderTypeId: BASKET_ORDER_TYPE_ID,
  });
  return answer.Success === true;
}
