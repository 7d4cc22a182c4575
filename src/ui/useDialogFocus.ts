import { useEffect, type RefObject } from 'react';
import { moveFocusInto, rememberFocus } from '../platform/dialogFocus';

/** Frames to wait for a sheet's or dialog's content, which mounts through a portal a little later. */
const MOUNT_FRAMES = 30;

/**
 * While `open`, the focus is in `target` (a keyboard or screen-reader user lands in the sheet, not
 * behind it); once it closes, the focus goes back to the control that had it before.
 */
export function useDialogFocus(open: boolean, target: RefObject<unknown>): void {
  useEffect(() => {
    if (!open) return undefined;
    const giveBack = rememberFocus();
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
      giveBack();
    };
  }, [open, target]);
}
