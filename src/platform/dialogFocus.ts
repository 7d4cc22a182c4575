import type { ModalLayer } from './modalLayer';

export type { ModalLayer };

/**
 * Keyboard and screen-reader focus for sheets and dialogs. `moveFocusInto` puts the focus on `node`
 * (a view as React Native hands it out) and answers whether it could; `rememberFocus` notes what has
 * the focus now and answers the function that gives it back, to `fallback()` when nothing on the page
 * had it (a button that was busy while the dialog was on its way).
 */
export declare function moveFocusInto(node: unknown): boolean;
export declare function rememberFocus(fallback?: () => unknown): () => void;

/**
 * Makes `layer` the top-most modal until the answered function is called. In the browser Escape then
 * calls its `onEscape`, and Tab and Shift+Tab go round its controls instead of into the page behind.
 * Phones have neither key: their back button and screen readers are served by the modals themselves.
 */
export declare function holdModalLayer(layer: ModalLayer): () => void;

/** The view that carries this test id where the platform can look it up (a library's own control), or null. */
export declare function viewWithTestId(testID: string): unknown;
