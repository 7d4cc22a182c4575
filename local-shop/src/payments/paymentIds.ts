/** Record ids that the client sends to say what kind of payment or order a request is. */
export const BASKET_ORDER_TYPE_ID = '9e13af47-bff7-4b39-a1a6-73132251f912';
export const DEBT_PAYMENT_TYPE_ID = 'faf9ca70-f140-4569-9cfc-330a939bb3d6';
/** The bank id of a card whose bank has no instalment plan here. */
export const DEFAULT_BANK_ID = '44c2442e-a818-40a2-b94e-a8653aa16ae2';
/** The "bank" of a current-account order. */
export const CURRENT_ACCOUNT_BANK_ID = '58ebaff5-4e66-49a0-803b-83759cbd429a';
