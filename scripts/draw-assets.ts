/*
 * Draws the client's picture assets as SVG and renders them to PNG with the
 * system Chromium. Run with: npx tsx scripts/draw-assets.ts
 * Output goes to src/assets/*.png (committed).
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

/**
 * Built from the script's own folder, so the working directory does not matter.
 */
const OUT = join(__dirname, '..', 'src', 'assets');

// Palette
const BRAND = '#ea580c';
const BRAND_LIGHT = '#fb923c';
const BRAND_PALE = '#fed7aa';
const BRAND_MIST = '#fff7ed';
const BRAND_DEEP = '#c2410c';
const INK = '#1f2937';
const GREY_900 = '#374151';
const GREY_500 = '#9ca3af';
const GREY_300 = '#d1d5db';
const GREY_200 = '#e5e7eb';
const GREY_100 = '#f3f4f6';
const SKIN = '#f5c9a6';
/**
 * Without DejaVu Sans installed the generic family steps in, and the texts change shape and width
 * while the boxes around them stay fixed.
 */
const FONT = "'DejaVu Sans', sans-serif";

/**
 * One output file and its drawing. Width and height set both the browser's viewport and the clip
 * of the screenshot, so they are also the pixel size of the PNG.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  /** transparent background */
  transparent: boolean;
  /**
   * A complete svg element, placed unescaped into the page that is photographed.
   */
  svg: string;
}

/**
 * By default the viewBox equals the pixel size, so one unit in a body is one pixel of the PNG.
 */
const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/* ------------------------------------------------------------------ logo */

// Bird in flight (120×120 box): body sweeping up to the right, swept wing.
const BIRD = `M 18 74 C 34 70, 48 62, 58 50 C 62 38, 70 26, 86 20 C 80 30, 78 40, 80 48
  C 88 44, 96 44, 104 46 C 96 50, 90 56, 86 64 C 78 80, 60 92, 40 94 L 48 86
  C 36 86, 26 82, 18 74 Z`;

// A stylised kestrel in flight inside an orange roundel, with a small
// white cross on its chest-side, followed by the word mark.
const logo: Picture = {
  file: 'logo.png',
  width: 450,
  height: 150,
  transparent: true,
  svg: svg(
    450,
    150,
    `
    <defs>
      <linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BRAND_LIGHT}"/>
        <stop offset="1" stop-color="${BRAND}"/>
      </linearGradient>
    </defs>
    <g transform="translate(8 15)">
      <rect x="0" y="0" width="120" height="120" rx="30" fill="url(#lg)"/>
      <!-- bird: body sweeping up to the right with two swept wings -->
      <path fill="#fff" d="${BIRD}"/>
      <circle cx="89" cy="51" r="2.6" fill="${BRAND}"/>
      <!-- pharmacy cross -->
      <g transform="translate(30 24)">
        <rect x="8" y="0" width="8" height="24" rx="2" fill="#fff"/>
        <rect x="0" y="8" width="24" height="8" rx="2" fill="#fff"/>
      </g>
    </g>
    <text x="146" y="95" font-family="${FONT}" font-weight="bold" font-size="48"
      fill="${INK}" letter-spacing="-0.5">Kestrivane</text>
    <rect x="148" y="108" width="46" height="6" rx="3" fill="${BRAND}"/>
  `,
  ),
};

/* ------------------------------------------------------------- tab icons */

// Drawn in black; the app tints them. 75×75 px (25 dp at 3x), 6 px strokes.
const S = `fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The entries give just a name and a body; the map at the end adds the shared 75 by 75 size and
 * the transparency. The ground has to stay clear, because a tint recolours whatever is opaque.
 */
const tabIcons: Picture[] = [
  {
    file: 'menu.png',
    svg: `
      <circle cx="16" cy="21" r="4.5" fill="#000"/>
      <circle cx="16" cy="37.5" r="4.5" fill="#000"/>
      <circle cx="16" cy="54" r="4.5" fill="#000"/>
      <path ${S} d="M29 21 H62 M29 37.5 H62 M29 54 H62"/>`,
  },
  {
    file: 'insurance.png',
    // shopping bag with a cross on it
    svg: `
      <path ${S} d="M14 26 H61 L57.5 64 H17.5 Z"/>
      <path ${S} d="M27 26 V21 a10.5 10.5 0 0 1 21 0 V26"/>
      <path fill="none" stroke="#000" stroke-width="5.5" stroke-linecap="round"
        d="M37.5 36 V55 M28 45.5 H47"/>`,
  },
  {
    file: 'credit-card.png',
    svg: `
      <rect ${S} x="9" y="17" width="57" height="41" rx="6"/>
      <path fill="#000" d="M9 27 H66 V35 H9 Z"/>
      <path ${S} d="M18 47.5 H32"/>`,
  },
  {
    file: 'user.png',
    svg: `
      <circle ${S} cx="37.5" cy="24" r="12"/>
      <path ${S} d="M13 64 C13 50, 24 43, 37.5 43 C51 43, 62 50, 62 64"/>`,
  },
].map(({ file, svg: body }) => ({ file, width: 75, height: 75, transparent: true, svg: svg(75, 75, body) }));

/* ------------------------------------------------------------ placeholder */

const noImage: Picture = {
  file: 'no-image.png',
  width: 400,
  height: 400,
  transparent: false,
  svg: svg(
    400,
    400,
    `
    <rect width="400" height="400" fill="${GREY_100}"/>
    <g transform="translate(130 110)">
      <rect x="0" y="0" width="140" height="110" rx="14" fill="none" stroke="${GREY_500}" stroke-width="8"/>
      <circle cx="98" cy="34" r="12" fill="${GREY_500}"/>
      <path d="M12 96 L50 52 L76 80 L92 64 L128 96 Z" fill="${GREY_500}" stroke="${GREY_500}"
        stroke-width="4" stroke-linejoin="round"/>
    </g>
    <text x="200" y="278" text-anchor="middle" font-family="${FONT}" font-size="30"
      fill="${GREY_500}">Görsel yok</text>
  `,
  ),
};

/* ---------------------------------------------------------- illustrations */

// A simple flat person: head, hair, torso, arms, legs. (x, y) = feet centre.
function person(
  x: number,
  y: number,
  scale: number,
  shirt: string,
  opts: { hair?: string; trousers?: string; wave?: boolean; longHair?: boolean } = {},
) {
  // The figure is drawn around its feet at 0,0 and grows upwards into negative y. The top of the
  // hair lies at -226, so a scale of 1.18 gives a person about 267 units tall.
  const hair = opts.hair ?? GREY_900;
  const trousers = opts.trousers ?? INK;
  // Changes just the arm on the right of the picture: raised with the hand near the head, or
  // hanging as a mirror image of the left one.
  const arm = opts.wave
    ? `<path d="M30 -150 C 48 -164, 58 -184, 62 -206" fill="none" stroke="${shirt}" stroke-width="16" stroke-linecap="round"/>
       <circle cx="63" cy="-212" r="9" fill="${SKIN}"/>`
    : `<path d="M32 -150 C 44 -132, 47 -114, 46 -96" fill="none" stroke="${shirt}" stroke-width="16" stroke-linecap="round"/>
       <circle cx="46" cy="-90" r="8.5" fill="${SKIN}"/>`;
  // Goes into the drawing before the neck and head so that it lies behind them, while the hair on
  // top of the head is painted after.
  const longHair = opts.longHair
    ? `<path d="M-26 -206 C -30 -186, -26 -172, -18 -166 L 18 -166 C 26 -172, 30 -186, 26 -206 Z" fill="${hair}"/>`
    : '';
  // SVG paints in document order, so later parts cover earlier ones. The legs reach up to -78 and
  // the torso down to -70, and the arms begin inside the torso's outline, which hides all these
  // joints. Moving the torso up in the list would uncover them.
  return `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <!-- legs -->
    <path d="M-14 -78 L-16 -6" stroke="${trousers}" stroke-width="18" stroke-linecap="round"/>
    <path d="M14 -78 L16 -6" stroke="${trousers}" stroke-width="18" stroke-linecap="round"/>
    <path d="M-30 0 h24 M6 0 h24" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
    <!-- left arm -->
    <path d="M-32 -150 C -44 -132, -47 -114, -46 -96" fill="none" stroke="${shirt}" stroke-width="16" stroke-linecap="round"/>
    <circle cx="-46" cy="-90" r="8.5" fill="${SKIN}"/>
    ${arm}
    <!-- torso -->
    <path d="M-40 -70 L-40 -140 C -40 -156, -28 -164, -14 -164 L14 -164 C 28 -164, 40 -156, 40 -140 L40 -70 Z" fill="${shirt}"/>
    <!-- neck + head -->
    ${longHair}
    <rect x="-8" y="-176" width="16" height="16" fill="${SKIN}"/>
    <circle cx="0" cy="-196" r="24" fill="${SKIN}"/>
    <path d="M-25 -198 C -26 -218, -12 -226, 0 -226 C 14 -226, 27 -218, 25 -196 C 16 -206, 4 -210, -10 -208 C -16 -206, -22 -202, -25 -198 Z" fill="${hair}"/>
    <circle cx="-8" cy="-193" r="2.6" fill="${INK}"/>
    <circle cx="8" cy="-193" r="2.6" fill="${INK}"/>
    <path d="M-7 -183 Q 0 -177 7 -183" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>
  </g>`;
}

/**
 * Belongs before the figures in a picture, since anything drawn later stands on top of it.
 */
const ground = (cx: number, cy: number, rx: number, ry: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${GREY_200}"/>`;

/**
 * A four-pointed star. Each side is a quadratic curve with its control point in the centre, which
 * pulls the side inwards; r is the distance from the centre to each tip.
 */
const sparkle = (x: number, y: number, r: number, c: string) =>
  `<path d="M${x} ${y - r} Q ${x} ${y} ${x + r} ${y} Q ${x} ${y} ${x} ${y + r} Q ${x} ${y} ${x - r} ${y} Q ${x} ${y} ${x} ${y - r} Z" fill="${c}"/>`;

/**
 * Painted from back to front: disc, ground, door, padlock, person. With the feet at y 356 and a
 * scale of 1.18 the hair ends near y 89, below the top of the door frame's neighbour, the padlock
 * badge.
 */
const login: Picture = {
  file: 'login.png',
  width: 600,
  height: 400,
  transparent: true,
  svg: svg(
    600,
    400,
    `
    <circle cx="300" cy="190" r="165" fill="${BRAND_MIST}"/>
    ${ground(300, 360, 230, 18)}
    <!-- door -->
    <g transform="translate(320 92)">
      <rect x="0" y="0" width="150" height="266" rx="10" fill="${GREY_300}"/>
      <rect x="12" y="12" width="126" height="254" rx="6" fill="${BRAND}"/>
      <rect x="28" y="30" width="94" height="86" rx="6" fill="${BRAND_LIGHT}"/>
      <rect x="28" y="138" width="94" height="104" rx="6" fill="${BRAND_LIGHT}"/>
      <circle cx="116" cy="132" r="7" fill="${BRAND_PALE}"/>
    </g>
    <!-- padlock badge -->
    <g transform="translate(438 72)">
      <circle cx="0" cy="0" r="44" fill="#fff" stroke="${GREY_200}" stroke-width="3"/>
      <path d="M-14 -6 V-14 a14 14 0 0 1 28 0 V-6" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
      <rect x="-22" y="-8" width="44" height="34" rx="7" fill="${BRAND}"/>
      <circle cx="0" cy="6" r="5" fill="#fff"/>
      <rect x="-2.5" y="6" width="5" height="10" rx="2" fill="#fff"/>
    </g>
    <!-- person waving -->
    ${person(210, 356, 1.18, BRAND, { wave: true, trousers: GREY_900 })}
    ${sparkle(120, 110, 14, BRAND_LIGHT)}
    ${sparkle(520, 170, 10, BRAND_PALE)}
    ${sparkle(96, 250, 9, BRAND_PALE)}
  `,
  ),
};

/** The product page's basket bar for a visitor: an invitation to log in, as wide as the window. */
const loginBar: Picture = {
  file: 'login-bar.png',
  width: 780,
  height: 168,
  transparent: false,
  svg: svg(
    780,
    168,
    `
    <rect x="0" y="0" width="780" height="168" fill="${BRAND_MIST}"/>
    <rect x="0" y="0" width="780" height="4" fill="${BRAND_PALE}"/>
    <g transform="translate(96 86)">
      <circle cx="0" cy="0" r="56" fill="#fff" stroke="${BRAND_PALE}" stroke-width="4"/>
      <path d="M-17 -8 V-18 a17 17 0 0 1 34 0 V-8" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
      <rect x="-27" y="-10" width="54" height="42" rx="8" fill="${BRAND}"/>
      <circle cx="0" cy="7" r="6" fill="#fff"/>
      <rect x="-3" y="7" width="6" height="12" rx="2" fill="#fff"/>
    </g>
    <text x="180" y="74" font-family="${FONT}" font-size="30" font-weight="700" fill="${INK}">Fiyatlar ve sipariş için</text>
    <text x="180" y="116" font-family="${FONT}" font-size="26" fill="${GREY_900}">giriş yapın</text>
    <g transform="translate(600 50)">
      <rect x="0" y="0" width="150" height="68" rx="14" fill="${BRAND}"/>
      <text x="75" y="44" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">Giriş Yap</text>
    </g>
    ${sparkle(540, 40, 10, BRAND_LIGHT)}
    ${sparkle(560, 140, 7, BRAND_PALE)}
  `,
  ),
};

/**
 * The handle comes first so that the rim, which spans y 176 to 210, covers its two ends at y 190.
 */
const basket: Picture = {
  file: 'basket.png',
  width: 600,
  height: 400,
  transparent: true,
  svg: svg(
    600,
    400,
    `
    <circle cx="300" cy="200" r="160" fill="${BRAND_MIST}"/>
    ${ground(300, 336, 190, 16)}
    <!-- handle -->
    <path d="M200 190 C 200 90, 400 90, 400 190" fill="none" stroke="${GREY_900}" stroke-width="16" stroke-linecap="round"/>
    <!-- rim -->
    <rect x="150" y="176" width="300" height="34" rx="17" fill="${BRAND_DEEP}"/>
    <!-- body -->
    <path d="M170 210 H430 L408 318 C 406 326, 400 330, 392 330 H208 C 200 330, 194 326, 192 318 Z" fill="${BRAND}"/>
    <g stroke="${BRAND_LIGHT}" stroke-width="10" stroke-linecap="round">
      <path d="M230 230 L238 308"/>
      <path d="M270 230 L273 308"/>
      <path d="M300 230 V308"/>
      <path d="M330 230 L327 308"/>
      <path d="M370 230 L362 308"/>
    </g>
    <!-- small plus badge: nothing inside yet -->
    <g transform="translate(430 132)">
      <circle r="30" fill="#fff" stroke="${GREY_200}" stroke-width="3"/>
      <path d="M0 -13 V13 M-13 0 H13" stroke="${BRAND}" stroke-width="7" stroke-linecap="round"/>
    </g>
    ${sparkle(160, 120, 14, BRAND_LIGHT)}
    ${sparkle(480, 250, 10, BRAND_PALE)}
    ${sparkle(120, 250, 8, BRAND_PALE)}
    <circle cx="470" cy="80" r="6" fill="${BRAND_PALE}"/>
  `,
  ),
};

/**
 * The middle person is painted last, slightly lower and larger than the other two, which makes it
 * look nearest.
 */
const people: Picture = {
  file: 'people.png',
  width: 600,
  height: 400,
  transparent: true,
  svg: svg(
    600,
    400,
    `
    <circle cx="300" cy="200" r="170" fill="${BRAND_MIST}"/>
    ${ground(300, 366, 250, 18)}
    ${person(170, 362, 1.05, GREY_500, { hair: '#7c4a2d', longHair: true, trousers: GREY_900 })}
    ${person(430, 362, 1.05, BRAND_LIGHT, { hair: INK, trousers: GREY_900 })}
    ${person(300, 366, 1.2, BRAND, { hair: GREY_900, trousers: INK, wave: true })}
    ${sparkle(110, 90, 13, BRAND_LIGHT)}
    ${sparkle(500, 110, 10, BRAND_PALE)}
  `,
  ),
};

/**
 * The streets run from x 20 to 380 but the disc covers only 40 to 360, so the clip path trims them
 * to its edge.
 */
const location: Picture = {
  file: 'location.png',
  width: 400,
  height: 400,
  transparent: true,
  svg: svg(
    400,
    400,
    `
    <defs>
      <linearGradient id="pin" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${BRAND_LIGHT}"/>
        <stop offset="1" stop-color="${BRAND}"/>
      </linearGradient>
      <clipPath id="disc"><circle cx="200" cy="210" r="160"/></clipPath>
    </defs>
    <circle cx="200" cy="210" r="160" fill="${BRAND_MIST}"/>
    <!-- faint map streets -->
    <g clip-path="url(#disc)" fill="none" stroke="${BRAND_PALE}" stroke-width="12" stroke-linecap="round">
      <path d="M20 280 C 120 250, 220 300, 380 240"/>
      <path d="M110 40 C 130 160, 90 260, 140 380"/>
      <path d="M270 40 C 250 150, 320 250, 300 380"/>
      <path d="M20 150 C 140 170, 250 120, 380 140"/>
    </g>
    <ellipse cx="200" cy="318" rx="62" ry="14" fill="${GREY_300}"/>
    <ellipse cx="200" cy="318" rx="30" ry="7" fill="${GREY_500}" opacity="0.6"/>
    <!-- pin -->
    <path d="M200 316 C 180 282, 118 222, 118 160 A 82 82 0 0 1 282 160 C 282 222, 220 282, 200 316 Z" fill="url(#pin)"/>
    <path d="M200 316 C 212 296, 238 266, 256 232 C 232 270, 214 290, 200 316 Z" fill="${BRAND_DEEP}" opacity="0.35"/>
    <circle cx="200" cy="160" r="40" fill="#fff"/>
    <!-- small cross in the pin head: a pharmacy near you -->
    <path d="M200 143 V177 M183 160 H217" stroke="${BRAND}" stroke-width="10" stroke-linecap="round"/>
  `,
  ),
};

/* ------------------------------------------------------------------ cards */

const CARD_W = 600;
/**
 * 600 by 378 is a ratio of about 1.587, close to that of a real bank card.
 */
const CARD_H = 378;
const CARD_R = 24;

/**
 * Shared by both faces of the card. The url(#...) references look these ids up in the same
 * document, so a face must include this block before using the gradients or the clip. Both faces
 * can define the same ids because each picture is loaded as a page of its own.
 */
const cardDefs = `
  <defs>
    <linearGradient id="cg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fb923c"/>
      <stop offset="0.55" stop-color="${BRAND}"/>
      <stop offset="1" stop-color="#9a3412"/>
    </linearGradient>
    <linearGradient id="chip" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fde68a"/>
      <stop offset="0.5" stop-color="#f5c451"/>
      <stop offset="1" stop-color="#d69e2e"/>
    </linearGradient>
    <clipPath id="card"><rect width="${CARD_W}" height="${CARD_H}" rx="${CARD_R}"/></clipPath>
  </defs>`;

/**
 * The lines run from x -20 to 640, beyond both edges of the card. Without the clip they would also
 * paint over the transparent corners, so this needs the card clip path from cardDefs.
 */
const waves = `
  <g clip-path="url(#card)" fill="none" stroke="#fff">
    <path d="M-20 300 C 120 230, 240 360, 380 290 S 560 210, 640 250" stroke-width="46" opacity="0.07"/>
    <path d="M-20 350 C 140 280, 260 400, 400 330 S 580 250, 640 290" stroke-width="30" opacity="0.08"/>
    <path d="M-20 250 C 100 200, 230 300, 360 250 S 540 160, 640 200" stroke-width="2" opacity="0.25"/>
    <path d="M-20 270 C 110 215, 240 320, 370 268 S 550 180, 640 222" stroke-width="2" opacity="0.18"/>
  </g>
  <circle cx="540" cy="40" r="150" fill="#fff" opacity="0.06" clip-path="url(#card)"/>
  <circle cx="600" cy="0" r="90" fill="#fff" opacity="0.06" clip-path="url(#card)"/>`;

/**
 * The background rectangle has the same size and corner radius as the clip path, so the waves end
 * exactly at the card's edge.
 */
const cardFront: Picture = {
  file: 'card-front.png',
  width: CARD_W,
  height: CARD_H,
  transparent: true,
  svg: svg(
    CARD_W,
    CARD_H,
    `
    ${cardDefs}
    <rect width="${CARD_W}" height="${CARD_H}" rx="${CARD_R}" fill="url(#cg)"/>
    ${waves}
    <!-- chip -->
    <g transform="translate(48 118)">
      <rect width="78" height="58" rx="10" fill="url(#chip)"/>
      <g fill="none" stroke="#b7791f" stroke-width="2" opacity="0.8">
        <path d="M0 20 H24 M0 38 H24 M54 20 H78 M54 38 H78"/>
        <rect x="24" y="12" width="30" height="34" rx="6"/>
        <path d="M39 0 V12 M39 46 V58"/>
      </g>
    </g>
    <!-- contactless waves -->
    <g transform="translate(150 147)" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.85">
      <path d="M0 -9 A 12 12 0 0 1 0 9"/>
      <path d="M8 -17 A 22 22 0 0 1 8 17"/>
      <path d="M16 -25 A 32 32 0 0 1 16 25"/>
    </g>
    <!-- the shop's own bird mark, no card network -->
    <path d="${BIRD}" fill="#fff" opacity="0.55" transform="translate(482 270) scale(0.72)"/>
  `,
  ),
};

/**
 * The signature strip is a 14-unit tile, half white and half grey, turned by 35 degrees so that
 * the repeats read as slanted stripes.
 */
const cardBack: Picture = {
  file: 'card-back.png',
  width: CARD_W,
  height: CARD_H,
  transparent: true,
  svg: svg(
    CARD_W,
    CARD_H,
    `
    ${cardDefs}
    <defs>
      <pattern id="sig" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
        <rect width="14" height="14" fill="#fff"/>
        <rect width="7" height="14" fill="#f3f4f6"/>
      </pattern>
    </defs>
    <rect width="${CARD_W}" height="${CARD_H}" rx="${CARD_R}" fill="url(#cg)"/>
    ${waves}
    <!-- magnetic stripe -->
    <rect x="0" y="42" width="${CARD_W}" height="70" fill="#1f2937" clip-path="url(#card)"/>
    <!-- signature strip + security code box -->
    <rect x="40" y="150" width="410" height="56" rx="6" fill="url(#sig)"/>
    <rect x="462" y="150" width="96" height="56" rx="6" fill="#fff"/>
    <rect x="40" y="232" width="250" height="10" rx="5" fill="#fff" opacity="0.35"/>
    <rect x="40" y="254" width="180" height="10" rx="5" fill="#fff" opacity="0.25"/>
  `,
  ),
};

/* ----------------------------------------------------- palette encoding */

// Chromium dithers gradients, which makes its PNGs large. Pictures above this
// size are reduced to a 256-colour palette (median cut) and re-encoded.
const QUANTIZE_ABOVE = 24_000;

/**
 * A group of distinct colours. counts[j] is the number of pixels with colors[j], so the two arrays
 * must keep the same order. sse is the squared error left if one average colour replaced the
 * group, and axis is the channel, 0 to 3, that adds most to it.
 */
type Box = { colors: Uint32Array; counts: Uint32Array; sse: number; axis: number };

/**
 * Channel 0 shifts by 24 bits and gives red, channel 3 shifts by none and gives alpha. For
 * 0xea580cff, channel 1 is 0x58, or 88.
 */
const ch = (c: number, i: number) => (c >>> (24 - 8 * i)) & 0xff; // r,g,b,a

// Weighted error of a box and the channel along which it varies most.
function makeBox(colors: Uint32Array, counts: Uint32Array): Box {
  // One pass collects the sums and squared sums of each channel, with every colour weighted by its
  // pixels.
  const sum = [0, 0, 0, 0];
  const sq = [0, 0, 0, 0];
  let n = 0;
  colors.forEach((c, j) => {
    const k = counts[j];
    n += k;
    for (let i = 0; i < 4; i++) {
      const v = ch(c, i);
      sum[i] += v * k;
      sq[i] += v * v * k;
    }
  });
  // Squared error without a second pass over the colours. Values 10 and 20 with counts 1 and 3
  // give 1300 - 70 * 70 / 4 = 75. A box must hold at least one colour, or n is 0 and the result is
  // NaN.
  const varOf = sum.map((s, i) => sq[i] - (s * s) / n);
  // On a tie the earlier channel wins.
  const axis = varOf.indexOf(Math.max(...varOf));
  return { colors, counts, sse: varOf.reduce((x, y) => x + y, 0), axis };
}

/**
 * Starts with one box holding all colours and keeps splitting the box with the largest error until
 * there are size boxes or none can be split. Each box then gives one average colour. A picture
 * with no more than size colours ends with one box per colour and so keeps them unchanged.
 */
function medianCut(hist: Map<number, number>, size: number): number[] {
  const keys = [...hist.keys()];
  const boxes: Box[] = [makeBox(Uint32Array.from(keys), Uint32Array.from(keys.map((k) => hist.get(k)!)))];
  while (boxes.length < size) {
    let pick = -1;
    boxes.forEach((b, i) => {
      // A box with a single colour cannot be split, whatever its pixel count. The test for a
      // negative pick lets the first box that can be split in without a comparison.
      if (b.colors.length > 1 && (pick < 0 || b.sse > boxes[pick].sse)) pick = i;
    });
    // Every box is down to one colour, so the palette stays shorter than size.
    if (pick < 0) break;
    const b = boxes[pick];
    // Sorts positions and not the colours themselves, so that each colour can still be matched
    // with its count.
    const order = [...b.colors.keys()].sort((x, y) => ch(b.colors[x], b.axis) - ch(b.colors[y], b.axis));
    // Cut where the two halves together have the least error.
    const n = order.length;
    // out[j] is the weighted total over the first j sorted colours, so the total of a range is one
    // subtraction. This way each possible cut is judged in constant time instead of by adding up
    // both halves again.
    const prefix = (f: (c: number) => number) => {
      const out = new Float64Array(n + 1);
      for (let j = 0; j < n; j++) out[j + 1] = out[j] + f(b.colors[order[j]]) * b.counts[order[j]];
      return out;
    };
    const cnt = prefix(() => 1);
    const sums = [0, 1, 2, 3].map((i) => prefix((c) => ch(c, i)));
    const sqs = [0, 1, 2, 3].map((i) => prefix((c) => ch(c, i) ** 2));
    // The same error as in makeBox, for the sorted colours from "from" up to but not including
    // "to". The range must not be empty, because k is a divisor.
    const err = (from: number, to: number) => {
      const k = cnt[to] - cnt[from];
      let e = 0;
      for (let i = 0; i < 4; i++) {
        const sm = sums[i][to] - sums[i][from];
        e += sqs[i][to] - sqs[i][from] - (sm * sm) / k;
      }
      return e;
    };
    let cut = 1;
    let bestErr = Infinity;
    // j stops at n - 1 and starts at 1, so both halves keep at least one colour. With the values
    // 10, 12 and 200 in one channel and one pixel each, cutting after the first leaves an error of
    // 17672 and cutting after the second leaves 2, so the second cut wins.
    for (let j = 1; j < n; j++) {
      const e = err(0, j) + err(j, n);
      if (e < bestErr) {
        bestErr = e;
        cut = j;
      }
    }
    // Goes through makeBox again because error and axis have to be worked out afresh for each
    // half.
    const part = (idx: number[]) =>
      makeBox(Uint32Array.from(idx.map((j) => b.colors[j])), Uint32Array.from(idx.map((j) => b.counts[j])));
    // One box goes and two come, so each round adds exactly one and the loop stops at size without
    // passing it.
    boxes.splice(pick, 1, part(order.slice(0, cut)), part(order.slice(cut)));
  }
  // The colour of a box is the mean over its pixels, not over its distinct colours, so frequent
  // colours pull it towards themselves.
  return boxes.map((b) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    b.colors.forEach((c, j) => {
      for (let i = 0; i < 4; i++) sum[i] += ch(c, i) * b.counts[j];
      n += b.counts[j];
    });
    // A mean of values up to 255 rounds to at most 255, so no channel spills into its neighbour
    // when they are packed.
    const [r, g, bl, a] = sum.map((v) => Math.round(v / n));
    return ((r << 24) | (g << 16) | (bl << 8) | a) >>> 0;
  });
}

/**
 * Builds one PNG chunk: length, four-letter type, data and checksum, with the numbers in
 * big-endian order. The length counts the data alone, so the empty IEND chunk has length 0 and
 * takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of the first four
  // bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Decodes a PNG, counts its colours, reduces them to a palette and writes an indexed PNG with one
 * byte per pixel. The size in pixels stays the same; colours change only where the picture has
 * more of them than the palette can hold.
 */
function toPalettePng(input: Buffer): Buffer {
  const { width, height, data } = PNG.sync.read(input);
  const px = new Uint32Array(width * height);
  const hist = new Map<number, number>();
  for (let i = 0; i < px.length; i++) {
    const a = data[i * 4 + 3];
    // Fully transparent pixels all become 0, since their colour cannot be seen and would otherwise
    // use up palette entries. The final shift keeps the number unsigned, as a red of 128 or more
    // would turn it negative and the map's keys would differ from the values in px.
    const c = a === 0 ? 0 : ((data[i * 4] << 24) | (data[i * 4 + 1] << 16) | (data[i * 4 + 2] << 8) | a) >>> 0;
    px[i] = c;
    hist.set(c, (hist.get(c) ?? 0) + 1);
  }
  // 256 is the most that a one-byte index can address.
  const palette = medianCut(hist, 256);
  const nearest = new Map<number, number>();
  // Finds the position of the closest palette entry and remembers it per colour, so the search
  // over the palette runs once for each distinct colour and not for each pixel.
  const lookup = (c: number) => {
    let hit = nearest.get(c);
    // Compared with undefined because 0 is a valid position.
    if (hit !== undefined) return hit;
    let best = Infinity;
    hit = 0;
    for (let p = 0; p < palette.length; p++) {
      const q = palette[p];
      const a1 = ch(c, 3);
      const a2 = ch(q, 3);
      // Colours are compared after scaling by their alpha, so a difference counts less the more
      // transparent the pixel is, and the alpha difference itself counts double. Red 200 against
      // 190 gives 100 when both are opaque, but with both alphas at 51 the values become 40 and 38
      // and give just 4.
      let d = 2 * (a1 - a2) ** 2;
      for (let i = 0; i < 3; i++) d += ((ch(c, i) * a1 - ch(q, i) * a2) / 255) ** 2;
      if (d < best) {
        best = d;
        hit = p;
      }
    }
    nearest.set(c, hit);
    return hit;
  };
  // Each row takes one filter byte and then one index per pixel, hence width + 1. At a width of
  // 600, row 1 starts at byte 601 and its first pixel is byte 602.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = lookup(px[y * width + x]);
  }
  // The header is fixed at 13 bytes: two 4-byte sizes and five single-byte fields.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Colour type 3 means that pixels are palette positions; the zeros choose the standard
  // compression and filter method and no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8); // 8-bit indexed
  // PLTE has room for red, green and blue only, so alpha goes into a list of its own in the same
  // order.
  const plte = Buffer.from(palette.flatMap((c) => [ch(c, 0), ch(c, 1), ch(c, 2)]));
  const trns = Buffer.from(palette.map((c) => ch(c, 3)));
  // The order of the chunks is part of the format: the palette before its transparency, and both
  // before the pixel data. tRNS is left out when every entry is opaque, which is what readers
  // assume without it.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.every((a) => a === 255) ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/* --------------------------------------------------------------- render */

const pictures: Picture[] = [
  logo,
  ...tabIcons,
  noImage,
  login,
  loginBar,
  basket,
  people,
  location,
  cardFront,
  cardBack,
];
/** File names given on the command line draw only those pictures. */
const chosen = process.argv.slice(2);

/**
 * Draws the chosen pictures one after another in a single browser page and overwrites their files.
 * A name on the command line has to equal the file field, such as logo.png; with no names
 * everything is drawn.
 */
async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // A scale of 1 makes one CSS pixel one image pixel, which keeps the PNG at the declared size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures.filter((picture) => chosen.length === 0 || chosen.includes(picture.file))) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(
        `<!doctype html><html><head><style>
          html,body{margin:0;padding:0;background:transparent;overflow:hidden}
          svg{display:block}
        </style></head><body>${p.svg}</body></html>`,
      );
      // Waits until the page's fonts are ready, so that the text is not photographed too early.
      await page.evaluate(() => document.fonts.ready);
      // omitBackground drops the browser's white ground, so areas the drawing leaves empty stay
      // clear in transparent pictures.
      let png = await page.screenshot({
        clip: { x: 0, y: 0, width: p.width, height: p.height },
        omitBackground: p.transparent,
      });
      if (png.length > QUANTIZE_ABOVE) {
        const small = toPalettePng(png);
        // The palette version is kept only when it is smaller, so this step can never make a file
        // grow.
        if (small.length < png.length) png = small;
      }
      writeFileSync(join(OUT, p.file), png);
      console.log(`${p.file}\t${p.width}x${p.height}\t${png.length} B`);
    }
  } finally {
    // Closes the browser even when a picture fails, while the error still reaches the handler
    // below.
    await browser.close();
  }
}

// The exit code tells a calling script that the drawing failed; files written before the error
// stay in place.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
