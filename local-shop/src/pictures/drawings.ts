import { Canvas, circle, hex, polygon, type Rgb } from './canvas';

export interface Picture {
  /** Path under /uploads/. */
  path: string;
  draw(): Canvas;
}

export const NO_IMAGE = 'no-image.png';

/** A gray picture frame with a hill and a sun: "no picture". */
function noImage(): Canvas {
  const gray: Rgb = hex('#c9ced6');
  const canvas = new Canvas(300, 300, hex('#f3f4f6'));
  canvas.rect(80, 95, 140, 110, gray, 12);
  canvas.rect(90, 105, 120, 90, hex('#f3f4f6'), 6);
  canvas.fill(
    polygon([
      [95, 190],
      [135, 140],
      [160, 168],
      [175, 152],
      [205, 190],
    ]),
    gray,
    [90, 130, 210, 195],
  );
  canvas.fill(circle(180, 126, 10), gray, [168, 114, 192, 138]);
  return canvas;
}

export function allPictures(): Picture[] {
  return [{ path: NO_IMAGE, draw: noImage }];
}
