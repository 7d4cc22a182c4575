/*
 * The icon fonts the client ships and where their glyph names come from. The app draws a few dozen
 * glyphs of three families; `npm run icons` (scripts/subset-icons.ts) keeps only those in each
 * font and glyph map, and scripts/iconFamilies.test.ts fails when code names a glyph the committed
 * maps lack.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');
const UPSTREAM = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/**
 * Code whose string literals name glyphs: ours, and paper's (its own controls and the date picker),
 * both the build the web bundles (lib/module) and the sources the phones bundle (src).
 */
const APP_CODE = ['src'];
const PAPER_CODE = ['react-native-paper', 'react-native-paper-dates'].flatMap((name) => [
  `node_modules/${name}/lib/module`,
  `node_modules/${name}/src`,
]);

export interface IconFamily {
  /** The module in src/ui/icons and the file name of the font. */
  name: string;
  upstreamMap: string;
  upstreamFont: string;
  /** For a family split into styles: the names this style's font draws. */
  upstreamStyle?: { meta: string; style: string };
  /** Folders (from the project root) whose literals may name this family's glyphs. */
  code: string[];
  /** The committed outputs, from the project root. */
  map: string;
  font: string;
}

export const ICON_FAMILIES: IconFamily[] = [
  {
    name: 'MaterialCommunityIcons',
    upstreamMap: path.join(UPSTREAM, 'glyphmaps/MaterialCommunityIcons.json'),
    upstreamFont: path.join(UPSTREAM, 'Fonts/MaterialCommunityIcons.ttf'),
    code: [...APP_CODE, ...PAPER_CODE],
    map: 'src/ui/icons/materialCommunityIconsGlyphs.json',
    font: 'src/assets/icons/MaterialCommunityIcons.ttf',
  },
  {
    name: 'Ionicons',
    upstreamMap: path.join(UPSTREAM, 'glyphmaps/Ionicons.json'),
    upstreamFont: path.join(UPSTREAM, 'Fonts/Ionicons.ttf'),
    code: APP_CODE,
    map: 'src/ui/icons/ioniconsGlyphs.json',
    font: 'src/assets/icons/Ionicons.ttf',
  },
  {
    // Without a style prop, FontAwesome5 draws the regular (outline) style: that is the one we keep.
    name: 'FontAwesome5',
    upstreamMap: path.join(UPSTREAM, 'glyphmaps/FontAwesome5Free.json'),
    upstreamFont: path.join(UPSTREAM, 'Fonts/FontAwesome5_Regular.ttf'),
    upstreamStyle: { meta: path.join(UPSTREAM, 'glyphmaps/FontAwesome5Free_meta.json'), style: 'regular' },
    code: APP_CODE,
    map: 'src/ui/icons/fontAwesome5Glyphs.json',
    font: 'src/assets/icons/FontAwesome5.ttf',
  },
];

export type GlyphMap = Record<string, number>;

const CODE_FILE = /\.(js|jsx|ts|tsx)$/;
const TEST_FILE = /\.(test|fixture)\.tsx?$/;
const GLYPH_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function codeFiles(folder: string): string[] {
  const full = path.resolve(ROOT, folder);
  return fs
    .readdirSync(full, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && CODE_FILE.test(entry.name) && !TEST_FILE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The string literals of one file that could be glyph names. Read from the syntax tree, so that a word
 * quoted in a comment is not taken for an icon.
 */
function literalNames(file: string): string[] {
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JSX;
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && GLYPH_NAME.test(node.text)) {
      names.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Every word-with-dashes string literal in the given folders' code: a superset of the glyph names used. */
export function quotedNames(folders: string[]): Set<string> {
  return new Set(folders.flatMap(codeFiles).flatMap(literalNames));
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** The family's full glyph map, limited to the style its font draws. */
export function upstreamGlyphs(family: IconFamily): GlyphMap {
  const all = readJson<GlyphMap>(family.upstreamMap);
  if (!family.upstreamStyle) return all;
  const drawn = new Set(readJson<Record<string, string[]>>(family.upstreamStyle.meta)[family.upstreamStyle.style]);
  return Object.fromEntries(Object.entries(all).filter(([name]) => drawn.has(name)));
}

/** The glyphs the code may draw, by name, in the family's order (the font's own order). */
export function glyphsUsed(family: IconFamily, names: Set<string> = quotedNames(family.code)): GlyphMap {
  return Object.fromEntries(Object.entries(upstreamGlyphs(family)).filter(([name]) => names.has(name)));
}

export function committedGlyphs(family: IconFamily): GlyphMap {
  return readJson<GlyphMap>(path.join(ROOT, family.map));
}
