import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Screen readers on phones read from the view given; they keep their own place once it is gone. */
export function moveFocusInto(node: unknown): boolean {
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle === null) return false;
  AccessibilityInfo.setAccessibilityFocus(handle);
  return true;
}

export function rememberFocus(): () => void {
  return () => undefined;
}
