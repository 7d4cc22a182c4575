/*
 * Runs the shop as a process. Settings come first, the context with its database is opened from
 * them, the app is built on that context and then listens. The console then shows where the shop
 * runs and how to log in; a password or key changed from its default is named only by its
 * variable. A failure on the way ends the process with code 1, and SIGINT or SIGTERM closes the
 * app before the database.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from './app';
import { openShopContext } from './db';
import { SETTINGS_TABLE, loadSettings, type Settings } from './settings';

/** The demo accounts; a password is shown only while it is the documented default. */
function demoAccountLines(settings: Settings): string[] {
  const secretNote = (key: 'demoPharmacyPassword' | 'demoRepPassword') => {
    const row = SETTINGS_TABLE.find((entry) => entry.key === key)!;
    // Compares values, not whether the variable is set: a variable holding the default text still
    // counts as the default.
    return settings[key] === row.default
      ? `${row.default} (the default; set ${row.env} to change it)`
      : `from ${row.env}`;
  };
  return [
    'Demo accounts:',
    `  pharmacy:             ${settings.demoPharmacyEmail}, password ${secretNote('demoPharmacyPassword')}`,
    `  sales representative: ${settings.demoRepEmail}, password ${secretNote('demoRepPassword')}`,
  ];
}

/** Whether publishing still takes the demo key; the key itself is never printed. */
function adminKeyNote(settings: Settings): string {
  const row = SETTINGS_TABLE.find((entry) => entry.key === 'adminKey')!;
  return settings.adminKey === row.default
    ? `administrator key: the demo default; set ${row.env} to change it`
    : `administrator key from ${row.env}`;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const ctx = openShopContext(settings);
  const app = await buildApp(ctx);
  // The messages use the returned address, because with port 0 the real port is known only after
  // listening.
  const url = await app.listen({ host: settings.host, port: settings.port });

  const webBuild = fs.existsSync(path.join(settings.webRoot, 'index.html'))
    ? settings.webRoot
    : `missing (${settings.webRoot}); run npm run build:web`;
  console.log(`local-shop listening on ${url}`);
  console.log(`  database:   ${settings.dbPath}${settings.fresh ? ' (seeded anew)' : ''}`);
  console.log(`  web client: ${webBuild}`);
  console.log(`  pictures:   ${settings.uploadsDir}`);
  if (settings.faults) console.log(`  fault injection on: ${url}/__faults`);
  if (settings.latencyMs > 0) console.log(`  added latency: ${settings.latencyMs} ms per /mobileapi request`);
  for (const line of demoAccountLines(settings)) console.log(line);
  console.log(`Announcements: npm run announce -- "Başlık" "Metin" (${adminKeyNote(settings)})`);

  let closing = false;
  const shutdown = () => {
    // A second signal during closing is ignored, so the database is not closed twice.
    if (closing) return;
    closing = true;
    app
      .close()
      .catch((error: unknown) => console.error('local-shop: close failed:', error))
      .finally(() => {
        // Waits until close has settled, so requests it still finishes keep their database; a
        // failed close is logged and gets here too.
        ctx.db.close();
        process.exit(0);
      });
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('local-shop failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
