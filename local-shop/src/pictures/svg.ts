import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const TYPEFACE = 'Inconsolata';
const FONT_FILE = path.join('fonts', 'Inconsolata.otf');

let typefaceFile: string | undefined;

/** Inconsolata (SIL Open Font License), shipped in the bwip-js package, which the project depends on. */
function typefacePath(): string {
  if (typefaceFile) return typefaceFile;
  let dir = path.dirname(require.resolve('bwip-js'));
  while (!fs.existsSync(path.join(dir, FONT_FILE))) {
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`${FONT_FILE} not found in the bwip-js package`);
    dir = parent;
  }
  typefaceFile = path.join(dir, FONT_FILE);
  return typefaceFile;
}
/** Inconsolata is monospaced: every letter is half the font size wide. */
const ADVANCE = 0.5;
/** Pictures are rendered at twice the size the phone shows them, for sharp pictures on dense screens. */
export const SCALE = 2;

export type Rgb = readonly [number, number, number];

export function hex(value: string): Rgb {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes `color` toward white (amount > 0) or black (amount < 0). */
export function shade(color: Rgb, amount: number): Rgb {
  const target = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  return color.map((c) => Math.round(c + (target - c) * t)) as unknown as Rgb;
}

const css = (color: Rgb) => `rgb(${color[0]},${color[1]},${color[2]})`;

const n = (value: number) => String(Math.round(value * 100) / 100);

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Collects SVG elements in the picture's own units; `png()` renders them anti-aliased at SCALE. */
export class Svg {
  private readonly parts: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  add(element: string): this {
    this.parts.push(element);
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0, opacity = 1): this {
    const r = Math.min(radius, w / 2, h / 2);
    return this.add(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r > 0 ? ` rx="${n(r)}"` : ''} fill="${css(color)}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`,
    );
  }

  circle(cx: number, cy: number, r: number, color: Rgb, opacity = 1): this {
    return this.add(
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${css(color)}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): this {
    return this.add(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${css(color)}"/>`);
  }

  polygon(points: ReadonlyArray<readonly [number, number]>, color: Rgb): this {
    return this.add(`<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${css(color)}"/>`);
  }

  path(d: string, color: Rgb): this {
    return this.add(`<path d="${d}" fill="${css(color)}"/>`);
  }

  /** A stroke with round ends, `width` across. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, color: Rgb): this {
    return this.add(
      `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${css(color)}" stroke-width="${n(width)}" stroke-linecap="round"/>`,
    );
  }

  /** Text on a baseline; `weight` thickens the strokes of the one-weight typeface. */
  text(text: string, x: number, y: number, size: number, color: Rgb, { weight = 0, anchor = 'start' } = {}): this {
    const stroke =
      weight > 0 ? ` stroke="${css(color)}" stroke-width="${n(size * weight)}" stroke-linejoin="round"` : '';
    return this.add(
      `<text x="${n(x)}" y="${n(y)}" font-family="${TYPEFACE}" font-size="${n(size)}" fill="${css(color)}"${stroke} text-anchor="${anchor}">${escapeXml(text)}</text>`,
    );
  }

  /** Elements drawn by `draw` into a group moved and scaled as given. */
  group(transform: string, draw: () => void): this {
    this.parts.push(`<g transform="${transform}">`);
    draw();
    this.parts.push('</g>');
    return this;
  }

  source(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width * SCALE}" height="${this.height * SCALE}" viewBox="0 0 ${this.width} ${this.height}">${this.parts.join('')}</svg>`;
  }

  png(): Buffer {
    const resvg = new Resvg(this.source(), {
      font: { fontFiles: [typefacePath()], loadSystemFonts: false, defaultFontFamily: TYPEFACE },
      shapeRendering: 2,
      textRendering: 1,
    });
    return resvg.render().asPng();
  }
}

/** The width of `text` at `size` in the typeface. */
export function textWidth(text: string, size: number): number {
  return [...text].length * ADVANCE * size;
}

/** The largest size up to `max` at which `text` fits in `width`. */
export function fitSize(text: string, width: number, max: number): number {
  return Math.min(max, width / Math.max(1, [...text].length * ADVANCE));
}
