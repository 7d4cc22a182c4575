import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One send at a time for a form's button: `start()` hands back the function that ends the send, or
 * null while one is still on its way, so a second tap starts nothing. The busy flag is kept only
 * while the screen is still there.
 */
export function useOneAtATime(): { busy: boolean; start: () => (() => void) | null } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = useCallback(() => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    return () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
  }, []);
  return { busy, start };
}
