// Installs the dependencies when node_modules is missing or older than package-lock.json, so that
// `npm start` and `npm test` need nothing typed before them on a fresh machine.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const stamp = 'node_modules/.kestrivane-deps';
const lock = readFileSync('package-lock.json');
const wanted = createHash('sha256').update(lock).digest('hex');
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (process.argv.includes('--mark')) {
  // The caller has just run npm ci itself.
  writeFileSync(stamp, wanted);
} else if (current !== wanted) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stamp, wanted);
}
