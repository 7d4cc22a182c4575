/**
 * The app's one palette: every colour of a screen is named here.
 *
 * Every text colour meets 4.5:1 against the ground it is drawn on (3:1 for large type), and every
 * mark that shows a state (a tick, a focus border, the chosen tab) meets 3:1. The brand orange
 * itself is too light for text, so orange text and the grounds under white text take a deeper shade.
 */
/** The brand orange: tab tint, the profile banner, icons, borders, spinners. 3.6:1 on white, not for small text. */
export const ACCENT = '#ea580c';
/** Inactive tab and menu glyphs, CSS gray. 3.9:1 on white: glyphs only; gray text takes GRAY_500 or darker. */
export const INACTIVE = '#808080';
/**
 * Orange text, and the ground of buttons with white text: the nearest shade of the buttons' orange
 * (#f47026) that keeps small text readable, 5.2:1 against white, 4.7:1 on the light grays.
 */
export const ORANGE = '#c2410c';
/** The login spinner. */
export const SPINNER_ORANGE = '#FF5722';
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
/** Tag badges, the "in the basket" button and the secure-payment note: 5:1 against white. */
export const GREEN = '#15803d';
export const GREEN_50 = '#f0fdf4';
export const TEAL = '#14b8a6';
export const BLUE = '#2563eb';
/** The MF badge under its white text: 5.9:1. */
export const SKY = '#0369a1';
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
/** Placeholders and hints on the light grays (LIGHT_GRAY and lighter): 4.7:1 there, 5.4:1 on white. */
export const HINT = '#636a76';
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
