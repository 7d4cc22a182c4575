/** Colours of the address screens. */
export const BAND_GROUND = '#fff4ec';
export const DELETE_RED = '#dc2626';
export const ROW_BORDER = '#e5e7eb';
export const TEXT_DARK = '#111827';
export const TEXT_MUTED = '#6b7280';
export const PAGE_GROUND = '#f5f6f8';
