import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedShop } from '../seed';
import { schema } from './schema';

export type ShopDb = Database.Database;

/** Opens (and on first use creates and seeds) the shop's database; `:memory:` is always fresh. */
export function openShopDb(dbPath: string, now: Date = new Date()): ShopDb {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  const seeded = db.prepare('SELECT COUNT(*) FROM countries').pluck().get() as number;
  if (seeded === 0) seedShop(db, now);
  return db;
}
