import { createElement, type SyntheticEvent } from 'react';
import type { SecurePaymentViewProps } from './securePaymentProps';
import { WHITE } from '../ui/colors';

// Plain .ts beside the interface module: the bundler takes a platform file of the same extension first.

/**
 * Browsers: the page runs in an iframe given as `srcdoc`. After each load the frame's address is read
 * where the same-origin rule allows it: the shop's own pages (the start, the bank step of local-shop and
 * the shop's end pages) are readable, a bank's page on another origin is not and is skipped, as the
 * end rules ignore bank pages anyway. The sandbox keeps the framed pages from opening windows or
 * moving the app's own tab; scripts and forms stay allowed because the bank step needs both.
 */
export function SecurePaymentView({ html, onNavigate, width, height, testID }: SecurePaymentViewProps) {
  const report = (event: SyntheticEvent<HTMLIFrameElement>) => {
    let address: string | undefined;
    try {
      address = event.currentTarget.contentWindow?.location.href;
    } catch {
      // A page of another origin: its address is not ours to read.
      return;
    }
    if (address) onNavigate(address);
  };
  return createElement('iframe', {
    'data-testid': testID,
    title: '3D Secure',
    srcDoc: html,
    width,
    height,
    scrolling: 'no',
    referrerPolicy: 'no-referrer',
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    style: { border: 0, width, height, display: 'block', backgroundColor: WHITE },
    onLoad: report,
  });
}
