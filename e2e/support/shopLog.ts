import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Copies everything written through the console of this process (where the run's local-shop lives)
 * into a file, so that the tests can read the shop's log. Answers the file and a function that
 * puts the console back.
 */
export function recordShopLog(): { file: string; stop(): void } {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrivane-shop-log-'));
  const file = path.join(folder, 'shop.log');
  fs.writeFileSync(file, '');
  const originals = METHODS.map((name) => [name, console[name]] as const);
  for (const [name, original] of originals) {
    console[name] = (...args: unknown[]) => {
      fs.appendFileSync(file, `${format(...args)}\n`);
      original.apply(console, args);
    };
  }
  return {
    file,
    stop() {
      for (const [name, original] of originals) console[name] = original;
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The part of the shop's log written from `offset` (a byte count) on. */
export function shopLogFrom(offset: number): { text: string; end: number } {
  const file = process.env.SHOP_LOG;
  if (!file || !fs.existsSync(file)) return { text: '', end: offset };
  const whole = fs.readFileSync(file);
  return { text: whole.subarray(offset).toString('utf8'), end: whole.length };
}
