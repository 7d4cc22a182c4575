import { guidFor, roundMoney } from '../catalogue/text';
import { DEFAULT_BANK_ID } from './paymentIds';

/** One instalment count and the commission the bank adds for it (percent of the amount). */
interface InstalmentPlan {
  count: number;
  rate: number;
}

interface SimulatedBank {
  id: string;
  name: string;
  /** The card programme the plans run under. */
  programme: string;
  /** First six digits (BIN) of the cards the bank issues here: the usual public test card numbers. */
  prefixes: readonly string[];
  /** Plans for commercial (business) cards, which pharmacies pay with. */
  commercial: readonly InstalmentPlan[];
  /** Plans for personal cards. */
  personal: readonly InstalmentPlan[];
}

/** Simulated banks; the names are made up, the prefixes are those of well-known test card numbers. */
export const SIMULATED_BANKS: readonly SimulatedBank[] = [
  {
    id: guidFor('bank:anadolu'),
    name: 'Anadolu Demo Bankası',
    programme: 'Anadolu Ticari Kart',
    prefixes: ['411111', '401288'],
    commercial: [
      { count: 1, rate: 0 },
      { count: 2, rate: 1.5 },
      { count: 3, rate: 2.5 },
      { count: 6, rate: 5 },
      { count: 9, rate: 7.5 },
      { count: 12, rate: 10 },
    ],
    personal: [
      { count: 1, rate: 0 },
      { count: 2, rate: 2 },
      { count: 3, rate: 3 },
    ],
  },
  {
    id: guidFor('bank:marmara'),
    name: 'Marmara Demo Bankası',
    programme: 'Marmara Business',
    prefixes: ['555555', '510510'],
    commercial: [
      { count: 1, rate: 0 },
      { count: 2, rate: 1.2 },
      { count: 3, rate: 2.2 },
      { count: 6, rate: 4.8 },
    ],
    personal: [
      { count: 1, rate: 0 },
      { count: 3, rate: 3.5 },
      { count: 6, rate: 6 },
    ],
  },
  {
    id: guidFor('bank:ege'),
    name: 'Ege Demo Bankası',
    programme: 'Ege Esnaf Kart',
    prefixes: ['424242', '400005'],
    commercial: [
      { count: 1, rate: 0 },
      { count: 3, rate: 2.4 },
      { count: 6, rate: 4.9 },
      { count: 9, rate: 7.2 },
      { count: 12, rate: 9.8 },
    ],
    personal: [
      { count: 1, rate: 0 },
      { count: 2, rate: 1.9 },
    ],
  },
  {
    id: guidFor('bank:karadeniz'),
    name: 'Karadeniz Demo Katılım',
    programme: 'Karadeniz Ticari',
    prefixes: ['520082', '222300'],
    commercial: [
      { count: 1, rate: 0 },
      { count: 2, rate: 1.4 },
      { count: 4, rate: 3.1 },
      { count: 8, rate: 6.6 },
    ],
    personal: [{ count: 1, rate: 0 }],
  },
];

export function cardDigits(cardNumber: string): string {
  return cardNumber.replace(/[\s-]/g, '');
}

/** The bank that issued the card, by its first six digits; undefined for any other card. */
export function bankOfCard(cardNumber: string): SimulatedBank | undefined {
  const digits = cardDigits(cardNumber);
  if (!/^\d{6}/.test(digits)) return undefined;
  const bin = digits.slice(0, 6);
  return SIMULATED_BANKS.find((bank) => bank.prefixes.includes(bin));
}

/** The commercial plan for the count, or plain single payment for a card without plans. */
export function commercialPlan(bank: SimulatedBank | undefined, count: number): InstalmentPlan | undefined {
  if (!bank) return count === 1 ? { count: 1, rate: 0 } : undefined;
  return bank.commercial.find((plan) => plan.count === count);
}

export function chargedAmount(amount: number, plan: InstalmentPlan): number {
  return roundMoney(amount * (1 + plan.rate / 100));
}

function entry(bank: SimulatedBank, plan: InstalmentPlan, commercial: boolean, total: number) {
  const totalPrice = chargedAmount(total, plan);
  return {
    Id: guidFor(`instalment:${bank.id}:${commercial ? 'c' : 'p'}:${plan.count}`),
    BankId: bank.id,
    BankInstallment: plan.count,
    Commercial: commercial,
    Rate: plan.rate,
    TotalPrice: totalPrice,
    MonthlyPrice: roundMoney(totalPrice / plan.count),
  };
}

/**
 * The instalment answer for a card number and an amount. The plans sit two levels deep, under the
 * card's programme; a card of no simulated bank gets the default bank and no plans at all.
 */
export function bankTypeAnswer(cardNumber: string, total: number) {
  const bank = bankOfCard(cardNumber);
  const amount = Number.isFinite(total) && total > 0 ? total : 0;
  if (!bank) return { Bank: { Id: DEFAULT_BANK_ID, Name: 'Diğer Bankalar' }, TotalPrice: amount };
  return {
    Bank: {
      Id: bank.id,
      Name: bank.name,
      Installment: [
        {
          Id: guidFor(`programme:${bank.id}`),
          Name: bank.programme,
          BankId: bank.id,
          Bank: {
            Id: bank.id,
            Name: bank.name,
            Installment: [
              ...bank.commercial.map((plan) => entry(bank, plan, true, amount)),
              ...bank.personal.map((plan) => entry(bank, plan, false, amount)),
            ],
          },
        },
      ],
    },
    TotalPrice: amount,
  };
}
