import {
  BRANDS,
  CATEGORIES,
  GALLERY_PICTURES,
  type CategoryDefinition,
  type GalleryPictureDefinition,
  type Icon,
  type Pack,
  type TopCategoryDefinition,
} from '../seed/catalogueData';
import {
  Canvas,
  capsule,
  circle,
  hex,
  intersect,
  polygon,
  roundRect,
  shade,
  union,
  type Inside,
  type Rgb,
} from './canvas';
import { drawText, fitScale, textWidth } from './font';
import { NO_IMAGE, galleryPicture, productBack, productFront } from './names';
import { buildCatalogue } from '../seed/catalogue';

export interface Picture {
  /** Path under /uploads/. */
  path: string;
  draw(): Canvas;
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = hex('#37474f');
const LINE: Rgb = hex('#cfd8dc');

/** Draws in a 300-unit square placed at (ox, oy) with `size` pixels. */
class Frame {
  constructor(
    readonly canvas: Canvas,
    readonly ox: number,
    readonly oy: number,
    readonly size: number,
  ) {}

  x = (u: number) => this.ox + (u * this.size) / 300;
  y = (u: number) => this.oy + (u * this.size) / 300;
  d = (u: number) => (u * this.size) / 300;

  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0, opacity = 1) {
    this.canvas.rect(this.x(x), this.y(y), this.d(w), this.d(h), color, this.d(radius), opacity);
  }

  polygon(points: [number, number][], color: Rgb) {
    this.canvas.polygon(
      points.map(([px, py]) => [this.x(px), this.y(py)] as const),
      color,
    );
  }

  shape(inside: Inside, color: Rgb, box: [number, number, number, number], opacity = 1) {
    this.canvas.fill(inside, color, [this.x(box[0]), this.y(box[1]), this.x(box[2]), this.y(box[3])], opacity);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb) {
    const [x, y, a, b] = [this.x(cx), this.y(cy), this.d(rx), this.d(ry)];
    this.canvas.fill((px, py) => ((px - x) / a) ** 2 + ((py - y) / b) ** 2 <= 1, color, [x - a, y - b, x + a, y + b]);
  }
}

/** An icon centred at (cx, cy), `s` units across, in picture pixels. */
function icon(canvas: Canvas, kind: Icon, cx: number, cy: number, s: number, color: Rgb): void {
  const light = shade(color, 0.55);
  const box: [number, number, number, number] = [cx - s / 2 - 2, cy - s / 2 - 2, cx + s / 2 + 2, cy + s / 2 + 2];
  switch (kind) {
    case 'pill': {
      const body = capsule(cx - s * 0.28, cy + s * 0.28, cx + s * 0.28, cy - s * 0.28, s * 0.2);
      canvas.fill(body, color, box);
      canvas.fill(
        intersect(body, (x, y) => x - cx + (y - cy) > 0),
        light,
        box,
      );
      break;
    }
    case 'drop':
      canvas.fill(
        union(
          circle(cx, cy + s * 0.14, s * 0.3),
          polygon([
            [cx, cy - s * 0.48],
            [cx - s * 0.27, cy + s * 0.04],
            [cx + s * 0.27, cy + s * 0.04],
          ]),
        ),
        color,
        box,
      );
      canvas.circle(cx - s * 0.1, cy + s * 0.18, s * 0.07, light);
      break;
    case 'leaf': {
      const r = s * 0.5;
      const offset = s * 0.22;
      canvas.fill(intersect(circle(cx - offset, cy - offset, r), circle(cx + offset, cy + offset, r)), color, box);
      canvas.fill(capsule(cx - s * 0.2, cy - s * 0.2, cx + s * 0.3, cy + s * 0.3, s * 0.03), light, box);
      break;
    }
    case 'cross':
      canvas.rect(cx - s * 0.14, cy - s * 0.42, s * 0.28, s * 0.84, color, s * 0.05);
      canvas.rect(cx - s * 0.42, cy - s * 0.14, s * 0.84, s * 0.28, color, s * 0.05);
      break;
    case 'heart':
      canvas.fill(
        union(
          circle(cx - s * 0.2, cy - s * 0.1, s * 0.23),
          circle(cx + s * 0.2, cy - s * 0.1, s * 0.23),
          polygon([
            [cx - s * 0.42, cy - s * 0.03],
            [cx + s * 0.42, cy - s * 0.03],
            [cx, cy + s * 0.44],
          ]),
        ),
        color,
        box,
      );
      break;
    case 'sun':
      canvas.circle(cx, cy, s * 0.24, color);
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        canvas.fill(
          capsule(
            cx + Math.cos(a) * s * 0.34,
            cy + Math.sin(a) * s * 0.34,
            cx + Math.cos(a) * s * 0.46,
            cy + Math.sin(a) * s * 0.46,
            s * 0.04,
          ),
          color,
          box,
        );
      }
      break;
    case 'tooth':
      canvas.fill(
        union(
          roundRect(cx - s * 0.36, cy - s * 0.42, s * 0.72, s * 0.46, s * 0.2),
          capsule(cx - s * 0.22, cy, cx - s * 0.16, cy + s * 0.4, s * 0.12),
          capsule(cx + s * 0.22, cy, cx + s * 0.16, cy + s * 0.4, s * 0.12),
        ),
        color,
        box,
      );
      break;
    case 'baby':
      canvas.rect(cx - s * 0.07, cy - s * 0.48, s * 0.14, s * 0.16, color, s * 0.07);
      canvas.rect(cx - s * 0.2, cy - s * 0.34, s * 0.4, s * 0.1, color, s * 0.03);
      canvas.rect(cx - s * 0.22, cy - s * 0.24, s * 0.44, s * 0.72, color, s * 0.12);
      for (let i = 0; i < 3; i++) canvas.rect(cx - s * 0.12, cy - s * 0.08 + i * s * 0.14, s * 0.14, s * 0.035, light);
      break;
    case 'snow':
      for (let i = 0; i < 3; i++) {
        const a = (i * Math.PI) / 3 + Math.PI / 2;
        const dx = Math.cos(a) * s * 0.44;
        const dy = Math.sin(a) * s * 0.44;
        canvas.fill(capsule(cx - dx, cy - dy, cx + dx, cy + dy, s * 0.045), color, box);
      }
      canvas.circle(cx, cy, s * 0.1, color);
      break;
  }
}

/** A few gray lines that read as printed text. */
function textLines(frame: Frame, x: number, y: number, widths: number[], color: Rgb = LINE) {
  widths.forEach((w, i) => frame.rect(x, y + i * 13, w, 6, color, 3));
}

function barcode(frame: Frame, x: number, y: number, w: number, h: number) {
  frame.rect(x - 6, y - 6, w + 12, h + 12, WHITE, 3);
  const pattern = [2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 1, 2, 3, 1, 2, 1, 1, 3, 2, 1, 1, 2];
  const unit = w / pattern.reduce((sum, n) => sum + n + 1, 0);
  let left = x;
  for (const n of pattern) {
    frame.rect(left, y, unit * n, h, INK);
    left += unit * (n + 1);
  }
}

/** One pack, front or back, in a 300-unit frame. */
function drawPack(frame: Frame, pack: Pack, kind: Icon, brand: Rgb, side: 'front' | 'back'): void {
  const light = shade(brand, 0.82);
  const dark = shade(brand, -0.25);
  frame.ellipse(150, 262, 95, 12, hex('#e6e9ec'));
  const label = (x: number, y: number, w: number, iconY: number, iconSize: number) => {
    if (side === 'front') {
      icon(frame.canvas, kind, frame.x(x + w / 2), frame.y(iconY), frame.d(iconSize), brand);
      textLines(frame, x + w * 0.15, iconY + iconSize * 0.75, [w * 0.7, w * 0.5]);
    } else {
      textLines(frame, x + w * 0.12, iconY - iconSize * 0.45, [w * 0.76, w * 0.6, w * 0.7, w * 0.5]);
      barcode(frame, x + w * 0.18, iconY + iconSize * 0.35, w * 0.64, 26);
    }
  };
  switch (pack) {
    case 'box':
      frame.polygon(
        [
          [205, 60],
          [232, 42],
          [232, 232],
          [205, 252],
        ],
        dark,
      );
      frame.polygon(
        [
          [78, 60],
          [105, 42],
          [232, 42],
          [205, 60],
        ],
        shade(brand, 0.35),
      );
      frame.rect(78, 60, 127, 192, hex('#fbfcfc'));
      frame.rect(78, 60, 127, 38, brand);
      frame.rect(78, 236, 127, 16, brand);
      frame.rect(88, 74, 60, 8, WHITE, 4);
      label(78, 98, 127, 150, 62);
      break;
    case 'bottle':
      frame.rect(124, 34, 52, 34, brand, 6);
      frame.rect(132, 66, 36, 18, shade(brand, 0.5), 3);
      frame.rect(96, 82, 108, 172, light, 26);
      frame.rect(106, 122, 88, 100, WHITE, 10);
      frame.rect(106, 122, 88, 14, brand, 6);
      label(106, 136, 88, 172, 46);
      break;
    case 'tube':
      frame.rect(92, 34, 116, 14, shade(brand, 0.5), 3);
      frame.polygon(
        [
          [96, 46],
          [204, 46],
          [186, 218],
          [114, 218],
        ],
        hex('#fbfcfc'),
      );
      frame.polygon(
        [
          [96, 46],
          [204, 46],
          [200, 84],
          [100, 84],
        ],
        brand,
      );
      frame.rect(122, 216, 56, 42, dark, 8);
      label(104, 84, 92, 136, 50);
      break;
    case 'jar':
      frame.rect(92, 58, 116, 36, brand, 8);
      frame.rect(92, 86, 116, 8, dark);
      frame.rect(86, 94, 128, 160, hex('#fbfcfc'), 20);
      frame.rect(86, 120, 128, 96, light, 0);
      label(86, 120, 128, 160, 56);
      break;
    case 'device':
      frame.rect(70, 64, 160, 186, hex('#eceff1'), 26);
      frame.rect(70, 226, 160, 24, hex('#dfe4e8'), 12);
      frame.rect(92, 88, 116, 70, hex('#263238'), 10);
      if (side === 'front') {
        frame.rect(104, 104, 52, 18, hex('#80cbc4'), 4);
        frame.rect(164, 104, 32, 18, hex('#80cbc4'), 4);
        frame.rect(104, 132, 92, 10, hex('#4db6ac'), 4);
        frame.canvas.circle(frame.x(150), frame.y(198), frame.d(22), brand);
        frame.canvas.circle(frame.x(150), frame.y(198), frame.d(9), shade(brand, 0.6));
        frame.rect(86, 232, 12, 10, brand, 5);
      } else {
        textLines(frame, 98, 176, [104, 80, 92]);
        barcode(frame, 106, 94, 88, 50);
      }
      break;
  }
}

function productPicture(pack: Pack, kind: Icon, color: string, side: 'front' | 'back'): Canvas {
  const canvas = new Canvas(300, 300);
  drawPack(new Frame(canvas, 0, 0, 300), pack, kind, hex(color), side);
  return canvas;
}

function categoryPicture(kind: Icon, color: string): Canvas {
  const canvas = new Canvas(144, 144);
  const tint = hex(color);
  canvas.circle(72, 72, 64, shade(tint, 0.86));
  icon(canvas, kind, 72, 72, 72, tint);
  return canvas;
}

/** A slider (360×177) or banner (600×300) picture: ground, soft circles, two lines of text and a pack. */
function galleryPictureCanvas(definition: GalleryPictureDefinition): Canvas {
  const [width, height] = definition.kind === 'slider' ? [360, 177] : [600, 300];
  const ground = hex(definition.ground[0]);
  const second = hex(definition.ground[1]);
  const accent = hex(definition.accent);
  const canvas = new Canvas(width, height, ground);
  canvas.circle(width * 0.78, height * 0.5, height * 0.62, second);
  canvas.circle(width * 0.06, height * 1.02, height * 0.3, second, 0.6);
  canvas.circle(width * 0.52, -height * 0.08, height * 0.16, accent, 0.25);

  const packSize = height * (definition.kind === 'slider' ? 0.74 : 0.9);
  const packLeft = width - packSize - width * 0.02;
  canvas.circle(packLeft + packSize / 2, height * 0.52, packSize * 0.4, WHITE, 0.9);
  drawPack(
    new Frame(canvas, packLeft, (height - packSize) / 2, packSize),
    definition.pack,
    definition.icon,
    ground,
    'front',
  );

  const left = Math.round(width * 0.06);
  const textArea = packLeft - left - width * 0.02;
  const big = fitScale(definition.headline, textArea, definition.kind === 'slider' ? 4 : 7);
  const small = fitScale(definition.subline, textArea, definition.kind === 'slider' ? 2 : 3);
  const blockHeight = 9 * big + 10 * small + height * 0.2;
  let top = Math.round((height - blockHeight) / 2) + 2 * big;
  drawText(canvas, definition.headline, left, top, big, WHITE);
  top += 9 * big + 2 * small;
  drawText(canvas, definition.subline, left, top, small, accent);
  top += 10 * small + height * 0.04;
  const buttonText = 'İNCELE';
  const buttonScale = definition.kind === 'slider' ? 2 : small;
  const buttonWidth = textWidth(buttonText, buttonScale) + 10 * buttonScale;
  canvas.rect(left, top, buttonWidth, 11 * buttonScale, accent, 5.5 * buttonScale);
  drawText(canvas, buttonText, left + 5 * buttonScale, top + 3 * buttonScale, buttonScale, ground);
  return canvas;
}

/** A gray picture frame with a hill and a sun: "no picture". */
function noImage(): Canvas {
  const gray = hex('#c9ced6');
  const canvas = new Canvas(300, 300, hex('#f3f4f6'));
  canvas.rect(80, 95, 140, 110, gray, 12);
  canvas.rect(90, 105, 120, 90, hex('#f3f4f6'), 6);
  canvas.polygon(
    [
      [95, 190],
      [135, 140],
      [160, 168],
      [175, 152],
      [205, 190],
    ],
    gray,
  );
  canvas.circle(180, 126, 10, gray);
  return canvas;
}

/** Every picture that the seed refers to. */
export function allPictures(): Picture[] {
  const pictures = new Map<string, () => Canvas>();
  pictures.set(NO_IMAGE, noImage);
  for (const category of buildCatalogue().categories) {
    if (category.Picture) pictures.set(category.Picture, () => categoryPicture(category.icon, category.top.color));
  }
  const visit = (category: CategoryDefinition, top: TopCategoryDefinition) => {
    const leaf = category.products;
    if (leaf) {
      for (const brand of BRANDS.filter((b) => b.tops.includes(top.key))) {
        pictures.set(productFront(leaf.pack, leaf.icon, brand.color), () =>
          productPicture(leaf.pack, leaf.icon, brand.color, 'front'),
        );
        pictures.set(productBack(leaf.pack, brand.color), () =>
          productPicture(leaf.pack, leaf.icon, brand.color, 'back'),
        );
      }
    }
    for (const child of category.children ?? []) visit(child, top);
  };
  for (const top of CATEGORIES) visit(top, top);
  for (const definition of GALLERY_PICTURES) {
    pictures.set(galleryPicture(definition.name), () => galleryPictureCanvas(definition));
  }
  return [...pictures].map(([path, draw]) => ({ path, draw }));
}
