import type { KeyboardScrollProps } from './keyboardScrollProps';

/** A focused overflow scrolls with the arrow keys; the group role lets it carry its name. */
export function keyboardScrollable(label: string): KeyboardScrollProps {
  return { tabIndex: 0, role: 'group', 'aria-label': label };
}
