// Exports the web build into dist/ when it is missing or older than the client's sources.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const output = 'dist/index.html';
const sources = ['src', 'public', 'index.ts', 'app.json', 'app.config.ts', 'package-lock.json', 'babel.config.js'];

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
if (built < changed || process.argv.includes('--force')) {
  console.log('Exporting the web build (expo export --platform web)…');
  execSync('npx expo export --platform web --output-dir dist', {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
