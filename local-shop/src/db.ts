import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { RouteModule, ShopContext } from './module';
import { routeModules } from './routes';
import type { Settings } from './settings';

/**
 * Raise when a table changes shape: a database file written under another version is then rebuilt and
 * seeded anew instead of failing on a missing column.
 */
export const DATA_VERSION = 3;

interface OpenOptions {
  /** Delete the file first and seed anew. */
  fresh?: boolean;
  /** Handed to the modules' seeds (demo accounts and prices). */
  settings: Settings;
  /** Defaults to every registered module. */
  modules?: readonly RouteModule[];
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

function readVersion(db: Database.Database): number | undefined {
  db.exec('CREATE TABLE IF NOT EXISTS shop_meta (Key TEXT PRIMARY KEY, Value TEXT NOT NULL)');
  const row = db.prepare('SELECT Value FROM shop_meta WHERE Key = ?').get('dataVersion') as
    { Value: string } | undefined;
  return row ? Number(row.Value) : undefined;
}

function connect(file: string): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Opens (or creates) the shop's database, creates every module's tables and, when the database is new,
 * fresh or of another data version, seeds it in module order.
 */
export function openDatabase(file: string, options: OpenOptions): Database.Database {
  const modules = options.modules ?? routeModules;
  if (options.fresh && file !== ':memory:') removeDatabaseFiles(file);
  let db = connect(file);
  let version = readVersion(db);
  if (version !== undefined && version !== DATA_VERSION && file !== ':memory:') {
    console.warn(`local-shop: ${file} holds data version ${version}, not ${DATA_VERSION}; building it anew`);
    db.close();
    removeDatabaseFiles(file);
    db = connect(file);
    version = readVersion(db);
  }
  for (const module of modules) module.schema(db);
  if (version === undefined) {
    const ctx: ShopContext = { db, settings: options.settings };
    db.transaction(() => {
      for (const module of modules) module.seed?.(ctx);
      db.prepare('INSERT OR REPLACE INTO shop_meta (Key, Value) VALUES (?, ?)').run(
        'dataVersion',
        String(DATA_VERSION),
      );
    })();
  }
  return db;
}

export function openShopContext(settings: Settings, modules?: readonly RouteModule[]): ShopContext {
  return { db: openDatabase(settings.dbPath, { fresh: settings.fresh, settings, modules }), settings };
}
