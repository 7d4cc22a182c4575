import { toBuffer } from 'bwip-js/node';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { buildCatalogue, fixtures, type SeedProduct } from '../../local-shop/src/seed/catalogue';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium';

/** The product whose box the fake camera films. */
export const scannedProduct = fixtures.mfProduct;

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const PAPER = 235;

const VIDEO_DIR = path.join(os.tmpdir(), 'kestrivane-e2e');

/** Where the set-up writes the video; the scanner tests hand it to Chromium's fake camera. */
export const SCAN_VIDEO = path.join(VIDEO_DIR, `ean13-${scannedProduct.barcode}.y4m`);

/** The picture of a frame: the luma plane of the code's EAN-13 on white, or white alone. */
async function codeLuma(barcode: string | null, width: number, height: number): Promise<Buffer> {
  const luma = Buffer.alloc(width * height, PAPER);
  if (barcode === null) return luma;
  const png = PNG.sync.read(await toBuffer({ bcid: 'ean13', text: barcode, scale: 3, height: 22, includetext: true }));
  if (png.width > width - 40 || png.height > height - 40) throw new Error('the barcode picture is too large');
  const left = Math.floor((width - png.width) / 2);
  const top = Math.floor((height - png.height) / 2);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3] / 255;
      const grey = 0.299 * png.data[at] + 0.587 * png.data[at + 1] + 0.114 * png.data[at + 2];
      luma[(top + y) * width + left + x] = Math.round(grey * alpha + PAPER * (1 - alpha));
    }
  }
  return luma;
}

/** A greyscale Y4M video (4:2:0): each frame is a luma plane, the chroma planes are neutral. */
function writeY4m(file: string, width: number, height: number, fps: number, frames: Buffer[]): void {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const marker = Buffer.from('FRAME\n');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...frames.flatMap((luma) => [marker, luma, chroma])]));
}

/**
 * A short video of the product's EAN-13 on white, printed by bwip-js. Chromium loops it as the camera
 * picture, so the app's real decoder has to read the bars.
 */
export async function writeScanVideo(): Promise<string> {
  const luma = await codeLuma(scannedProduct.barcode, WIDTH, HEIGHT);
  writeY4m(
    SCAN_VIDEO,
    WIDTH,
    HEIGHT,
    10,
    Array.from({ length: FRAMES }, () => luma),
  );
  return SCAN_VIDEO;
}

const catalogue = buildCatalogue();
const restockable = (test: (product: SeedProduct) => boolean) =>
  catalogue.products.find(
    (product) =>
      product.Active === 1 &&
      product.StockQuantity >= 4 * product.DefaultQuantity &&
      product.Id !== scannedProduct.id &&
      test(product),
  )!;

/** The boxes of the restocking video, in the order shown; the first is shown twice. */
const first = restockable((product) => product.DefaultQuantity >= 2);
const second = restockable((product) => product.Id !== first.Id && product.DefaultQuantity === 1);
const third = restockable(
  (product) => product.Id !== first.Id && product.Id !== second.Id && product.DefaultQuantity !== first.DefaultQuantity,
);
export const restockBoxes = [first, second, third].map((product) => ({
  id: product.Id,
  name: product.Name,
  barcode: product.Barcode,
  defaultQuantity: product.DefaultQuantity,
}));

export const RESTOCK_VIDEO = path.join(VIDEO_DIR, 'restock-three-boxes.y4m');

const RESTOCK_WIDTH = 480;
const RESTOCK_HEIGHT = 360;
const RESTOCK_FPS = 5;
const seconds = (value: number) => Math.round(value * RESTOCK_FPS);
/** Blank until the decoder has surely started, and a long blank after the last box, before the loop. */
const LEAD_IN = seconds(6);
const SHOWN = seconds(1.2);
/** Longer than the scanner's two seconds, so that the first box shown again counts again. */
const GAP = seconds(3);
const TAIL = seconds(30);

/** How long the video runs before Chromium starts it again, in milliseconds. */
export const RESTOCK_VIDEO_MS = ((LEAD_IN + 4 * SHOWN + 3 * GAP + TAIL) / RESTOCK_FPS) * 1000;

/** Blank paper, then the three boxes one after another and the first again, each shown briefly. */
export async function writeRestockVideo(): Promise<string> {
  const blank = await codeLuma(null, RESTOCK_WIDTH, RESTOCK_HEIGHT);
  const frames: Buffer[] = Array.from({ length: LEAD_IN }, () => blank);
  const shown = [first, second, third, first];
  for (const [index, product] of shown.entries()) {
    const luma = await codeLuma(product.Barcode, RESTOCK_WIDTH, RESTOCK_HEIGHT);
    frames.push(...Array.from({ length: SHOWN }, () => luma));
    frames.push(...Array.from({ length: index === shown.length - 1 ? TAIL : GAP }, () => blank));
  }
  writeY4m(RESTOCK_VIDEO, RESTOCK_WIDTH, RESTOCK_HEIGHT, RESTOCK_FPS, frames);
  return RESTOCK_VIDEO;
}

/** Test options for a page whose camera is Chromium's fake one, filming the given video. */
export function fakeCameraFilming(video: string) {
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  };
}
