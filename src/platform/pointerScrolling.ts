/**
 * Lets a mouse scroll a horizontal strip: the wheel moves it sideways and a drag pulls it. `node` is
 * the strip's scrollable node as React Native hands it out. Returns the undo. Touch screens scroll
 * strips natively, so on phones this does nothing.
 */
export declare function attachPointerScrolling(node: unknown): () => void;
