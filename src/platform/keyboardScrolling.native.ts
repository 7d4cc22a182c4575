import type { KeyboardScrollProps } from './keyboardScrollProps';

/** Phones scroll by touch; a focusable scroll view would only change how screen readers group it. */
export function keyboardScrollable(_label: string): KeyboardScrollProps {
  return {};
}
