/** Keep the focus on the modal itself: it has no control to go to. */
export const STAY = 'stay';

/**
 * Where Tab (or Shift+Tab with `backwards`) has to send the focus so that it stays inside an open
 * modal: the index of one of its `count` tab stops, `STAY`, or null where the browser's own next
 * stop is inside already. `at` is the focused stop's index, -1 when the focus is on the modal's body
 * (or on another part of it that is not a stop), null when it is outside the modal.
 */
export function trappedTabStop(count: number, at: number | null, backwards: boolean): number | typeof STAY | null {
  if (count === 0) return STAY;
  const last = count - 1;
  if (at === null || at < 0) return backwards ? last : 0;
  if (backwards && at === 0) return last;
  if (!backwards && at === last) return 0;
  return null;
}
