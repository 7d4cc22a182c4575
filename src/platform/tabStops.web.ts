export const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, select, a[href], iframe';

/**
 * The controls under `root` that Tab stops at, in page order: shown, enabled and not taken out of the
 * order. Focus brackets (role none), which only hand the focus on, are no controls.
 */
export function tabStops(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('role') !== 'none' &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      element.ownerDocument.defaultView?.getComputedStyle(element).visibility !== 'hidden',
  );
}
