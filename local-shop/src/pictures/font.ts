import type { Canvas, Rgb } from './canvas';

/** A 5×7 capital font with the Turkish letters, for the short texts on the gallery pictures. */
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....##..#..##...',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '####.....#....#.###.....#....#####.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#...#..##..',
  '%': '##...##..#...#...#...#...#..##...##',
  '+': '.......#....#..#####..#....#.......',
  '.': '.........................##...##...',
  '-': '...............#####...............',
};

/** Marks that make the Turkish letters from their base letters: rows above (−2) and below (7, 8). */
const MARKS: Record<string, { base: string; rows: [number, string][] }> = {
  Ç: {
    base: 'C',
    rows: [
      [7, '..#..'],
      [8, '.##..'],
    ],
  },
  Ş: {
    base: 'S',
    rows: [
      [7, '..#..'],
      [8, '.##..'],
    ],
  },
  Ğ: { base: 'G', rows: [[-2, '.###.']] },
  İ: { base: 'I', rows: [[-2, '..#..']] },
  Ö: { base: 'O', rows: [[-2, '.#.#.']] },
  Ü: { base: 'U', rows: [[-2, '.#.#.']] },
};

function cells(char: string): [number, number][] {
  const mark = MARKS[char];
  const glyph = GLYPHS[mark ? mark.base : char];
  const on: [number, number][] = [];
  if (glyph) for (let i = 0; i < 35; i++) if (glyph[i] === '#') on.push([i % 5, Math.floor(i / 5)]);
  for (const [row, pattern] of mark?.rows ?? []) {
    for (let col = 0; col < 5; col++) if (pattern[col] === '#') on.push([col, row]);
  }
  return on;
}

/** Width in pixels of a text at a scale (six cells a letter, four for a blank). */
export function textWidth(text: string, scale: number): number {
  let width = 0;
  for (const char of text) width += (char === ' ' ? 4 : 6) * scale;
  return Math.max(0, width - scale);
}

/** Writes capital text with its top-left base corner at (x, y); each cell is a softly rounded square. */
export function drawText(canvas: Canvas, text: string, x: number, y: number, scale: number, color: Rgb): void {
  let left = x;
  for (const char of text.toLocaleUpperCase('tr')) {
    if (char === ' ') {
      left += 4 * scale;
      continue;
    }
    for (const [col, row] of cells(char)) {
      canvas.rect(left + col * scale, y + row * scale, scale + 0.6, scale + 0.6, color, scale * 0.3);
    }
    left += 6 * scale;
  }
}

/** The largest scale (up to `max`) at which the text fits the width. */
export function fitScale(text: string, width: number, max: number): number {
  let scale = max;
  while (scale > 1 && textWidth(text, scale) > width) scale--;
  return scale;
}
