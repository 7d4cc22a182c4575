// Lossless re-compression of PNG data URIs written into library sources. The card brand logos of
// react-native-credit-card-input are stored uncompressed (deflate "stored" blocks): 228 kB of the
// web bundle for 16 kB of pictures. Same pixels, same chunks apart from one IDAT; only smaller.
const zlib = require('node:zlib');

const DATA_URI = /data:image\/png;base64,([A-Za-z0-9+/]+={0,2})/g;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The PNG with its image data deflated at the highest level, or the PNG itself when that is not smaller. */
function compactPng(png) {
  if (png.length < SIGNATURE.length || !png.subarray(0, 8).equals(SIGNATURE)) return png;
  const before = [];
  const after = [];
  const image = [];
  let offset = 8;
  while (offset + 12 <= png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > png.length) return png;
    const whole = png.subarray(offset, end);
    if (type === 'IDAT') image.push(png.subarray(offset + 8, offset + 8 + length));
    else (image.length === 0 ? before : after).push(whole);
    offset = end;
  }
  if (image.length === 0) return png;
  let pixels;
  try {
    pixels = zlib.inflateSync(Buffer.concat(image));
  } catch {
    return png;
  }
  const packed = zlib.deflateSync(pixels, { level: 9 });
  const result = Buffer.concat([SIGNATURE, ...before, chunk('IDAT', packed), ...after]);
  return result.length < png.length ? result : png;
}

/** The source with each PNG data URI in it compacted. */
function compactPngDataUris(source) {
  if (!source.includes('data:image/png;base64,')) return source;
  return source.replace(DATA_URI, (uri, base64) => {
    const png = Buffer.from(base64, 'base64');
    const compact = compactPng(png);
    return compact === png ? uri : `data:image/png;base64,${compact.toString('base64')}`;
  });
}

module.exports = { compactPng, compactPngDataUris };
