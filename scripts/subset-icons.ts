/*
 * Cuts the three icon fonts down to the glyphs the client draws and writes each family's glyph map
 * beside its module in src/ui/icons/ (fonts in src/assets/icons/), all committed. Run it after
 * naming a new icon: npm run icons
 */
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ICON_FAMILIES, ROOT, glyphsUsed, type IconFamily } from './iconFamilies';
import { fontCodePoints } from './fontCodePoints';

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function write(file: string, content: Buffer | string) {
  fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
  fs.writeFileSync(path.join(ROOT, file), content);
}

async function subset(family: IconFamily) {
  const glyphs = glyphsUsed(family);
  const codes = Object.values(glyphs);
  const original = fs.readFileSync(family.upstreamFont);
  const font = await subsetFont(original, String.fromCodePoint(...codes), { targetFormat: 'truetype' });

  const drawn = fontCodePoints(font);
  const lost = Object.entries(glyphs).filter(([, code]) => !drawn.has(code));
  if (lost.length > 0) {
    throw new Error(`${family.name}: the cut font lacks ${lost.map(([name]) => name).join(', ')}`);
  }

  write(family.font, font);
  write(family.map, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(
    `${family.name.padEnd(24)} ${String(codes.length).padStart(4)} glyphs  ${kb(original.length).padStart(10)} → ${kb(font.length).padStart(8)}`,
  );
}

async function main() {
  for (const family of ICON_FAMILIES) await subset(family);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
