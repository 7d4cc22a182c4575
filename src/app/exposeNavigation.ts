/** Lets browser-driven tests and the browser console reach the navigation operations. */
export declare function exposeNavigation(): void;
