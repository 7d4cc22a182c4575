const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href]';

/**
 * In the browser a view is its DOM element. It takes the focus itself when it can (a sheet's body
 * has tabIndex -1), otherwise its first focusable control does (a dialog's safe button).
 */
export function moveFocusInto(node: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || !node.isConnected) return false;
  const target = node.hasAttribute('tabindex') ? node : node.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus({ preventScroll: true });
  return node.contains(document.activeElement);
}

/** The control that opened a sheet; the focus goes back to it while it is still on the page. */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
  };
}
