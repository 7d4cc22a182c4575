import type { CardDetails } from '../../../server/payments';

/** What the card form reports on every change: valid only when all four fields are complete and valid. */
export interface CardReport {
  valid: boolean;
  /** Digit groups separated by single spaces. */
  number: string;
  /** "AA/YY". */
  expiry: string;
  cvc: string;
  name: string;
}

export const EMPTY_CARD_REPORT: CardReport = { valid: false, number: '', expiry: '', cvc: '', name: '' };

/** The card details of a payment from a valid report, the chosen instalment and the looked-up bank. */
export function cardDetails(report: CardReport, installment: string, bankId: string): CardDetails {
  const [month = '', year = ''] = report.expiry.split('/');
  return {
    cardholderName: report.name,
    cardNumber: report.number,
    expirationMonth: month,
    expirationYear: year,
    CVV2: report.cvc,
    Installment: installment,
    bankId,
  };
}
