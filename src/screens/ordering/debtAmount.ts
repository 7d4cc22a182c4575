// The amount field of the current-debt payment keeps its text; these rules read it.

const KEYSTROKE = /^-?[0-9.]+(e-?[0-9]+)?$/;
const PLAIN_DECIMAL = /^([0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** The field's next text: a change that does not fit the keystroke rule is refused and the old text stays. */
export function nextAmount(previous: string, typed: string): string {
  if (typed === '') return '';
  return KEYSTROKE.test(typed) ? typed : previous;
}

/** The text as a whole number value: empty gives 0, an exponent counts, a malformed text gives NaN. */
export function amountValue(text: string): number {
  if (text === '') return 0;
  return Number(text);
}

/**
 * Only a positive amount written as plain digits with at most one decimal point goes to the bank:
 * the keystroke rule also lets "-5", "1e3" and "1.2.3" through, and none of those is an amount a
 * payer means to pay.
 */
export function isSendableAmount(text: string): boolean {
  return PLAIN_DECIMAL.test(text) && Number(text) > 0;
}
