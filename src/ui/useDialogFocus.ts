import { useEffect, useRef, type RefObject } from 'react';
import { holdModalLayer, moveFocusInto, rememberFocus } from '../platform/dialogFocus';

/** Frames to wait for a sheet's or dialog's content, which mounts through a portal a little later. */
const MOUNT_FRAMES = 30;

interface Options {
  /** The keyboard's Escape: exactly what the sheet's or dialog's own close control does. */
  onEscape(): void;
  /** Where the focus goes back to when the control that had it is gone (it was busy, say). */
  returnTo?: RefObject<unknown>;
}

/**
 * While `open`, the focus is in `target` (a keyboard or screen-reader user lands in the sheet, not
 * behind it), the sheet is the top-most layer for the keyboard's Escape and Tab, and once it closes
 * the focus goes back to the control that had it before.
 */
export function useDialogFocus(open: boolean, target: RefObject<unknown>, options: Options): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!open) return undefined;
    const giveBack = rememberFocus(() => latest.current.returnTo?.current);
    const release = holdModalLayer({ view: () => target.current, onEscape: () => latest.current.onEscape() });
    let frames = 0;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tryFocus = () => {
      frame = null;
      if (moveFocusInto(target.current) || (frames += 1) >= MOUNT_FRAMES) return;
      frame = requestAnimationFrame(tryFocus);
    };
    frame = requestAnimationFrame(tryFocus);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      release();
      giveBack();
    };
  }, [open, target]);
}
