/*
 * Checks that the top layer follows the order of opening whatever the order of release, using
 * plain strings as layers.
 */
import { ModalLayerStack } from './ModalLayerStack';

describe('the open modal layers', () => {
  it('answers the one opened last, and the one below once that is let go', () => {
    const layers = new ModalLayerStack<string>();
    expect(layers.top()).toBeNull();
    const releaseSheet = layers.hold('sheet');
    const releasePicker = layers.hold('picker');
    expect(layers.top()).toBe('picker');
    releasePicker();
    expect(layers.top()).toBe('sheet');
    releaseSheet();
    expect(layers.top()).toBeNull();
    expect(layers.size).toBe(0);
  });

  it('keeps the top when a layer under it goes first, and a second release changes nothing', () => {
    const layers = new ModalLayerStack<string>();
    const releaseSheet = layers.hold('sheet');
    layers.hold('dialog');
    releaseSheet();
    // The entry is already gone, so `indexOf` gives -1; unguarded, `splice(-1, 1)` would remove
    // 'dialog'.
    releaseSheet();
    expect(layers.top()).toBe('dialog');
  });

  it('tells apart two holds of the same layer', () => {
    const layers = new ModalLayerStack<string>();
    const first = layers.hold('sheet');
    layers.hold('sheet');
    // Each hold wraps its layer in a new object, so equal strings stay separate entries and one of
    // the two remains.
    first();
    expect(layers.top()).toBe('sheet');
    expect(layers.size).toBeGreaterThan(0);
  });
});
