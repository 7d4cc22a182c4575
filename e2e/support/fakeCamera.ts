import { toBuffer } from 'bwip-js/node';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { fixtures } from '../../local-shop/src/seed/catalogue';

/** The product whose box the fake camera films. */
export const scannedProduct = fixtures.mfProduct;

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

/** Where the set-up writes the video; the scanner tests hand it to Chromium's fake camera. */
export const SCAN_VIDEO = path.join(os.tmpdir(), 'kestrivane-e2e', `ean13-${scannedProduct.barcode}.y4m`);

/**
 * A short greyscale Y4M video (4:2:0) of the product's EAN-13 on white, printed by bwip-js. Chromium
 * loops it as the camera picture, so the app's real decoder has to read the bars.
 */
export async function writeScanVideo(): Promise<string> {
  const png = PNG.sync.read(
    await toBuffer({ bcid: 'ean13', text: scannedProduct.barcode, scale: 3, height: 22, includetext: true }),
  );
  if (png.width > WIDTH - 40 || png.height > HEIGHT - 40) throw new Error('the barcode picture is too large');
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - png.width) / 2);
  const top = Math.floor((HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3] / 255;
      const grey = 0.299 * png.data[at] + 0.587 * png.data[at + 1] + 0.114 * png.data[at + 2];
      luma[(top + y) * WIDTH + left + x] = Math.round(grey * alpha + 235 * (1 - alpha));
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(SCAN_VIDEO), { recursive: true });
  fs.writeFileSync(SCAN_VIDEO, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return SCAN_VIDEO;
}
