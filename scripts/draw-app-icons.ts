/*
 * Draws the app icons, the splash picture, the favicon and the web manifest's icons from one SVG mark
 * (the kestrel and cross of the logo), rendered with resvg. Run with: npx tsx scripts/draw-app-icons.ts
 * Output (committed): src/assets/app/*.png, public/favicon.ico, public/icons/*.png.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const BRAND = '#ea580c';
const BRAND_LIGHT = '#fb923c';

// The logo's bird (120×120 box) and its cross.
const BIRD = `M 18 74 C 34 70, 48 62, 58 50 C 62 38, 70 26, 86 20 C 80 30, 78 40, 80 48
  C 88 44, 96 44, 104 46 C 96 50, 90 56, 86 64 C 78 80, 60 92, 40 94 L 48 86
  C 36 86, 26 82, 18 74 Z`;
const MARK = `
  <path fill="#fff" d="${BIRD}"/>
  <circle cx="89" cy="51" r="2.6" fill="${BRAND}"/>
  <g transform="translate(30 24)">
    <rect x="8" y="0" width="8" height="24" rx="2" fill="#fff"/>
    <rect x="0" y="8" width="24" height="8" rx="2" fill="#fff"/>
  </g>`;
const GRADIENT = `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>`;

/** The mark on the orange square; `rounded` for pictures shown as they are (favicon, web icons). */
const square = (rounded: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${GRADIENT}
    <rect width="120" height="120" rx="${rounded ? 26 : 0}" fill="url(#lg)"/>${MARK}</svg>`;

/** The mark inside the middle 66 %: launchers and maskable icons crop the rest. */
const padded = (background: string | null, scale: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${GRADIENT}
    ${background === null ? '' : `<rect width="120" height="120" fill="${background}"/>`}
    <g transform="translate(${60 - 60 * scale} ${60 - 60 * scale}) scale(${scale})">${MARK}</g></svg>`;

/** The splash picture: the mark on its rounded square, on a transparent ground. */
const splash = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${GRADIENT}
  <g transform="translate(20 20) scale(0.6667)"><rect width="120" height="120" rx="26" fill="url(#lg)"/>${MARK}</g></svg>`;

function png(svg: string, size: number): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng());
}

/** An .ico holding PNG images, which every current browser reads. */
function ico(images: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.data)]);
}

function write(relative: string, data: Buffer) {
  const file = join(ROOT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${relative} (${data.length} bytes)`);
}

write('src/assets/app/icon.png', png(square(false), 1024));
write('src/assets/app/adaptive-icon.png', png(padded(null, 0.62), 1024));
write('src/assets/app/splash-icon.png', png(splash, 1024));
write('public/icons/icon-192.png', png(square(true), 192));
write('public/icons/icon-512.png', png(square(true), 512));
write('public/icons/maskable-512.png', png(padded(BRAND, 0.62), 512));
write('public/icons/apple-touch-icon.png', png(square(false), 180));
write('public/favicon.ico', ico([16, 32, 48].map((size) => ({ size, data: png(square(true), size) }))));
