/*
 * Checks the bank look-up and the three payment calls against a fake fetch, down to the serialised
 * bodies. Answers are queued in the order the requests are expected, so a basket payment needs one
 * for the cart read, one for the cart write if it happens, and one for the payment itself. The
 * look-up reports through a callback and stays silent on failure, while the payments return
 * promises that are expected to resolve even when the payment fails.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { setServerOrigin } from './http';
import {
  bankTypes,
  creditCardPayment,
  currentDebtPayment,
  customerPayment,
  DEFAULT_BANK_ID,
  type CardDetails,
} from './payments';

const ORIGIN = 'https://shop.example';
/**
 * Card, current-account and debt payments all post to this one address; the ids and members in the
 * body tell them apart.
 */
const PAYMENT = `${ORIGIN}/mobileapi/v1/payment/Payment`;
const TOKEN = 'fake-token';
/**
 * The number is written with blanks on purpose: the bank look-up must strip them, while the
 * payment bodies carry them unchanged.
 */
const card: CardDetails = {
  cardholderName: 'Test Eczanesi',
  cardNumber: '4111 1111 1111 1111',
  expirationMonth: '12',
  expirationYear: '30',
  CVV2: '123',
  Installment: '3',
  bankId: 'bank-7',
};

let fake: FakeFetch;
beforeEach(() => {
  setServerOrigin(ORIGIN);
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/** Lets every pending answer of the fake run through its handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The bank id has a default so that a case names a bank only where it matters which one is
 * reported.
 */
function entry(BankInstallment: number, Commercial: boolean, BankId = 'bank-a') {
  return { BankId, BankInstallment, Commercial };
}
/**
 * The entries sit two levels down, at Bank.Installment[0].Bank.Installment. The second outer
 * element has no list of its own, and the expected results come from the first alone.
 */
function bankAnswer(entries: unknown[]) {
  return {
    status: 200,
    body: { Bank: { Name: 'X', Installment: [{ Bank: { Installment: entries } }, { Bank: {} }] } },
  };
}

/**
 * The answer must be queued before the call. bankTypes is not awaited, because its result comes
 * through the callback; settle gives the handlers time to run before the mock is examined.
 */
async function lookUp(answer: Parameters<FakeFetch['answer']>[0], cardNumber = '4111 1111 1111 1111', total = 1250.5) {
  fake.answer(answer);
  const callback = jest.fn();
  bankTypes(cardNumber, total, callback);
  await settle();
  return callback;
}

describe('bankTypes', () => {
  it('sends the card number without blanks and the total, with no token', async () => {
    await lookUp(bankAnswer([]));
    expect(fake.sent).toEqual([
      {
        url: `${ORIGIN}/mobileapi/v1/payment/BankType?CardNumber=4111111111111111&totalPrice=1250.5`,
        method: 'GET',
        headers: {},
        body: undefined,
        credentials: 'include',
      },
    ]);
  });

  // Counts are reported as strings and ordered as text, so '12' comes before '2' because '1' sorts
  // before '2'. In the third case bank-c is last in the list but not commercial, so bank-b is
  // reported.
  it.each([
    ['sorts counts as texts', [2, 3, 6, 9, 12].map((n) => entry(n, true)), ['12', '2', '3', '6', '9'], 'bank-a'],
    ['keeps only commercial entries', [entry(2, true), entry(4, false, 'bank-b')], ['2'], 'bank-a'],
    [
      'takes the bank of the last commercial entry',
      [entry(2, true, 'bank-a'), entry(3, true, 'bank-b'), entry(6, false, 'bank-c')],
      ['2', '3'],
      'bank-b',
    ],
    ['falls back to the default bank without a commercial entry', [entry(2, false, 'bank-a')], [], DEFAULT_BANK_ID],
  ])('%s', async (_label, entries, installments, bankId) => {
    const callback = await lookUp(bankAnswer(entries));
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[installments, bankId]]);
  });

  // A missing Installment still reports, with an empty list and the default bank. An Installment
  // that is present but empty counts as a failure and reports nothing, as the next table shows.
  it('a Bank without Installment calls back with nothing and the default bank', async () => {
    const callback = await lookUp({ status: 200, body: { Bank: { Name: 'X' } } });
    expect(callback.mock.calls).toEqual([[[], DEFAULT_BANK_ID]]);
  });

  // The caller gets no sign of these failures, so it cannot wait for the callback to learn that a
  // look-up has ended.
  it.each([
    ['a dropped connection', { drop: true }],
    ['status 500', { status: 500 }],
    ['no Bank object', { status: 200, body: { Success: false } }],
    ['an empty outer Installment list', { status: 200, body: { Bank: { Installment: [] } } }],
    ['a body that is not JSON', { status: 200, raw: '' }],
  ] as const)('calls nothing on %s', async (_label, answer) => {
    expect(await lookUp(answer)).not.toHaveBeenCalled();
  });

  it('lets only the latest of overlapping look-ups report', async () => {
    // The Promise executor runs at once, so the real resolver replaces this no-op before it is
    // used; the initial value satisfies the compiler.
    let answerFirst: (value: { status: number; body: unknown }) => void = () => undefined;
    // The first answer is held back and the second is ready, so the answers arrive in the opposite
    // order to the calls.
    fake.answer({ wait: new Promise((resolve) => (answerFirst = resolve)) }, bankAnswer([entry(6, true, 'bank-new')]));
    const first = jest.fn();
    const second = jest.fn();
    bankTypes('4111 11', 100, first);
    bankTypes('4111 1111', 100, second);
    await settle();
    answerFirst(bankAnswer([entry(2, true, 'bank-old')]));
    // Without this second wait the late answer would not have been handled yet, and the check that
    // first stays uncalled would prove nothing.
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[['6'], 'bank-new']]);
  });
});

describe('basket payments', () => {
  // Currency and User are here to show that the write-back drops them, and the empty Note to show
  // that it is filled in.
  const cart = { Id: 'cart-1', Currency: { Code: 'TRY' }, User: { Id: 'u' }, Note: '', CartProduct: [], Total: 50 };

  it('creditCardPayment reads the cart with the token, writes it back noted, then pays by card', async () => {
    const answer = { Success: true, Content: '<html>3D</html>', Message: '' };
    fake.answer({ status: 200, body: cart }, { status: 200 }, { status: 200, body: answer });
    await expect(creditCardPayment('addr-1', 'cart-1', card, TOKEN)).resolves.toEqual(answer);

    // Headers are compared whole: only the cart read carries the bearer token, and the write and
    // the payment go without it.
    expect(fake.sent.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${ORIGIN}/mobileapi/v1/carts/cart-1`, { Authorization: `Bearer ${TOKEN}` }],
      ['PUT', `${ORIGIN}/mobileapi/v1/carts`, { 'Content-Type': 'application/json' }],
      ['POST', PAYMENT, { 'Content-Type': 'application/json' }],
    ]);
    // Bodies are compared as text, so the order of the members counts as well as their values.
    expect(fake.sent[1].body).toBe(JSON.stringify({ Id: 'cart-1', Note: 'Mobil', CartProduct: [], Total: 50 }));
    expect(fake.sent[2].body).toBe(
      JSON.stringify({
        BankId: 'bank-7',
        Installment: '3',
        InvoiceAddressId: 'addr-1',
        DeliveryAddressId: 'addr-1',
        PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
        CartId: 'cart-1',
        OrderNote: 'Mobil',
        Note: 'Mobil',
        SalesOrderTypeId: '9e13af47-bff7-4b39-a1a6-73132251f912',
        ThreeDType: true,
        CardholderName: 'Test Eczanesi',
        CardNumber: '4111 1111 1111 1111',
        ExpirationMonth: '12',
        ExpirationYear: '30',
        CVV2: '123',
      }),
    );
    expect(fake.sent.every((r) => r.credentials === 'include')).toBe(true);
  });

  // A refused read leaves no cart to write back, so the PUT is left out, but the payment still
  // goes out.
  it('customerPayment posts the current-account order after a cart read refused with 401', async () => {
    fake.answer({ status: 401 }, { status: 200, body: { Success: true } });
    await expect(customerPayment('addr-1', 'cart-1', TOKEN)).resolves.toBe(true);
    expect(fake.sent.map((r) => r.method)).toEqual(['GET', 'POST']);
    // Unlike the card body, this one has no ThreeDType and no card members, and its bank and
    // single installment are fixed.
    expect(fake.sent[1].body).toBe(
      JSON.stringify({
        BankId: '58ebaff5-4e66-49a0-803b-83759cbd429a',
        Installment: '1',
        InvoiceAddressId: 'addr-1',
        DeliveryAddressId: 'addr-1',
        PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
        CartId: 'cart-1',
        OrderNote: 'Mobil',
        Note: 'Mobil',
        SalesOrderTypeId: '9e13af47-bff7-4b39-a1a6-73132251f912',
      }),
    );
  });

  // The cart step is best effort. An array or an empty 204 gives no cart to write, so no PUT
  // follows; a PUT that fails does not stop the POST.
  it.each([
    ['a cart read that is no object', [{ status: 200, body: [] }], ['GET', 'POST']],
    ['a cart read answered 204', [{ status: 204 }], ['GET', 'POST']],
    ['a dropped cart write', [{ status: 200, body: cart }, { drop: true }], ['GET', 'PUT', 'POST']],
  ] as const)('the payment still goes out after %s', async (_label, first, methods) => {
    fake.answer(...first, { status: 200, body: { Success: true } });
    await expect(customerPayment('addr-1', 'cart-1', TOKEN)).resolves.toBe(true);
    expect(fake.sent.map((r) => r.method)).toEqual(methods);
  });

  // Only status 200 with Success true counts as paid: a 201 with Success true still gives false,
  // and a dropped connection resolves instead of rejecting.
  it.each([
    ['Success false', { status: 200, body: { Success: false } }],
    ['status 201', { status: 201, body: { Success: true } }],
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['no Success member', { status: 200, body: { Content: '' } }],
  ] as const)('customerPayment completes with false on %s', async (_label, answer) => {
    // The 401 ends the cart step after its GET, so the answer under test goes to the payment POST.
    fake.answer({ status: 401 }, answer);
    await expect(customerPayment('addr-1', 'cart-1', TOKEN)).resolves.toBe(false);
  });

  // A well-formed refusal keeps its Message for the caller, unlike the bare failures below.
  it('a card answer with status 200 and Success false passes through', async () => {
    const refused = { Success: false, Message: 'Kart reddedildi' };
    fake.answer({ status: 401 }, { status: 200, body: refused });
    await expect(creditCardPayment('addr-1', 'cart-1', card, TOKEN)).resolves.toEqual(refused);
  });

  // The 502 body claims success, yet the status decides. The text 'true' is not accepted as a
  // boolean, and Content is dropped with the rest.
  it.each([
    ['status 204', { status: 204 }],
    ['status 502', { status: 502, body: { Success: true, Content: 'x' } }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['a Success that is no truth value', { status: 200, body: { Success: 'true', Content: 'x' } }],
  ] as const)('creditCardPayment completes with a bare failure on %s', async (_label, answer) => {
    fake.answer({ status: 401 }, answer);
    await expect(creditCardPayment('addr-1', 'cart-1', card, TOKEN)).resolves.toEqual({ Success: false });
  });
});

describe('currentDebtPayment', () => {
  it('posts card, description and amount without cart, address or token', async () => {
    fake.answer({ status: 200, body: { Success: true, Content: '<html>3D</html>' } });
    await expect(currentDebtPayment(card, '1500.75', 'Mart borcu')).resolves.toEqual({
      Success: true,
      Content: '<html>3D</html>',
    });
    // One request in all: a debt payment reads and writes no cart.
    expect(fake.sent.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['POST', PAYMENT, { 'Content-Type': 'application/json' }],
    ]);
    // SalesOrderTypeId differs from the basket payments, the cart and address ids are absent, and
    // Total goes out as the text it was given, not as a number.
    expect(fake.sent[0].body).toBe(
      JSON.stringify({
        BankId: 'bank-7',
        Installment: '3',
        PaymentMethodId: 'bab50812-0929-44ca-98b9-b415b8619a62',
        OrderNote: 'Mobil',
        Note: 'Mobil',
        SalesOrderTypeId: 'faf9ca70-f140-4569-9cfc-330a939bb3d6',
        ThreeDType: true,
        CardholderName: 'Test Eczanesi',
        CardNumber: '4111 1111 1111 1111',
        ExpirationMonth: '12',
        ExpirationYear: '30',
        CVV2: '123',
        Description: 'Mart borcu',
        Total: '1500.75',
      }),
    );
  });

  it.each([
    ['status 400', { status: 400 }],
    ['a dropped connection', { drop: true }],
  ] as const)('completes with a bare failure on %s', async (_label, answer) => {
    fake.answer(answer);
    await expect(currentDebtPayment(card, '', '')).resolves.toEqual({ Success: false });
  });
});
