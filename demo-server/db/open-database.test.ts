/*
 * Runs openDatabase against real files on disk, to see which ones it empties, which it leaves as
 * they are and what the seeding puts in them. Each test has its own file in one temporary folder
 * and closes its connection before the same path is opened again, so that the second call sees
 * only what was stored. A fixed seed and a constant password hash make the seeding repeatable.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './open-database';

const folder = mkdtempSync(join(tmpdir(), 'mesalume-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const open = (path: string) => openDatabase({ path, restaurants: 5, seed: 1, hashDemoPassword: async () => 'scrypt$x' });
const tables = (db: Database.Database) =>
  db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();

describe('openDatabase', () => {
  it('empties a file of an older layout and seeds the current one in it', async () => {
    const path = join(folder, 'older.sqlite');
    // This file never sets user_version, so it keeps SQLite's default of 0. That differs from
    // SCHEMA_VERSION, which is what makes openDatabase drop the tables.
    const older = new Database(path);
    // the layout before the tables had English names: same outbox table, other columns
    older.exec(`CREATE TABLE concelhos (id INTEGER PRIMARY KEY, nome TEXT);
      CREATE TABLE outbox (id INTEGER PRIMARY KEY, para TEXT NOT NULL, assunto TEXT, corpo TEXT, enviado_em INTEGER);
      CREATE INDEX outbox_por_destinatario ON outbox(para);
      INSERT INTO concelhos (nome) VALUES ('Barreiro');`);
    older.close();

    const db = await open(path);
    expect(tables(db)).not.toContain('concelhos');
    expect(tables(db)).toContain('municipalities');
    expect(db.prepare('SELECT COUNT(*) FROM restaurants').pluck().get()).toBe(5);
    // CREATE TABLE IF NOT EXISTS would leave an old outbox in place, and this insert would then
    // fail for want of a recipient column.
    db.prepare('INSERT INTO outbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)').run('a@b.pt', 's', 'b', 1);
    db.close();
  });

  it('empties a file of an older layout whose tables refer to each other, full-text ones too', async () => {
    const path = join(folder, 'with-search.sqlite');
    const first = await open(path);
    const entries = first.prepare('SELECT COUNT(*) FROM search_index').pluck().get();
    // Makes a file with the current tables pass for an older one, so the drop meets foreign keys
    // and the full-text table's own tables.
    first.pragma('user_version = 1');
    first.close();
    const again = await open(path);
    // The same seed gives the same entries, so rows left over from the first seeding would make
    // this count larger.
    expect(again.prepare('SELECT COUNT(*) FROM search_index').pluck().get()).toBe(entries);
    again.close();
  });

  it('dates the events of a new database from its day where the demo is, and keeps them when opened again', async () => {
    const path = join(folder, 'dated.sqlite');
    // 23:30 on 31 July in UTC is already 1 August in Lisbon
    const made = { now: Date.UTC(2026, 6, 31, 23, 30), timeZone: 'Europe/Lisbon' };
    const first = await openDatabase({ path, restaurants: 60, seed: 1, hashDemoPassword: async () => 'scrypt$x', ...made });
    const dates = () => first.prepare<[], string>('SELECT date FROM events').pluck().all();
    // Turns 01/08/2026 into 2026-08-01, so that comparing the strings compares the dates.
    const days = dates().map((d) => d.split('/').reverse().join('-'));
    expect(days.length).toBeGreaterThan(0);
    // Both ends are included: 59 days, counting from 1 August.
    for (const day of days) expect(day >= '2026-08-01' && day <= '2026-09-28', day).toBe(true);
    expect(days).toContain('2026-08-01');
    const before = dates();
    first.close();
    // A fresh seeding at this instant would date the events from 2027, so equal dates show that
    // none took place.
    const again = await openDatabase({ path, restaurants: 60, seed: 1, hashDemoPassword: async () => 'scrypt$x', now: Date.UTC(2027, 0, 1) });
    expect(again.prepare<[], string>('SELECT date FROM events').pluck().all()).toEqual(before);
    again.close();
  });

  it('keeps a file of the current layout as it is', async () => {
    const path = join(folder, 'current.sqlite');
    const first = await open(path);
    first.prepare('INSERT INTO outbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)').run('a@b.pt', 's', 'b', 1);
    first.close();
    const again = await open(path);
    expect(again.prepare('SELECT COUNT(*) FROM outbox').pluck().get()).toBe(1);
    again.close();
  });
});
