// Beside the interface module, which the platform files cannot import from (it resolves to themselves).

/** An open sheet or dialog as the keyboard sees it. */
export interface ModalLayer {
  /** The layer's view, or a control inside it; null until it has mounted. */
  view(): unknown;
  /** Escape: what the layer's own close control does. */
  onEscape(): void;
}
