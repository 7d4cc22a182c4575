import { createHash } from 'node:crypto';

/**
 * Turkish-aware case folding: "I" pairs with "ı" and "İ" with "i"; the other letters fold as usual
 * ("Ş"→"ş", "Ğ"→"ğ", "Ü"→"ü", "Ö"→"ö", "Ç"→"ç"). Search keys and searched texts both pass through it.
 */
export function foldTurkish(value: string): string {
  return value.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase().normalize('NFC');
}

/** Codes and barcodes are not Turkish words: any I or i, dotted or not, reads as "i". */
export function foldCode(value: string): string {
  return value.replace(/[ıİI]/g, 'i').toLowerCase();
}

const ASCII_OF: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };

/** URL-safe ASCII name: "Ağız ve Diş Bakımı" → "agiz-ve-dis-bakimi". */
export function slug(value: string): string {
  return foldTurkish(value)
    .replace(/[çğıöşüâîû]/g, (letter) => ASCII_OF[letter] ?? letter)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A stable GUID text for a name: the same name always gives the same id. */
export function guidFor(name: string): string {
  const hex = createHash('sha1').update(`kestrivane:${name}`).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Money is kept in lira with two decimals. */
export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export const turkishCollator = new Intl.Collator('tr', { sensitivity: 'base', numeric: true });
