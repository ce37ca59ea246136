import type { Database } from 'better-sqlite3';

import { prng } from '../util';
import { seedCatalogue } from './catalogue';
import { seedPeople } from './people';
import { seedContent, seedCoupons, seedGeography } from './shop';

/**
 * Fills an empty database. The same PRNG seed always gives the same shop; only dates are
 * measured from `now`.
 */
export function seedShop(db: Database, now: Date = new Date()): void {
  const rng = prng(20240607);
  const picture = db.prepare('INSERT OR REPLACE INTO pictures (path, hue, style) VALUES (?, ?, ?)');
  const addPicture = (path: string, hue: number, style: number) =>
    void picture.run(path, hue, style);
  db.transaction(() => {
    seedGeography(db);
    seedCoupons(db, now);
    seedContent(db, addPicture);
    const productIds = seedCatalogue(db, rng, now, addPicture);
    seedPeople(db, rng, now, productIds);
  })();
}
