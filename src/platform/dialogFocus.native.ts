import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ModalLayer } from './modalLayer';

/** Screen readers on phones read from the view given; they keep their own place once it is gone. */
export function moveFocusInto(node: unknown): boolean {
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle === null) return false;
  AccessibilityInfo.setAccessibilityFocus(handle);
  return true;
}

export function rememberFocus(_fallback?: () => unknown): () => void {
  return () => undefined;
}

/** Phones have no Escape or Tab key; accessibilityViewIsModal keeps screen readers in the layer. */
export function holdModalLayer(_layer: ModalLayer): () => void {
  return () => undefined;
}

export function viewWithTestId(_testID: string): unknown {
  return null;
}
