import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { centralAngleDegrees } from './distance';
import { SCHEMA, SCHEMA_VERSION } from './schema';
import { needsSeed, seedDatabase } from './seed-database';
import { zonedClock } from './zoned-clock';

export interface DatabaseOptions {
  /** A file (created with its folder when missing) or ':memory:'. */
  path: string;
  restaurants: number;
  seed: number;
  /** Computed only when the database is new. */
  hashDemoPassword: () => Promise<string>;
  /** The instant a new database is made at, and the zone of its day: the events follow that day. */
  now?: number;
  timeZone?: string;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database.Database> {
  if (options.path !== ':memory:') mkdirSync(dirname(options.path), { recursive: true });
  const db = new Database(options.path);
  try {
    db.pragma('journal_mode = WAL');
    db.function('central_angle', { deterministic: true }, (lat1, lon1, lat2, lon2) =>
      centralAngleDegrees(Number(lat1), Number(lon1), Number(lat2), Number(lon2)),
    );
    if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) dropEveryTable(db);
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    if (needsSeed(db)) {
      const hashDemoPassword = await options.hashDemoPassword();
      const now = options.now ?? Date.now();
      const today = zonedClock(options.timeZone ?? 'Europe/Lisbon')(now).date;
      seedDatabase(db, { restaurants: options.restaurants, seed: options.seed, hashDemoPassword, now, today });
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Empties a database of another layout, so that the current one is created and seeded in it. */
function dropEveryTable(db: Database.Database): void {
  const tables = db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all();
  // Off while dropping, else a table that others refer to cannot go first (on again after).
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // IF EXISTS: dropping a full-text table drops its own tables with it
    for (const table of tables) db.exec(`DROP TABLE IF EXISTS "${table.replace(/"/g, '""')}"`);
  })();
}
