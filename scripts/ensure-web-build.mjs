// Exports the web build into dist/ when it is missing or older than the client's sources.
// `--force` exports anyway; `--out DIR --source-maps` exports elsewhere with source maps (benchmarks).
import { execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';
const output = join(outDir, 'index.html');
const sources = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'babel.config.js',
  'scripts/metro',
];

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.includes('.test.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const built = existsSync(output) ? statSync(output).mtimeMs : 0;
const changed = Math.max(...sources.filter(existsSync).map(newest));
if (built < changed || args.includes('--force') || outIndex >= 0) {
  console.log('Exporting the web build (expo export --platform web)…');
  const maps = args.includes('--source-maps') ? ' --source-maps' : '';
  execSync(`npx expo export --platform web --output-dir ${outDir}${maps}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Drops unused exports from the web bundle (a third of react-native-paper, most of what the
      // root imports from the bottom sheet).
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}

// The barcode decoder's wasm is served from the app's own origin, never from a CDN: copy the installed
// one into the build, also into a build that was exported before this step existed.
const wasm = 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm';
const wasmCopy = join(outDir, 'wasm', 'zxing_reader.wasm');
if (
  !existsSync(wasmCopy) ||
  statSync(wasmCopy).size !== statSync(wasm).size ||
  statSync(wasmCopy).mtimeMs < statSync(wasm).mtimeMs
) {
  mkdirSync(join(outDir, 'wasm'), { recursive: true });
  copyFileSync(wasm, wasmCopy);
}
