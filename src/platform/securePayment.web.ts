import { createElement, Fragment, type FocusEvent, type SyntheticEvent } from 'react';
import type { SecurePaymentViewProps } from './securePaymentProps';
import { tabStops } from './tabStops.web';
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
    const frame = event.currentTarget;
    let address: string | undefined;
    try {
      address = frame.contentWindow?.location.href;
      passOnEscape(frame);
      honourAutofocus(frame);
    } catch {
      // A page of another origin: its address is not ours to read.
      return;
    }
    if (address) onNavigate(address);
  };
  // Tab past the framed page's last control (Shift+Tab before its first) lands on one of these edges
  // and goes round to the page's other end, so that the focus stays in the dialog.
  const edge = (end: 'first' | 'last') =>
    createElement('div', {
      role: 'none',
      tabIndex: 0,
      onFocus: (event: FocusEvent<HTMLDivElement>) => {
        const frame = event.currentTarget.parentElement?.querySelector('iframe');
        if (frame) focusFrameEnd(frame, end);
      },
      style: EDGE_STYLE,
    });
  return createElement(
    Fragment,
    null,
    edge('last'),
    createElement('iframe', {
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
    }),
    edge('first'),
  );
}

const EDGE_STYLE = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', outline: 'none' } as const;

/** A page of another origin hides its controls: the frame itself takes the focus then. */
function focusFrameEnd(frame: HTMLIFrameElement, end: 'first' | 'last') {
  let stops: HTMLElement[] = [];
  try {
    stops = frame.contentDocument ? tabStops(frame.contentDocument) : [];
  } catch {
    stops = [];
  }
  const target = end === 'first' ? stops[0] : stops[stops.length - 1];
  (target ?? frame).focus();
}

/**
 * Keys pressed in the framed page stay in its own document. Escape is handed on to the frame, so that
 * the dialog around it closes as it does on Escape anywhere else; the bank's page keeps its other keys.
 */
function passOnEscape(frame: HTMLIFrameElement) {
  frame.contentDocument?.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  });
}

/**
 * A browser skips a framed page's autofocus when the frame already has the focus, as the dialog gives
 * it on opening: the control the page meant to start on takes it then (the bank's code field).
 */
function honourAutofocus(frame: HTMLIFrameElement) {
  const page = frame.contentDocument;
  if (document.activeElement !== frame || page === null) return;
  if (page.activeElement !== null && page.activeElement !== page.body) return;
  page.querySelector<HTMLElement>('[autofocus]')?.focus();
}
