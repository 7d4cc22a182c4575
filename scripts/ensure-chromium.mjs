// The browser tests run in Debian's chromium. When it is missing, install it where this user may
// (root, or sudo without a password); otherwise stop with one line that says what to install.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser'].some((name) => {
    try {
      execSync(`command -v ${name}`, { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  });
}

function succeeds(command) {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function stop(line) {
  console.error(line);
  process.exit(1);
}

if (!found()) {
  if (process.env.CHROMIUM_PATH) stop(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
  if (!succeeds('command -v apt-get')) {
    stop('Chromium is missing: install Chromium, put it on PATH or set CHROMIUM_PATH, then run npm test again.');
  }
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo = asRoot ? '' : succeeds('sudo -n true') ? 'sudo -n ' : null;
  if (sudo === null) {
    stop('Chromium is missing: run `sudo apt-get install chromium fonts-dejavu-core`, then npm test again.');
  }
  console.log("Installing Debian's chromium (apt-get install chromium)…");
  execSync(`${sudo}apt-get update -qq`, { stdio: 'inherit' });
  execSync(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-dejavu-core`, {
    stdio: 'inherit',
  });
  if (!found()) stop('Chromium is still missing after apt-get; install it by hand or set CHROMIUM_PATH.');
}
