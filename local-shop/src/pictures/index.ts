import fs from 'node:fs';
import path from 'node:path';
import { allPictures } from './drawings';

/** Raise when a drawing changes, so that pictures drawn before are drawn again. */
const PICTURES_VERSION = 4;
const STAMP = '.pictures-version';

/** Writes through a temporary file, so that a reader (or a second shop) never sees half a file. */
function writeAtomically(file: string, content: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

interface PictureFolder {
  /**
   * Draws the picture at `relativePath` (a path under /uploads/) when it is one of the seed's pictures
   * and is not on disk yet; any other path is left alone.
   */
  ensure(relativePath: string): void;
}

/**
 * The seed's pictures in `dir`, drawn when first asked for, so that a shop starts at once. Pictures of
 * an older drawing version are removed first, to be drawn again.
 */
export function pictureFolder(dir: string): PictureFolder {
  const drawings = new Map(allPictures().map((picture) => [picture.path, picture.draw]));
  const stamp = path.join(dir, STAMP);
  const current = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : undefined;
  if (current !== String(PICTURES_VERSION)) {
    for (const picture of drawings.keys()) fs.rmSync(path.join(dir, picture), { force: true });
    writeAtomically(stamp, Buffer.from(`${PICTURES_VERSION}\n`));
  }
  return {
    ensure(relativePath) {
      const draw = drawings.get(relativePath);
      if (!draw) return;
      const file = path.join(dir, relativePath);
      if (!fs.existsSync(file)) writeAtomically(file, draw().png());
    },
  };
}
