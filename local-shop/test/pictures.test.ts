/*
 * Draws pictures to PNG bytes and decodes them again, so the checks run on real pixels instead of
 * on the drawing calls. One test compares decoded sizes with the phone sizes times SCALE; the
 * other judges a line of text by its dark pixels and its number of shades.
 */
import { PNG } from 'pngjs';
import { allPictures } from '../src/pictures/drawings';
import { SCALE, Svg, hex } from '../src/pictures/svg';

const decode = (png: Buffer) => PNG.sync.read(png);
const picture = (path: string) => {
  const found = allPictures().find((entry) => entry.path === path);
  if (!found) throw new Error(`no picture ${path}`);
  return decode(found.draw().png());
};

describe('pictures', () => {
  it.each([
    ['gallery/slider-mf.png', 360, 177],
    ['gallery/banner-gunes.png', 360, 180],
    ['no-image.png', 300, 300],
  ])('draws %s at twice the size the phone shows', (path, width, height) => {
    const image = picture(path);
    expect([image.width, image.height]).toEqual([width * SCALE, height * SCALE]);
  });

  it('writes text in the typeface, with soft edges', () => {
    const svg = new Svg(120, 40);
    svg.rect(0, 0, 120, 40, hex('#ffffff'));
    svg.text('İNCELE ğş', 6, 28, 22, hex('#000000'));
    const image = decode(svg.png());
    const grays = new Set<number>();
    let ink = 0;
    // A pixel takes four bytes (RGBA). Black text on white gives equal red, green and blue, so the
    // red byte alone tells the shade.
    for (let index = 0; index < image.data.length; index += 4) {
      const value = image.data[index];
      if (value < 128) ink += 1;
      grays.add(value);
    }
    // Letters were drawn (the typeface was found), and their edges blend into the ground.
    expect(ink).toBeGreaterThan(300);
    expect(grays.size).toBeGreaterThan(16);
  });
});
