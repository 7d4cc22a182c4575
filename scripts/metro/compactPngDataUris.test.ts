/*
 * Checks the PNG compaction on a picture built by hand, so that the expected chunks and pixels are
 * known byte for byte. One helper writes chunks and another reads them back, both measuring with
 * zlib's own CRC-32 instead of the table in the tested module. The same picture is first compacted
 * as bytes and then as base64 inside source text.
 */
import zlib from 'node:zlib';
import { compactPng, compactPngDataUris } from './compactPngDataUris';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Each step is 12 + length bytes: length, type and CRC take four bytes each around the data. It
 * expects whole chunks, since a read past the end throws.
 */
function chunksOf(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const chunks = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    chunks.push({ type, data, crcOk: crc === zlib.crc32(png.subarray(offset + 4, offset + 8 + length)) });
    offset += 12 + length;
  }
  return chunks;
}

// A 32×32 RGB picture with rows of a repeating pattern, written the way the card logos are:
// deflate "stored" blocks split over several IDAT chunks.
const header = Buffer.alloc(13);
header.writeUInt32BE(32, 0);
header.writeUInt32BE(32, 4);
header.set([8, 2, 0, 0, 0], 8);
/**
 * Each row is filter byte 0 (no filter) plus 32 × 3 samples, 97 bytes, so the picture inflates to
 * 3104 bytes.
 */
const rows = Array.from({ length: 32 }, (_, y) =>
  Buffer.from([0, ...Array.from({ length: 96 }, (_, x) => (x * 7 + y * 3) % 256)]),
);
const pixels = Buffer.concat(rows);
const stored = zlib.deflateSync(pixels, { level: 0 });
const loose = Buffer.concat([
  SIGNATURE,
  chunk('IHDR', header),
  chunk('pHYs', Buffer.alloc(9, 1)),
  chunk('IDAT', stored.subarray(0, 1000)),
  chunk('IDAT', stored.subarray(1000)),
  chunk('IEND', Buffer.alloc(0)),
]);

describe('compactPng', () => {
  it('keeps every pixel and chunk while deflating the image data into one smaller IDAT', () => {
    const compact = compactPng(loose);
    expect(compact.length).toBeLessThan(loose.length / 4);
    expect(compact.subarray(0, 8)).toEqual(SIGNATURE);
    const chunks = chunksOf(compact);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    expect(chunks[0].data).toEqual(header);
    expect(zlib.inflateSync(chunks[2].data)).toEqual(pixels);
  });

  // `toBe` asks for the same Buffer object, because compactPngDataUris keeps the original URI text
  // by that identity. The 60-byte cut ends inside the first IDAT: that chunk starts at 54 and 54 +
  // 12 exceeds 60, so no image data is collected.
  it.each([
    ['not a PNG', Buffer.from('GIF89a and more bytes')],
    ['cut short', loose.subarray(0, 60)],
    ['broken image data', Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', Buffer.from('nonsense'))])],
    ['already tight', compactPng(loose)],
  ])('returns the picture as it was when it is %s', (_, png) => {
    expect(compactPng(png)).toBe(png);
  });
});

describe('compactPngDataUris', () => {
  it('rewrites the data URIs of a source and nothing else', () => {
    const uri = `data:image/png;base64,${loose.toString('base64')}`;
    // The second URI has no payload, and the pattern needs at least one base64 character, so it
    // must stay as written.
    const source = `const Icons = { visa: '${uri}', text: 'data:image/png;base64,' };`;
    const result = compactPngDataUris(source);
    const rewritten = /visa: 'data:image\/png;base64,([^']+)'/.exec(result)?.[1] ?? '';
    expect(rewritten.length).toBeLessThan(uri.length / 4);
    expect(result.endsWith(`', text: 'data:image/png;base64,' };`)).toBe(true);
    expect(compactPngDataUris('export const none = 1;')).toBe('export const none = 1;');
  });
});
