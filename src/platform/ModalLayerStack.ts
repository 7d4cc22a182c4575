/**
 * The open modal layers (sheets, dialogs, the secure page) in the order they opened: the last one
 * still held is the one on top, which the keyboard's Escape and Tab belong to. A layer may be let go
 * out of order (a sheet closed under a dialog); letting it go twice changes nothing.
 */
export class ModalLayerStack<Layer> {
  private readonly held: { layer: Layer }[] = [];

  /** Puts `layer` on top and answers the function that lets it go. */
  hold(layer: Layer): () => void {
    const entry = { layer };
    this.held.push(entry);
    return () => {
      const at = this.held.indexOf(entry);
      if (at >= 0) this.held.splice(at, 1);
    };
  }

  top(): Layer | null {
    return this.held.length > 0 ? this.held[this.held.length - 1].layer : null;
  }

  get size(): number {
    return this.held.length;
  }
}
