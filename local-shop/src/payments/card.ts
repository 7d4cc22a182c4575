import { refuse } from '../refuse';
import { cardDigits } from './bankTypes';

interface CardCheck {
  digits: string;
  last4: string;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

interface CardFields {
  cardholderName: string;
  cardNumber: string;
  expirationMonth: string;
  expirationYear: string;
  cvv: string;
}

/**
 * Checks the card the way a payment gateway would before 3-D Secure. The refusals never repeat what
 * was sent; of the card only the digits (for the bank look-up) and the last four go on.
 */
export function checkCard(card: CardFields, now = new Date()): CardCheck {
  const digits = cardDigits(card.cardNumber);
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) refuse(400, 'Kart numarası geçersiz.');
  const holder = card.cardholderName.trim();
  if (holder === '' || holder.length > 100) refuse(400, 'Kart sahibinin adı geçersiz.');
  const month = Number(card.expirationMonth);
  const yearText = card.expirationYear.trim();
  if (!/^\d{1,2}$/.test(card.expirationMonth.trim()) || month < 1 || month > 12 || !/^(\d{2}|\d{4})$/.test(yearText)) {
    refuse(400, 'Son kullanma tarihi geçersiz.');
  }
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  // Valid through the last day of the expiry month.
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) refuse(400, 'Kartın süresi dolmuş.');
  if (!/^\d{3,4}$/.test(card.cvv.trim())) refuse(400, 'Güvenlik kodu geçersiz.');
  return { digits, last4: digits.slice(-4) };
}
