import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { ERROR_TITLE } from '../../ui/texts';
import { PAYMENT_DONE, PAYMENT_DONE_TITLE, PAYMENT_REFUSED } from './orderingTexts';
import { paymentEnd } from './paymentEnd';

interface PaymentSteps {
  /** True from a confirmation until its answer: further confirmations start nothing meanwhile. */
  busy: boolean;
  /** Starts `send` unless a confirmation is on its way; `send` calls `done` once its answer is in. */
  confirm(send: (done: () => void) => void): void;
  page: { html: string; open: boolean };
  showPage(html: string): void;
  closePage(): void;
  /** Follows the addresses the secure page reports. */
  onNavigate(url: string): void;
}

/**
 * What both card-payment screens share: one confirmation at a time, the secure page, and its end rules
 * ("success" first, then "error" or "fail").
 */
export function usePaymentSteps(onSuccess: () => void): PaymentSteps {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const ended = useRef(false);
  // Phones report a page when it starts and when it has loaded: one address, one reaction.
  const lastAddress = useRef('');
  const mounted = useRef(true);
  const [page, setPage] = useState({ html: '', open: false });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = (send: (done: () => void) => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    send(() => {
      sending.current = false;
      if (mounted.current) setBusy(false);
    });
  };

  const showPage = (html: string) => {
    ended.current = false;
    lastAddress.current = '';
    setPage({ html, open: true });
  };

  const closePage = () => setPage((shown) => ({ ...shown, open: false }));

  const onNavigate = (url: string) => {
    if (ended.current || url === lastAddress.current) return;
    lastAddress.current = url;
    const end = paymentEnd(url);
    if (end === 'success') {
      ended.current = true;
      Toast.show({ type: 'success', text1: PAYMENT_DONE_TITLE, text2: PAYMENT_DONE, position: 'top' });
      setPage((shown) => ({ ...shown, open: false }));
      onSuccess();
    } else if (end === 'failure') {
      Toast.show({ type: 'error', text1: ERROR_TITLE, text2: PAYMENT_REFUSED, position: 'top' });
    }
  };

  return { busy, confirm, page, showPage, closePage, onNavigate };
}
