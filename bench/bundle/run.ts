/**
 * Size of the web build: the JS bundle raw and gzipped, split by package through its source map, and
 * the fonts it ships. Exports the build with source maps into a temporary folder (dist/ stays as it is).
 *
 * Run: npm run bench:bundle   (writes bench/results/bundle.json)
 * Settings: BUNDLE_DIR=<an export made with --source-maps> measures that export instead.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..', '..');
const GOAL_RAW = 2.8e6;
const FONT = /\.(ttf|otf|woff2?)$/i;

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (base64 VLQ, relative values). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** `node_modules/@scope/name/…` and `node_modules/name/…` count for their package; the rest by kind. */
function packageOf(source: string | undefined): string {
  if (source === undefined) return '(module wrappers and other unmapped code)';
  const clean = source.replace(/^\/+/, '');
  const nested = clean.split('node_modules/');
  if (nested.length > 1) {
    const parts = nested[nested.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (clean.startsWith('src/')) return '(app: src)';
  if (clean === 'index.ts') return '(app: src)';
  return '(runtime and polyfills)';
}

/** The bundle's text split into the pieces each package produced. */
function piecesByPackage(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(name) ?? [];
    list.push(text);
    pieces.set(name, list);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  // Metro writes one module per line, in the order of `sources`. JSON modules (icon glyph maps) carry
  // no mapping: a module line without one belongs to the next source not yet seen.
  let highest = -1;
  lines.forEach((line, index) => {
    const text = index < lines.length - 1 ? `${line}\n` : line;
    const decoded = (mappingLines[index] ?? '')
      .split(',')
      .filter((segment) => segment !== '')
      .map(decodeSegment);
    if (line.startsWith('__d(') && decoded.every((fields) => fields.length < 4)) {
      highest += 1;
      add(packageOf(map.sources[highest]), text);
      return;
    }
    let column = 0;
    let start = 0;
    let current: string | undefined;
    for (const fields of decoded) {
      column += fields[0];
      add(packageOf(current), text.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        highest = Math.max(highest, source);
        current = map.sources[source];
      } else {
        current = undefined;
      }
    }
    add(packageOf(current), text.slice(start));
  });
  return pieces;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The web export exactly as `npm start` makes it, with source maps, in a temporary folder. */
function exportWithMaps(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrivane-bundle-'));
  execSync(`node scripts/ensure-web-build.mjs --out ${out} --source-maps`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath, entry.name);
    return entry.isFile() ? [full] : [];
  });
}

function main() {
  const dir = process.env.BUNDLE_DIR ?? exportWithMaps();
  const files = filesUnder(dir);
  const bundles = files.filter((file) => file.endsWith('.js') && fs.existsSync(`${file}.map`));
  if (bundles.length === 0) throw new Error(`no JS bundle with a source map under ${dir}`);

  const totals = new Map<string, { raw: number; gzip: number; text: string[] }>();
  let raw = 0;
  let gzip = 0;
  for (const bundle of bundles) {
    const code = fs.readFileSync(bundle, 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
    for (const [name, list] of piecesByPackage(code, map)) {
      const entry = totals.get(name) ?? { raw: 0, gzip: 0, text: [] };
      entry.text.push(...list);
      totals.set(name, entry);
    }
  }
  // Gzipped alone, each package compresses a little worse than inside the whole bundle.
  const packages = [...totals.entries()]
    .map(([name, entry]) => {
      const text = entry.text.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);

  const fonts = files
    .filter((file) => FONT.test(file))
    .map((file) => ({
      name: path.basename(file).replace(/\.[0-9a-f]{32}(?=\.)/, ''),
      bytes: fs.statSync(file).size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
  const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);

  console.log(`JS: ${kb(raw)} raw, ${kb(gzip)} gzipped, in ${bundles.length} file(s); goal ≤ ${kb(GOAL_RAW)} raw`);
  console.log('\nby package (raw, gzipped alone):');
  for (const entry of packages) {
    console.log(`  ${entry.name.padEnd(42)} ${kb(entry.raw).padStart(10)} ${kb(entry.gzip).padStart(10)}`);
  }
  console.log(`\nfonts: ${kb(fontBytes)}`);
  for (const font of fonts) console.log(`  ${font.name.padEnd(42)} ${kb(font.bytes).padStart(10)}`);

  fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(ROOT, 'bench', 'results', 'bundle.json'),
    JSON.stringify(
      { js: { raw, gzip, files: bundles.length }, packages, fonts: { bytes: fontBytes, files: fonts } },
      null,
      2,
    ),
  );
  if (!process.env.BUNDLE_DIR) fs.rmSync(dir, { recursive: true, force: true });
}

main();
