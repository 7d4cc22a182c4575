import { useEffect, useRef, useState } from 'react';
import { bankTypes } from '../../server/payments';

interface Instalments {
  /** Offered counts as texts, in the look-up's order. */
  counts: string[];
  /** The bank id of the last answer; empty until one arrived. */
  bankId: string;
  /** The chosen count; "1" until the user chooses. */
  installment: string;
  /** What the user chose in the drop-down, or null. */
  chosen: string | null;
  setInstallment(count: string): void;
  lookUp(cardNumber: string, total: number): void;
}

/**
 * The instalment look-up of a card-payment screen. A look-up that fails leaves the counts and the
 * bank id as they were; an answer after the screen has gone is dropped.
 */
export function useInstalments(): Instalments {
  const [counts, setCounts] = useState<string[]>([]);
  const [bankId, setBankId] = useState('');
  const [chosen, setInstallment] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lookUp = (cardNumber: string, total: number) => {
    bankTypes(cardNumber, total, (answeredCounts, answeredBankId) => {
      if (!mounted.current) return;
      setBankId(answeredBankId);
      setCounts(answeredCounts);
    });
  };

  return { counts, bankId, installment: chosen ?? '1', chosen, setInstallment, lookUp };
}

/** The drop-down's items: "{count} Taksit" valued with the count. */
export function instalmentItems(counts: readonly string[]): { label: string; value: string }[] {
  return counts.map((count) => ({ label: `${count} Taksit`, value: count }));
}

export const INSTALMENT_PLACEHOLDER = 'Taksit Sayısı Seçiniz';
