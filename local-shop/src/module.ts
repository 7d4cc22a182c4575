import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings';

export interface ShopContext {
  db: Database.Database;
  settings: Settings;
}

/** One family of endpoints with its tables. */
export interface RouteModule {
  name: string;
  /** Creates the module's tables when missing (`CREATE TABLE IF NOT EXISTS`). Runs on every open. */
  schema(db: Database.Database): void;
  /** Fills a new or fresh database; modules seed in list order, inside one transaction. */
  seed?(ctx: ShopContext): void;
  /** Registers the module's routes; paths are absolute (`/mobileapi/v1/...`). */
  register(app: FastifyInstance, ctx: ShopContext): void | Promise<void>;
}
