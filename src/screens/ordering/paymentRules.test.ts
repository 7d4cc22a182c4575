/*
 * Checks the pure rules behind the payment screens by calling them directly, without rendering or
 * a server. They cover reading the end of a 3-D Secure payment from an address, filtering and
 * judging a typed amount, and shaping instalments and card details.
 */
import { cardDetails, EMPTY_CARD_REPORT } from './cardForm/CardReport';
import { amountValue, isSendableAmount, nextAmount } from './debtAmount';
import { paymentEnd } from './paymentEnd';
import { instalmentItems } from './useInstalments';

describe('end addresses of the 3-D Secure pages', () => {
  // Order and letter case both matter: an address with "success" and "fail" ends well, while
  // "SUCCESS" in capitals means nothing.
  it.each([
    ['https://shop.example/mobileapi/v1/payment/3ds/success/ab12', 'success'],
    ['https://shop.example/3ds/success?then=fail', 'success'],
    ['https://shop.example/mobileapi/v1/payment/3ds/fail/ab12', 'failure'],
    ['https://bank.example/error', 'failure'],
    ['https://shop.example/bank/3ds/ab12/confirm', null],
    ['about:srcdoc', null],
    ['https://shop.example/SUCCESS', null],
  ] as const)('%s ends as %s', (address, end) => {
    expect(paymentEnd(address)).toBe(end);
  });
});

describe('the debt amount', () => {
  // A text that is not yet a number is refused and the previous one stays, so "2e" falls back to
  // "2". Emptying the field is allowed.
  it.each([
    ['12', '12a', '12'],
    ['', '1.5', '1.5'],
    ['', '-3', '-3'],
    ['', '2e3', '2e3'],
    ['', '-', ''],
    ['2', '2e', '2'],
    ['12', '', ''],
  ])('after %j, typing %j leaves %j', (previous, typed, kept) => {
    expect(nextAmount(previous, typed)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['2e3', 2000],
    ['9999.99', 9999.99],
  ])('%j reads as %d', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });

  it('a text with two points reads as no number, never at least 10000', () => {
    expect(amountValue('10000.1.1') >= 10000).toBe(false);
  });

  // Sending is stricter than typing: "1e3" may be typed, but it is not sent.
  it.each([
    ['5000', true],
    ['12.50', true],
    ['12.', true],
    ['-5', false],
    ['1e3', false],
    ['0', false],
    ['', false],
    ['1.2.3', false],
  ])('%j is sent: %s', (text, sent) => {
    expect(isSendableAmount(text)).toBe(sent);
  });
});

describe('instalments and card details', () => {
  it('lists the counts in the look-up order, "12" first, each with " Taksit"', () => {
    expect(instalmentItems(['12', '2', '3']).map((item) => item.label)).toEqual(['12 Taksit', '2 Taksit', '3 Taksit']);
  });

  it('splits the expiry at the slash and carries instalment and bank id', () => {
    const report = { valid: true, number: '4111 1111 1111 1111', expiry: '12/30', cvc: '123', name: 'Deneme' };
    expect(cardDetails(report, '1', '')).toEqual({
      cardholderName: 'Deneme',
      cardNumber: '4111 1111 1111 1111',
      expirationMonth: '12',
      expirationYear: '30',
      CVV2: '123',
      Installment: '1',
      bankId: '',
    });
    // An empty expiry has no part after a slash, so the year must fall back to an empty text
    // rather than undefined.
    expect(cardDetails(EMPTY_CARD_REPORT, '3', 'b-1').expirationYear).toBe('');
  });
});
