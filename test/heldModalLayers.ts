import { act } from '@testing-library/react-native';
import type { ModalLayer } from '../src/platform/modalLayer';

/**
 * The modal layers the screens hold, as a browser's keyboard would see them: tests stand in for the
 * Escape key with `pressEscape`. Install with
 * `jest.mock('…/platform/dialogFocus', () => require('…/test/heldModalLayers').dialogFocusMock())`.
 */
const held: ModalLayer[] = [];

export function dialogFocusMock(): object {
  return {
    ...jest.requireActual('../src/platform/dialogFocus'),
    holdModalLayer: (layer: ModalLayer) => {
      held.push(layer);
      return () => {
        const at = held.indexOf(layer);
        if (at >= 0) held.splice(at, 1);
      };
    },
  };
}

export function heldLayerCount(): number {
  return held.length;
}

/** Escape goes to the top-most layer, as in the browser. */
export function pressEscape(): void {
  const top = held[held.length - 1];
  if (top === undefined) throw new Error('no sheet or dialog is open');
  act(() => top.onEscape());
}
