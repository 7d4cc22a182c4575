/*
 * Holds the committed icon fonts and glyph maps against the app's code and the full upstream
 * fonts. The first suite takes the names quoted in code, looks up their code points upstream and
 * compares them with the committed map, then with what the font's cmap really draws. The second
 * suite runs the literal scan on a temporary folder, which its tests share and must leave as they
 * found it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fontCodePoints } from './fontCodePoints';
import { ICON_FAMILIES, ROOT, committedGlyphs, glyphsUsed, quotedNames, upstreamGlyphs } from './iconFamilies';

/**
 * The name comes first in each pair because %s in the test titles prints the first argument.
 */
const families = ICON_FAMILIES.map((family) => [family.name, family] as const);
const fontOf = (file: string) => fontCodePoints(fs.readFileSync(path.resolve(ROOT, file)));

describe('the committed icon subsets', () => {
  it.each(families)('%s has every glyph the code names, at its own code point', (_name, family) => {
    const committed = committedGlyphs(family);
    // Catches both an absent name, which reads as undefined, and a name committed under another
    // code point.
    const missing = Object.entries(glyphsUsed(family))
      .filter(([name, code]) => committed[name] !== code)
      .map(([name]) => name);
    if (missing.length > 0) {
      throw new Error(`${family.name} lacks ${missing.join(', ')}: run \`npm run icons\` and commit what it writes`);
    }
  });

  it.each(families)('%s: the font draws exactly the glyphs of its map', (_name, family) => {
    const drawn = fontOf(family.font);
    // Starting from names keeps aliases: two names for one code point count twice here and twice
    // in the committed map.
    const kept = Object.values(upstreamGlyphs(family)).filter((code) => drawn.has(code));
    // Without a comparator, sort orders numbers as text; that is enough, since both sides are
    // ordered alike.
    expect(kept.sort()).toEqual(Object.values(committedGlyphs(family)).sort());
  });

  // Checks the cmap reader on the formats the fonts use (4 in the BMP, 12 beyond U+FFFF) against the
  // full fonts, which lack a glyph their maps name here and there: that one draws a box there too.
  it.each([
    ['MaterialCommunityIcons', ['blank']],
    ['Ionicons', []],
    ['FontAwesome5', ['font-awesome-logo-full']],
  ])('%s: the full font draws every glyph of the full map but %j', (name, gaps) => {
    const family = ICON_FAMILIES.find((each) => each.name === name)!;
    const drawn = fontOf(family.upstreamFont);
    const missing = Object.entries(upstreamGlyphs(family)).filter(([, code]) => !drawn.has(code));
    // Gaps must be listed in the order of the full map, as toEqual compares arrays by position.
    expect(missing.map(([glyph]) => glyph)).toEqual(gaps);
  });
});

describe('quotedNames', () => {
  let folder: string;
  beforeAll(() => {
    // An absolute path, which quotedNames leaves as it is when it resolves folders against ROOT.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
    fs.mkdirSync(path.join(folder, 'deep'));
    fs.writeFileSync(
      path.join(folder, 'Screen.tsx'),
      [
        `<Icon name={focused ? 'home' : "home-outline"} />;`,
        'const close = `close`;',
        `const pair = ['chevron-up', 'chevron-down'];`,
        `// A comment that quotes 'magnify' and \`at\` draws nothing.`,
        `/* nor does 'account' here */`,
        `const phrase = 'not a name', upper = 'Magnify', path = 'a/b', dotted = 'screen.part';`,
      ].join('\n'),
    );
    fs.writeFileSync(path.join(folder, 'deep', 'menu.js'), `export const glyph = { icon: 'arrow-right' };`);
    fs.writeFileSync(path.join(folder, 'Screen.test.tsx'), `it('draws', () => 'only-in-a-test');`);
    fs.writeFileSync(path.join(folder, 'notes.md'), `'only-in-notes'`);
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each(families)('finds every glyph name of %s when it is quoted', (_name, family) => {
    const names = Object.keys(upstreamGlyphs(family));
    const file = path.join(folder, 'deep', `${family.name}.ts`);
    fs.writeFileSync(file, `export const names = [${names.map((name) => `'${name}'`).join(', ')}];`);
    const found = quotedNames([path.dirname(file)]);
    // Removed before the assertion, so that a failure here cannot add names to the exact list the
    // last test expects.
    fs.rmSync(file);
    expect(names.filter((name) => !found.has(name))).toEqual([]);
  });

  it('finds every word-with-dashes literal in code files, nested ones too, and none from comments', () => {
    // The set follows the order in which the folder is read, so both sides are sorted.
    expect([...quotedNames([folder])].sort()).toEqual(
      ['arrow-right', 'chevron-down', 'chevron-up', 'close', 'home', 'home-outline'].sort(),
    );
  });
});
