/** Colours of the orders screen. */
export const STATUS_RED = '#dc2626';
export const TOTAL_RED = '#dc2626';
export const CARD_BORDER = '#e5e7eb';
export const TEXT_DARK = '#111827';
export const TEXT_MUTED = '#6b7280';
export const PAGE_GROUND = '#f5f6f8';
