/*
 * Rasterises shapes into an RGB byte array and encodes it as PNG. A shape is a function that
 * answers whether a point lies inside it, so shapes can be combined before they are filled. The
 * drawing methods pair such a test with a bounding box and pass both to one fill routine, which
 * blends into the shared pixel array. Later fills therefore cover earlier ones, and the encoder
 * reads whatever the array holds at that moment.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];
/** A point test in picture coordinates (pixel centres at .5). */
export type Inside = (x: number, y: number) => boolean;

/**
 * Expects six hex digits, with or without '#': '#37474f' gives [55, 71, 79]. A three-digit form is
 * not expanded.
 */
export function hex(value: string): Rgb {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes `color` toward white (amount > 0) or black (amount < 0). */
export function shade(color: Rgb, amount: number): Rgb {
  const target = amount > 0 ? 255 : 0;
  // The sign only picks the target and the size is the share of the way there: 100 at 0.5 becomes
  // 178, at -0.25 it becomes 75. Zero leaves the colour as it is.
  const t = Math.abs(amount);
  return color.map((c) => Math.round(c + (target - c) * t)) as unknown as Rgb;
}

/**
 * Offsets of a 2×2 grid within a pixel, four points in all; the division by 4 in `fill` depends on
 * that number.
 */
const SAMPLES = [0.25, 0.75];

/** An RGB picture with anti-aliased shape filling, written out as PNG. */
export class Canvas {
  /**
   * Row by row, three bytes a pixel: (x, y) starts at (y * width + x) * 3. The clamped array
   * rounds the blended fractions when they are stored.
   */
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.data = new Uint8ClampedArray(width * height * 3);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 3);
  }

  /** Fills the points where `inside` holds, within the box, blending edge pixels by coverage. */
  fill(
    inside: Inside,
    color: Rgb,
    box: [number, number, number, number] = [0, 0, this.width, this.height],
    opacity = 1,
  ): this {
    // The box is widened to whole pixels and then clipped to the picture; x1 and y1 are exclusive.
    // A box from 10.4 to 12.2 covers columns 10 to 12.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    const w = x1 - x0;
    const h = y1 - y0;
    if (w <= 0 || h <= 0) return this;
    // One test at each pixel centre; only pixels on an edge (a neighbour differs) are sampled finer.
    const centre = new Uint8Array((w + 2) * (h + 2));
    // Runs one pixel past the area on each side, so that the neighbour lookups below need no
    // bounds checks.
    for (let y = -1; y <= h; y++) {
      for (let x = -1; x <= w; x++) centre[(y + 1) * (w + 2) + x + 1] = inside(x0 + x + 0.5, y0 + y + 0.5) ? 1 : 0;
    }
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const at = (y + 1) * (w + 2) + x + 1;
        const here = centre[at];
        const edge =
          here !== centre[at - 1] ||
          here !== centre[at + 1] ||
          here !== centre[at - w - 2] ||
          here !== centre[at + w + 2];
        let coverage = here;
        if (edge) {
          let hits = 0;
          for (const sy of SAMPLES) for (const sx of SAMPLES) if (inside(x0 + x + sx, y0 + y + sy)) hits++;
          coverage = hits / 4;
        }
        if (coverage === 0) continue;
        const alpha = coverage * opacity;
        const i = ((y0 + y) * this.width + x0 + x) * 3;
        // At coverage 0.5 and full opacity, 55 over 255 gives 155.
        for (let c = 0; c < 3; c++) this.data[i + c] = this.data[i + c] * (1 - alpha) + color[c] * alpha;
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0, opacity = 1): this {
    return this.fill(roundRect(x, y, w, h, radius), color, [x, y, x + w, y + h], opacity);
  }

  circle(cx: number, cy: number, r: number, color: Rgb, opacity = 1): this {
    return this.fill(circle(cx, cy, r), color, [cx - r, cy - r, cx + r, cy + r], opacity);
  }

  polygon(points: ReadonlyArray<readonly [number, number]>, color: Rgb, opacity = 1): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // An empty list gives an infinite, inverted box, so `fill` returns without drawing.
    return this.fill(
      polygon(points),
      color,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      opacity,
    );
  }

  toPng(): Buffer {
    const png = new PNG({
      width: this.width,
      height: this.height,
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
    });
    // Shares the pixel memory instead of copying it. The bytes are RGB without alpha, as the
    // options state.
    png.data = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    return PNG.sync.write(png, {
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      deflateLevel: 6,
      filterType: 1,
    });
  }
}

export function circle(cx: number, cy: number, r: number): Inside {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Inside {
  // A radius over half the shorter side is cut down: 50 on a 100×20 bar becomes 10, giving fully
  // round ends.
  const r = Math.min(radius, w / 2, h / 2);
  return (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    // How far the point lies beyond the inner rectangle that is left when the radius is taken off
    // each side; zero between the corners. With radius 10 at the origin, (3, 3) gives 49 + 49 =
    // 98, inside 100, while (2, 2) gives 128 and falls outside.
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}

export function polygon(points: ReadonlyArray<readonly [number, number]>): Inside {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. A horizontal
      // edge fails the first test, so the division never meets yj equal to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A rounded bar from (x1, y1) to (x2, y2) of the given thickness. */
export function capsule(x1: number, y1: number, x2: number, y2: number, radius: number): Inside {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    // Position of the nearest point on the segment, held between 0 and 1 so that the ends come out
    // round. `radius` is half the thickness.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
    const ex = x - (x1 + t * dx);
    const ey = y - (y1 + t * dy);
    return ex * ex + ey * ey <= radius * radius;
  };
}

export const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/**
 * With no shapes this holds everywhere, whereas an empty `union` holds nowhere.
 */
export const intersect =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));
