import type { ModalLayer } from './modalLayer';
import { ModalLayerStack } from './ModalLayerStack';
import { tabStops } from './tabStops.web';
import { STAY, trappedTabStop } from './trappedTabStop';

const MODAL = '[aria-modal="true"]';

/**
 * In the browser a view is its DOM element. It takes the focus itself when it can (a sheet's body
 * has tabIndex -1), otherwise its first focusable control does (a dialog's safe button, the secure
 * page's frame).
 */
export function moveFocusInto(node: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || !node.isConnected) return false;
  const target = node.hasAttribute('tabindex') ? node : tabStops(node)[0];
  target?.focus({ preventScroll: true });
  return node.contains(document.activeElement);
}

/**
 * The control that opened a sheet; the focus goes back to it while it is still on the page. A button
 * that turned busy when pressed lost the focus to the page; then `fallback()` (a kit's button hands
 * out its outer view, so the control in it) takes it.
 */
export function rememberFocus(fallback?: () => unknown): () => void {
  const opener = document.activeElement;
  return () => {
    if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    moveFocusInto(fallback?.());
  };
}

export function viewWithTestId(testID: string): unknown {
  return document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
}

const layers = new ModalLayerStack<ModalLayer>();

/** The element that holds the whole layer: its modal container, or the view itself. */
function containerOf(layer: ModalLayer | null): HTMLElement | null {
  const view = layer?.view();
  if (!(view instanceof HTMLElement) || !view.isConnected) return null;
  return view.closest<HTMLElement>(MODAL) ?? view;
}

function focus(element: HTMLElement) {
  element.focus({ preventScroll: true });
}

/** Taken on the way down: text fields stop their keys from going further up the page. */
function onKeyDown(event: KeyboardEvent) {
  if (event.isComposing) return;
  const layer = layers.top();
  if (layer === null) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    // A held key closes one layer, not the ones under it as well.
    if (!event.repeat) layer.onEscape();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const container = containerOf(layer);
  if (container === null) return;
  const stops = tabStops(container);
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  const next = trappedTabStop(stops.length, inside ? stops.indexOf(active as HTMLElement) : null, event.shiftKey);
  if (next === null) return;
  event.preventDefault();
  focus(next === STAY ? container : stops[next]);
}

/**
 * A safety net for focus that reaches the page behind other than by Tab (a click beside a sheet, a
 * script): it goes back into the top layer. A modal that is not one of ours (a library's own) keeps
 * the focus it took.
 */
function onFocusIn(event: FocusEvent) {
  const container = containerOf(layers.top());
  const target = event.target;
  if (container === null || !(target instanceof Element) || container.contains(target)) return;
  if (target.closest(MODAL) !== null) return;
  focus(tabStops(container)[0] ?? container);
}

export function holdModalLayer(layer: ModalLayer): () => void {
  if (layers.size === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  const release = layers.hold(layer);
  return () => {
    release();
    if (layers.size === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
  };
}
