/** Colours of the account screens' own controls; the accent colour is shared in src/ui/colors. */
export const BUTTON_ORANGE = '#f47026';
export const SPINNER_ORANGE = '#FF5722';
export const SWITCH_GROUND = '#efefef';
export const LABEL_GRAY = '#4b5563';
export const MUTED_GRAY = '#6b7280';
export const REQUIRED_RED = '#dc2626';
export const PAGE_GROUND = '#f5f6f8';
/** The ground of the password and details fields. */
export const FIELD_GROUND = '#efefef';
