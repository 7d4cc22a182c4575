/**
 * Keyboard and screen-reader focus for sheets and dialogs. `moveFocusInto` puts the focus on `node`
 * (a view as React Native hands it out) and answers whether it could; `rememberFocus` notes what has
 * the focus now and answers the function that gives it back.
 */
export declare function moveFocusInto(node: unknown): boolean;
export declare function rememberFocus(): () => void;
