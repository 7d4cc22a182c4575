/*
 * Computes contrast from the palette's hex strings: each colour becomes channels, then a
 * luminance, and two luminances give a ratio. The first table pins that arithmetic to known
 * ratios, so a failure in the later ones points at a colour pair and not at the formula.
 */
import {
  ACCENT,
  BLACK,
  DARK_RED,
  FAVORITE_RED,
  GRAY_100,
  GRAY_500,
  GRAY_600,
  GREEN,
  GREEN_50,
  HINT,
  INACTIVE,
  LIGHT_GRAY,
  ORANGE,
  PAGE_GROUND,
  RED,
  RED_50,
  SKY,
  SKY_100,
  SKY_800,
  SPINNER_ORANGE,
  WHITE,
} from './colors';

/**
 * Reads `#rgb` and `#rrggbb`: short digits are doubled, so `#fff` gives [255, 255, 255]. An
 * `rgba(...)` string yields NaN, so such colours cannot join the tables.
 */
function channels(colour: string): [number, number, number] {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** Relative luminance as WCAG 2 defines it. */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    // Undoes the sRGB curve before the channels are weighted: 128 becomes about 0.216, not one
    // half.
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so argument order does not matter and the ratio is at least 1; black and white
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA: small text 4.5:1; large text and marks that show a state 3:1. */
const TEXT = 4.5;
const LARGE_OR_MARK = 3;

describe('contrast of the palette', () => {
  it.each([
    [BLACK, WHITE, 21],
    [GRAY_500, WHITE, 4.83],
    [ACCENT, WHITE, 3.56],
  ])('measures %s on %s as %s:1', (foreground, ground, ratio) => {
    // Two digits allow a difference below 0.005.
    expect(contrast(foreground, ground)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['orange words on white', ORANGE, WHITE],
    ['orange words on the page ground', ORANGE, PAGE_GROUND],
    ['orange words on the light gray strips', ORANGE, GRAY_100],
    ['white words on an orange button', WHITE, ORANGE],
    ['hints and placeholders on white', HINT, WHITE],
    ['hints and placeholders in the light gray fields and switch', HINT, LIGHT_GRAY],
    ['hints on the page ground', HINT, PAGE_GROUND],
    ['secondary gray words on white', GRAY_500, WHITE],
    ['the chosen option of the switch', GRAY_600, WHITE],
    ['the MF badge', WHITE, SKY],
    ['tag badges', WHITE, GREEN],
    ['the "in the basket" button', GREEN, GREEN_50],
    ['red totals and removals on white', RED, WHITE],
    ['the sold-out label', DARK_RED, RED_50],
    ['offers of the similar-product card', SKY_800, SKY_100],
  ])('%s reach 4.5:1', (_role, foreground, ground) => {
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(TEXT);
  });

  // ACCENT on white, at 3.56, passes here but would fail the 4.5 table, which is why orange words
  // are listed there with ORANGE.
  it.each([
    ['the chosen tab and orange glyphs', ACCENT, WHITE],
    ['orange glyphs on the light gray strips', ACCENT, GRAY_100],
    ['the white name on the profile banner (large, bold)', WHITE, ACCENT],
    ['inactive tab and menu glyphs', INACTIVE, WHITE],
    ['the login spinner', SPINNER_ORANGE, WHITE],
    ['the favourite heart', FAVORITE_RED, WHITE],
  ])('%s reach 3:1', (_role, foreground, ground) => {
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(LARGE_OR_MARK);
  });
});
