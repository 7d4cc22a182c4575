/** The app's one palette: every colour of a screen is named here. */
/** The tab bar and header accent. */
export const ACCENT = '#ea580c';
/** Inactive tabs, menu glyphs and search hints. */
export const INACTIVE = 'gray';
/** The buttons' accent orange. */
export const ORANGE = '#f47026';
/** The login spinner. */
export const SPINNER_ORANGE = '#FF5722';
/** Brand names and links on white. */
export const DARK_ORANGE = '#c2410c';
export const PEACH_50 = '#fff7ed';
export const PEACH_100 = '#fff4ec';
export const PEACH_200 = '#fff1e6';
/** The favourite heart and its removal. */
export const FAVORITE_RED = '#D0352D';
/** Warnings, required marks, removals. */
export const RED = '#dc2626';
export const DARK_RED = '#b91c1c';
export const RED_200 = '#fecaca';
export const RED_300 = '#fca5a5';
export const RED_50 = '#fef2f2';
export const GREEN = '#16a34a';
export const DARK_GREEN = '#15803d';
export const GREEN_50 = '#f0fdf4';
export const TEAL = '#14b8a6';
export const BLUE = '#2563eb';
/** The MF badge. */
export const SKY = '#0ea5e9';
export const SKY_100 = '#e0f2fe';
export const SKY_800 = '#075985';
export const WHITE = '#fff';
export const BLACK = '#000';
export const GRAY_50 = '#f9fafb';
export const GRAY_100 = '#f3f4f6';
export const GRAY_200 = '#e5e7eb';
export const GRAY_300 = '#d1d5db';
export const GRAY_400 = '#9ca3af';
export const GRAY_500 = '#6b7280';
export const GRAY_600 = '#4b5563';
export const GRAY_700 = '#374151';
export const GRAY_800 = '#1f2937';
export const GRAY_900 = '#111827';
/** An empty check box, as the UI kit draws it. */
export const CHECK_GRAY = '#757575';
/** The login switch and the account fields. */
export const LIGHT_GRAY = '#efefef';
/** The ground behind cards and forms. */
export const PAGE_GROUND = '#f5f6f8';
/** Darkens the camera picture around the scan square. */
export const SCRIM = 'rgba(0, 0, 0, 0.5)';
export const SCAN_FRAME = 'rgba(255, 255, 255, 0.8)';
/** The note over the restocking camera that names the last box read. */
export const SCAN_NOTE_GROUND = 'rgba(17, 24, 39, 0.85)';
export const TRANSPARENT = 'transparent';
