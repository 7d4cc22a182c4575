/*
 * Maps the outcome of one scan to a title, a text and an `ok` flag, from which the screen picks
 * the toast type and the title colour.
 */
import type { ScanOutcome } from '../../../store/addScannedCode';
import { ERROR_TITLE, SOLD_OUT_LABEL, stockLimitMessage } from '../../../ui/texts';

export const UNKNOWN_CODE = 'Ürün bulunamadı';
export const NOT_ADDED = 'Ürün sepete eklenemedi';

export interface RestockMessage {
  ok: boolean;
  title: string;
  text: string;
}

/** The toast, and the line under the camera, for one scanned box. */
export function restockMessage(outcome: ScanOutcome, code: string): RestockMessage {
  switch (outcome.kind) {
    // An amount of 3 gives "Sepette 3 Adet" under the product's own title.
    case 'added':
      return { ok: true, title: outcome.title, text: `Sepette ${outcome.amount} Adet` };
    // The only case that shows the scanned code.
    case 'unknown':
      return { ok: false, title: UNKNOWN_CODE, text: `Barkod: ${code}` };
    case 'soldOut':
      return { ok: false, title: outcome.title, text: SOLD_OUT_LABEL.trim() };
    case 'stockLimit':
      return { ok: false, title: outcome.title, text: stockLimitMessage(outcome.stock) };
    case 'failed':
      return { ok: false, title: ERROR_TITLE, text: NOT_ADDED };
  }
}
