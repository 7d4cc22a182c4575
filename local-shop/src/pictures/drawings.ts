/*
 * Builds the shop's generated pictures as SVG and lists them by upload path. The list holds
 * functions, not finished pictures: a drawing is made when its function is called, and turned into
 * PNG by the caller. Each drawing appends elements to one Svg, so the order of calls is the order
 * of layers, with later elements on top. Packs and icons are shared between the product, category
 * and gallery pictures, and take their colours from the catalogue data.
 */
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
import { Svg, fitSize, hex, shade, textWidth, type Rgb } from './svg';
import { NO_IMAGE, galleryPicture, productBack, productFront } from './names';
import { buildCatalogue } from '../seed/catalogue';

interface Picture {
  /** Path under /uploads/. */
  path: string;
  /**
   * Builds a new Svg on each call, so nothing is kept between calls.
   */
  draw(): Svg;
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = hex('#37474f');
const LINE: Rgb = hex('#cfd8dc');
const PAPER: Rgb = hex('#fbfcfc');

/** An icon centred at (cx, cy), `s` units across. */
function icon(svg: Svg, kind: Icon, cx: number, cy: number, s: number, color: Rgb): void {
  const light = shade(color, 0.55);
  switch (kind) {
    case 'pill': {
      // A two-coloured capsule, tilted.
      const d = s * 0.2;
      const r = s * 0.2;
      // The group moves the origin to the icon's centre, so both halves can be written around 0,0
      // and meet at x = 0 before the tilt.
      svg.group(`translate(${cx} ${cy}) rotate(-45)`, () => {
        // Straight part and end radius are both 0.2 of `s`, so the capsule is 0.8 long and 0.4
        // across. The sweep flags differ (0 here, 1 below) to make each end bulge outward.
        svg.path(`M0,${-r}H${-d}A${r},${r} 0 0 0 ${-d},${r}H0Z`, color);
        svg.path(`M0,${-r}H${d}A${r},${r} 0 0 1 ${d},${r}H0Z`, light);
      });
      break;
    }
    case 'drop':
      svg.circle(cx, cy + s * 0.14, s * 0.3, color);
      // The pointed top ends at ±0.29 across and 0.08 above the circle's centre, which is where a
      // circle of radius 0.3 has that width, so the outlines join without a step.
      svg.path(
        `M${cx},${cy - s * 0.48}C${cx + s * 0.08},${cy - s * 0.34} ${cx + s * 0.27},${cy - s * 0.12} ${cx + s * 0.29},${cy + s * 0.06}L${cx - s * 0.29},${cy + s * 0.06}C${cx - s * 0.27},${cy - s * 0.12} ${cx - s * 0.08},${cy - s * 0.34} ${cx},${cy - s * 0.48}Z`,
        color,
      );
      svg.circle(cx - s * 0.1, cy + s * 0.18, s * 0.07, light);
      break;
    case 'leaf': {
      // Where two circles overlap; the vein runs between their centres.
      const r = s * 0.5;
      // Puts the tips about 0.78 of `s` apart on the rising diagonal. Half of that, 0.39, must
      // stay below the arc radius of 0.5, or SVG enlarges the arcs into half circles.
      const tip = s * 0.2768;
      svg.path(
        `M${cx + tip},${cy - tip}A${r},${r} 0 0 1 ${cx - tip},${cy + tip}A${r},${r} 0 0 1 ${cx + tip},${cy - tip}Z`,
        color,
      );
      svg.line(cx - s * 0.2, cy + s * 0.2, cx + s * 0.22, cy - s * 0.22, s * 0.05, light);
      break;
    }
    case 'cross':
      svg.rect(cx - s * 0.14, cy - s * 0.42, s * 0.28, s * 0.84, color, s * 0.05);
      svg.rect(cx - s * 0.42, cy - s * 0.14, s * 0.84, s * 0.28, color, s * 0.05);
      break;
    case 'heart':
      // Starts at the bottom point, goes up the left lobe to the notch and comes back down the
      // right one. The two sides mirror each other around `cx`, so a changed offset needs its
      // counterpart changed too.
      svg.path(
        `M${cx},${cy + s * 0.42}C${cx - s * 0.2},${cy + s * 0.26} ${cx - s * 0.46},${cy + s * 0.08} ${cx - s * 0.44},${cy - s * 0.14}C${cx - s * 0.42},${cy - s * 0.36} ${cx - s * 0.12},${cy - s * 0.42} ${cx},${cy - s * 0.2}C${cx + s * 0.12},${cy - s * 0.42} ${cx + s * 0.42},${cy - s * 0.36} ${cx + s * 0.44},${cy - s * 0.14}C${cx + s * 0.46},${cy + s * 0.08} ${cx + s * 0.2},${cy + s * 0.26} ${cx},${cy + s * 0.42}Z`,
        color,
      );
      svg.circle(cx - s * 0.22, cy - s * 0.14, s * 0.06, light);
      break;
    case 'sun':
      svg.circle(cx, cy, s * 0.24, color);
      // Eight rays, 45° apart. Their round ends add 0.04 of `s`, so they begin at 0.30 and leave a
      // gap around the disc of radius 0.24.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        svg.line(
          cx + Math.cos(a) * s * 0.34,
          cy + Math.sin(a) * s * 0.34,
          cx + Math.cos(a) * s * 0.46,
          cy + Math.sin(a) * s * 0.46,
          s * 0.08,
          color,
        );
      }
      break;
    case 'tooth':
      svg.rect(cx - s * 0.36, cy - s * 0.42, s * 0.72, s * 0.46, color, s * 0.2);
      // The roots start at `cy`, inside the crown that reaches 0.04 of `s` lower, so no gap opens
      // between them.
      svg.line(cx - s * 0.22, cy, cx - s * 0.16, cy + s * 0.36, s * 0.24, color);
      svg.line(cx + s * 0.22, cy, cx + s * 0.16, cy + s * 0.36, s * 0.24, color);
      svg.rect(cx - s * 0.22, cy - s * 0.32, s * 0.16, s * 0.1, light, s * 0.05);
      break;
    case 'baby':
      svg.rect(cx - s * 0.07, cy - s * 0.48, s * 0.14, s * 0.16, color, s * 0.07);
      svg.rect(cx - s * 0.2, cy - s * 0.34, s * 0.4, s * 0.1, color, s * 0.03);
      svg.rect(cx - s * 0.22, cy - s * 0.24, s * 0.44, s * 0.72, color, s * 0.12);
      for (let i = 0; i < 3; i++)
        svg.rect(cx - s * 0.12, cy - s * 0.08 + i * s * 0.14, s * 0.14, s * 0.035, light, s * 0.017);
      break;
    case 'snow':
      for (let i = 0; i < 3; i++) {
        const a = (i * Math.PI) / 3 + Math.PI / 2;
        const dx = Math.cos(a) * s * 0.44;
        const dy = Math.sin(a) * s * 0.44;
        svg.line(cx - dx, cy - dy, cx + dx, cy + dy, s * 0.09, color);
      }
      svg.circle(cx, cy, s * 0.1, color);
      break;
  }
}

/** A few gray lines that read as printed text. */
function textLines(svg: Svg, x: number, y: number, widths: number[], color: Rgb = LINE) {
  // Bars 6 high at a pitch of 13 leave gaps of 7; four lines take 3 × 13 + 6 = 45 units.
  widths.forEach((w, i) => svg.rect(x, y + i * 13, w, 6, color, 3));
}

function barcode(svg: Svg, x: number, y: number, w: number, h: number) {
  // A white margin of 6 units on each side, so the bars stay readable on a dark or coloured
  // surface.
  svg.rect(x - 6, y - 6, w + 12, h + 12, WHITE, 3);
  const pattern = [2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 1, 2, 3, 1, 2, 1, 1, 3, 2, 1, 1, 2];
  // Each bar is followed by a gap of one unit. The bars add up to 41 and the gaps to 25, so a unit
  // is w / 66. The last gap is counted too, which ends the bars one unit before the right edge.
  const unit = w / pattern.reduce((sum, n) => sum + n + 1, 0);
  let left = x;
  for (const n of pattern) {
    svg.rect(left, y, unit * n, h, INK);
    left += unit * (n + 1);
  }
}

/** One pack, front or back, in 300 units. */
function drawPack(svg: Svg, pack: Pack, kind: Icon, brand: Rgb, side: 'front' | 'back'): void {
  const light = shade(brand, 0.82);
  const dark = shade(brand, -0.25);
  // The shadow goes in first, so that the pack covers its upper part. The packs end between y =
  // 250 and 258, within its height.
  svg.ellipse(150, 262, 95, 12, hex('#e6e9ec'));
  // Fills the printed area of a pack: `x` and `w` are its left edge and width, and `iconY` is the
  // icon's centre, not its top. The back uses the same point to place text and a barcode, and
  // draws no icon.
  const label = (x: number, y: number, w: number, iconY: number, iconSize: number) => {
    if (side === 'front') {
      icon(svg, kind, x + w / 2, iconY, iconSize, brand);
      textLines(svg, x + w * 0.15, iconY + iconSize * 0.75, [w * 0.7, w * 0.5]);
    } else {
      textLines(svg, x + w * 0.12, iconY - iconSize * 0.45, [w * 0.76, w * 0.6, w * 0.7, w * 0.5]);
      barcode(svg, x + w * 0.18, iconY + iconSize * 0.35, w * 0.64, 26);
    }
  };
  switch (pack) {
    case 'box':
      // The side and top faces share the edges x = 205 and y = 60 with the front face drawn below.
      // Moving one face means moving the matching corners of the others.
      svg.polygon(
        [
          [205, 60],
          [232, 42],
          [232, 232],
          [205, 252],
        ],
        dark,
      );
      svg.polygon(
        [
          [78, 60],
          [105, 42],
          [232, 42],
          [205, 60],
        ],
        shade(brand, 0.35),
      );
      svg.rect(78, 60, 127, 192, PAPER);
      svg.rect(78, 60, 127, 38, brand);
      svg.rect(78, 236, 127, 16, brand);
      svg.rect(88, 74, 60, 8, WHITE, 4);
      label(78, 98, 127, 150, 62);
      break;
    case 'bottle':
      // Cap, neck and body overlap by two units (66 to 68, 82 to 84), so no seam shows between
      // them.
      svg.rect(124, 34, 52, 34, brand, 6);
      svg.rect(132, 66, 36, 18, shade(brand, 0.5), 3);
      svg.rect(96, 82, 108, 172, light, 26);
      svg.rect(106, 122, 88, 100, WHITE, 10);
      svg.rect(106, 122, 88, 14, brand, 6);
      label(106, 136, 88, 172, 46);
      break;
    case 'tube':
      svg.rect(92, 34, 116, 14, shade(brand, 0.5), 3);
      svg.polygon(
        [
          [96, 46],
          [204, 46],
          [186, 218],
          [114, 218],
        ],
        PAPER,
      );
      // The band follows the tapering sides: at y = 84 the left side has moved in by 18 × 38 /
      // 172, about 4 units, hence 100 and 200.
      svg.polygon(
        [
          [96, 46],
          [204, 46],
          [200, 84],
          [100, 84],
        ],
        brand,
      );
      svg.rect(122, 216, 56, 42, dark, 8);
      label(104, 84, 92, 136, 50);
      break;
    case 'jar':
      svg.rect(92, 58, 116, 36, brand, 8);
      // Squares off the rounded lower corners of the lid where it meets the body.
      svg.rect(92, 86, 116, 8, dark);
      svg.rect(86, 94, 128, 160, PAPER, 20);
      svg.rect(86, 120, 128, 96, light, 0);
      label(86, 120, 128, 160, 56);
      break;
    case 'device':
      // This pack has its own front and back instead of `label`, so the icon kind does not affect
      // it.
      svg.rect(70, 64, 160, 186, hex('#eceff1'), 26);
      svg.rect(70, 226, 160, 24, hex('#dfe4e8'), 12);
      svg.rect(92, 88, 116, 70, hex('#263238'), 10);
      if (side === 'front') {
        svg.rect(104, 104, 52, 18, hex('#80cbc4'), 4);
        svg.rect(164, 104, 32, 18, hex('#80cbc4'), 4);
        svg.rect(104, 132, 92, 10, hex('#4db6ac'), 4);
        svg.circle(150, 198, 22, brand);
        svg.circle(150, 198, 9, shade(brand, 0.6));
        svg.rect(86, 232, 12, 10, brand, 5);
      } else {
        textLines(svg, 98, 176, [104, 80, 92]);
        // With its margin the barcode covers 100 to 200 by 88 to 150, which stays within the dark
        // screen panel.
        barcode(svg, 106, 94, 88, 50);
      }
      break;
  }
}

/**
 * The ground must fill the 300 units that `drawPack` works in, as its coordinates are fixed.
 */
function productPicture(pack: Pack, kind: Icon, color: string, side: 'front' | 'back'): Svg {
  const svg = new Svg(300, 300);
  svg.rect(0, 0, 300, 300, WHITE);
  drawPack(svg, pack, kind, hex(color), side);
  return svg;
}

function categoryPicture(kind: Icon, color: string): Svg {
  const svg = new Svg(144, 144);
  const tint = hex(color);
  svg.rect(0, 0, 144, 144, WHITE);
  svg.circle(72, 72, 64, shade(tint, 0.86));
  icon(svg, kind, 72, 72, 72, tint);
  return svg;
}

/** A slider (360×177) or banner (360×180) picture: ground, soft circles, two lines of text and a pack. */
function galleryPictureSvg(definition: GalleryPictureDefinition): Svg {
  const slider = definition.kind === 'slider';
  // Only the heights differ; nearly all positions below are shares of width and height, so both
  // kinds use the same layout.
  const [width, height] = slider ? [360, 177] : [360, 180];
  const ground = hex(definition.ground[0]);
  const second = hex(definition.ground[1]);
  const accent = hex(definition.accent);
  const svg = new Svg(width, height);
  svg.rect(0, 0, width, height, ground);
  // Circles that run over the border are cut off by the picture's view box.
  svg.circle(width * 0.78, height * 0.5, height * 0.62, second);
  svg.circle(width * 0.06, height * 1.02, height * 0.3, second, 0.6);
  svg.circle(width * 0.52, -height * 0.08, height * 0.16, accent, 0.25);

  // For a slider the pack is 177 × 0.8 = 141.6 units and starts at 360 - 141.6 - 7.2 = 211.2.
  const packSize = height * (slider ? 0.8 : 0.86);
  const packLeft = width - packSize - width * 0.02;
  svg.circle(packLeft + packSize / 2, height * 0.52, packSize * 0.4, WHITE, 0.9);
  // SVG applies the scale first and the move second, so `drawPack` keeps its own 300 units. The
  // pack is painted in the ground colour, and the white circle behind it sets it apart.
  svg.group(`translate(${packLeft} ${(height - packSize) / 2}) scale(${packSize / 300})`, () =>
    drawPack(svg, definition.pack, definition.icon, ground, 'front'),
  );

  const left = Math.round(width * 0.06);
  const textArea = packLeft - left - width * 0.03;
  // The text area of a slider is 211.2 - 22 - 10.8 = 178.4. A headline of 10 letters keeps the
  // full 35.4, while one of 12 is reduced to 178.4 / 6, about 29.7.
  const big = fitSize(definition.headline, textArea, height * 0.2);
  const small = fitSize(definition.subline, textArea, height * 0.09);
  const button = height * 0.075;
  const buttonHeight = button * 2.2;
  const blockHeight = big * 0.8 + small * 1.6 + height * 0.07 + buttonHeight;
  // Text is placed by its baseline, so the first line sits 0.8 of its size below the top of the
  // vertically centred block.
  let baseline = (height - blockHeight) / 2 + big * 0.8;
  svg.text(definition.headline, left, baseline, big, WHITE, { weight: 0.05 });
  baseline += small * 1.5;
  svg.text(definition.subline, left, baseline, small, accent, { weight: 0.03 });
  const top = baseline + height * 0.07;
  const buttonText = 'İNCELE';
  // Leaves 1.2 letter sizes of space on each side of the text.
  const buttonWidth = textWidth(buttonText, button) + button * 2.4;
  svg.rect(left, top, buttonWidth, buttonHeight, accent, buttonHeight / 2);
  // The baseline goes 0.36 of the size below the button's middle, so that the capitals look
  // vertically centred.
  svg.text(buttonText, left + buttonWidth / 2, top + buttonHeight / 2 + button * 0.36, button, shade(ground, -0.2), {
    weight: 0.04,
    anchor: 'middle',
  });
  return svg;
}

/** A gray picture frame with a hill and a sun: "no picture". */
function noImage(): Svg {
  const gray = hex('#c9ced6');
  const ground = hex('#f3f4f6');
  const svg = new Svg(300, 300);
  svg.rect(0, 0, 300, 300, ground);
  svg.rect(80, 95, 140, 110, gray, 12);
  // Inset by 10 units on each side, which turns the gray block into a frame.
  svg.rect(90, 105, 120, 90, ground, 6);
  svg.polygon(
    [
      [95, 190],
      [135, 140],
      [160, 168],
      [175, 152],
      [205, 190],
    ],
    gray,
  );
  svg.circle(180, 126, 10, gray);
  return svg;
}

/** Every picture that the seed refers to. */
export function allPictures(): Picture[] {
  // Keyed by path: setting a path again replaces its function and adds no second entry.
  const pictures = new Map<string, () => Svg>();
  pictures.set(NO_IMAGE, noImage);
  for (const category of buildCatalogue().categories) {
    if (category.Picture) pictures.set(category.Picture, () => categoryPicture(category.icon, category.top.color));
  }
  // `top` is handed down unchanged through the levels, because brands are matched by the top
  // category and not by the nested one.
  const visit = (category: CategoryDefinition, top: TopCategoryDefinition) => {
    const leaf = category.products;
    if (leaf) {
      for (const brand of BRANDS.filter((b) => b.tops.includes(top.key))) {
        // The path names the pack, icon and colour, which is all the front depends on. Brands of
        // the same colour share one picture.
        pictures.set(productFront(leaf.pack, leaf.icon, brand.color), () =>
          productPicture(leaf.pack, leaf.icon, brand.color, 'front'),
        );
        // The path leaves out the icon, so products with the same pack and colour share a back.
        // The last one set wins, with the same result, since no back draws the icon.
        pictures.set(productBack(leaf.pack, brand.color), () =>
          productPicture(leaf.pack, leaf.icon, brand.color, 'back'),
        );
      }
    }
    for (const child of category.children ?? []) visit(child, top);
  };
  for (const top of CATEGORIES) visit(top, top);
  for (const definition of GALLERY_PICTURES) {
    pictures.set(galleryPicture(definition.name), () => galleryPictureSvg(definition));
  }
  return [...pictures].map(([path, draw]) => ({ path, draw }));
}
