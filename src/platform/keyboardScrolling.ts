import type { KeyboardScrollProps } from './keyboardScrollProps';

/**
 * For a scrollable region that holds nothing the keyboard can reach (a picture slider): in the
 * browser it becomes a tab stop named `label`, so the arrow keys scroll it. Phones scroll it by touch
 * and keep it as it is.
 */
export declare function keyboardScrollable(label: string): KeyboardScrollProps;
