import fs from 'node:fs';
import path from 'node:path';
import { allPictures } from './drawings';

/** Raise when a drawing changes, so that folders generated before are drawn again. */
export const PICTURES_VERSION = 1;
const STAMP = '.pictures-version';

/** Writes through a temporary file, so that a reader (or a second shop starting) never sees half a file. */
function writeAtomically(file: string, content: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

/** Draws every picture that the seed refers to into `dir`, unless this version already did. */
export function ensurePictures(dir: string): void {
  const stamp = path.join(dir, STAMP);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8').trim() === String(PICTURES_VERSION)) return;
  for (const picture of allPictures()) writeAtomically(path.join(dir, picture.path), picture.draw().toPng());
  writeAtomically(stamp, Buffer.from(`${PICTURES_VERSION}\n`));
}
