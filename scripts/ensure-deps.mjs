// Installs the dependencies when node_modules is missing or does not match package-lock.json, so that
// `npm start` and `npm test` need nothing typed before them on a fresh machine.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const stamp = 'node_modules/.kestrivane-deps';
const lockText = readFileSync('package-lock.json');
const wanted = createHash('sha256').update(lockText).digest('hex');
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

/** JSON text with sorted keys, so that two equal entries compare equal whatever their key order. */
function canonical(value) {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * npm records what it installed in node_modules/.package-lock.json. A tree installed from this lock by
 * a plain `npm ci` or `npm install` lists every locked package with the same entry; only optional
 * packages for other systems are left out.
 */
function installedFromThisLock() {
  const hidden = 'node_modules/.package-lock.json';
  if (!existsSync(hidden)) return false;
  try {
    const locked = JSON.parse(lockText.toString('utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync(hidden, 'utf8')).packages ?? {};
    for (const [name, entry] of Object.entries(locked)) {
      if (name === '') continue;
      if (!(name in installed)) {
        if (entry.optional || entry.devOptional) continue;
        return false;
      }
      if (canonical(entry) !== canonical(installed[name])) return false;
    }
    return Object.keys(installed).every((name) => name in locked);
  } catch {
    return false;
  }
}

if (process.argv.includes('--mark')) {
  // The caller has just run npm ci itself.
  writeFileSync(stamp, wanted);
} else if (current !== wanted) {
  if (installedFromThisLock()) {
    writeFileSync(stamp, wanted);
  } else {
    console.log('Installing dependencies (npm ci, two to three minutes on a fresh machine)…');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
    writeFileSync(stamp, wanted);
  }
}
