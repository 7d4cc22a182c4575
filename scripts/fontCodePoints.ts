/*
 * The code points a TrueType font draws, read from its cmap table (subtable formats 4 and 12, which
 * is what icon fonts carry). A code point mapped to glyph 0 draws the missing-glyph box and is left out.
 */

function tableOffset(font: Buffer, wanted: string): number {
  // The table count sits at byte 4 and the 16-byte records start at byte 12; a record's offset
  // counts from the start of the font.
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === wanted) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${wanted} table`);
}

/**
 * Four parallel arrays of 16-bit values follow the header, with two padding bytes after the ends:
 * 4 segments put ends at 14, starts at 24, deltas at 32 and range offsets at 40.
 */
function addFormat4(font: Buffer, at: number, into: Set<number>) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = font.readUInt16BE(starts + segment * 2);
    const end = font.readUInt16BE(ends + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const rangeAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeAt);
    // 0xffff closes the segment list and is never added.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (code + delta) & 0xffff;
      } else {
        // The range offset counts from its own entry's position. A raw 0 must skip the delta, or a
        // missing glyph would pass for a real one.
        const raw = font.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function addFormat12(font: Buffer, at: number, into: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = at + 16 + group * 12;
    const start = font.readUInt32BE(record);
    const end = font.readUInt32BE(record + 4);
    const firstGlyph = font.readUInt32BE(record + 8);
    for (let code = start; code <= end; code += 1) {
      // Glyphs count up from firstGlyph, so only the first code of a group that starts at glyph 0
      // is left out.
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

export function fontCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    // Subtable offsets count from the cmap table. Formats other than 4 and 12 add nothing.
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) addFormat4(font, at, codes);
    else if (format === 12) addFormat12(font, at, codes);
  }
  return codes;
}
