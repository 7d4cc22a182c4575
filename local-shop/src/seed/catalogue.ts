import type Database from 'better-sqlite3';

export function seedCatalogue(db: Database.Database): void {
  void db;
}
