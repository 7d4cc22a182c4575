/** Empties the cookie store of the shop's origin (logout). */
export declare function clearCookies(): Promise<void>;
