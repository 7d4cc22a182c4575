import { useCallback, useEffect, useRef } from 'react';
import { attachPointerScrolling } from '../platform/pointerScrolling';

/** What horizontal FlatLists and ScrollViews hand out as their ref. */
interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * A ref for a horizontal product strip (FlatList or ScrollView) that makes it scroll with a mouse
 * wheel and by dragging in the browser; phones scroll it by touch as before.
 */
export function usePointerScrolling<T extends Scrollable>(): (instance: T | null) => void {
  const detach = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );
  return useCallback((instance: T | null) => {
    detach.current?.();
    detach.current = instance?.getScrollableNode ? attachPointerScrolling(instance.getScrollableNode()) : null;
  }, []);
}
