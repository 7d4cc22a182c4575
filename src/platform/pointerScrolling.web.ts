/** Pixels a pointer may move before a press becomes a drag; smaller movements stay taps. */
const DRAG_THRESHOLD = 6;
const LINE_HEIGHT = 16;
/** A wheel this soon after one that scrolled the page goes on scrolling the page. */
const PAGE_SCROLL_PAUSE_MS = 400;

let lastPageWheel = -Infinity;
let watchingPage = false;

/** Notes the wheel events no strip took: the page is being scrolled. */
function watchPageWheel() {
  if (watchingPage) return;
  watchingPage = true;
  window.addEventListener('wheel', (event) => {
    if (!event.defaultPrevented) lastPageWheel = event.timeStamp;
  });
}

/**
 * Browsers scroll a horizontal overflow with a sideways wheel or a trackpad only, and a mouse cannot
 * drag it at all. The strip takes the vertical wheel while it can still move that way (at either end
 * the page scrolls on), unless the page was being scrolled a moment ago: a strip that passes under
 * the mouse does not stop the page. It follows a mouse drag; the click that ends a drag opens nothing.
 */
export function attachPointerScrolling(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const strip = node;

  watchPageWheel();
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    if (event.timeStamp - lastPageWheel < PAGE_SCROLL_PAUSE_MS) return;
    const delta = event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
    const room = strip.scrollWidth - strip.clientWidth;
    const next = Math.max(0, Math.min(room, strip.scrollLeft + delta));
    if (next === strip.scrollLeft) return;
    event.preventDefault();
    strip.scrollLeft = next;
  };

  let pointer: { id: number; x: number; left: number; dragging: boolean } | null = null;
  let swallowClick = false;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    pointer = { id: event.pointerId, x: event.clientX, left: strip.scrollLeft, dragging: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (pointer === null || event.pointerId !== pointer.id) return;
    if ((event.buttons & 1) === 0) {
      pointer = null;
      return;
    }
    const moved = event.clientX - pointer.x;
    if (!pointer.dragging && Math.abs(moved) < DRAG_THRESHOLD) return;
    if (!pointer.dragging) {
      pointer.dragging = true;
      strip.style.cursor = 'grabbing';
      strip.style.userSelect = 'none';
    }
    strip.scrollLeft = pointer.left - moved;
    event.preventDefault();
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (pointer === null || event.pointerId !== pointer.id) return;
    if (pointer.dragging) {
      swallowClick = true;
      // A drag that ends outside the strip sends no click; forget it after this turn.
      setTimeout(() => (swallowClick = false), 0);
      strip.style.cursor = '';
      strip.style.userSelect = '';
    }
    pointer = null;
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // Pictures would otherwise start the browser's own drag and drop.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  strip.addEventListener('wheel', onWheel, { passive: false });
  strip.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerEnd);
  window.addEventListener('pointercancel', onPointerEnd);
  strip.addEventListener('click', onClick, true);
  strip.addEventListener('dragstart', onDragStart);
  return () => {
    strip.removeEventListener('wheel', onWheel);
    strip.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerEnd);
    window.removeEventListener('pointercancel', onPointerEnd);
    strip.removeEventListener('click', onClick, true);
    strip.removeEventListener('dragstart', onDragStart);
  };
}
