/*
 * Checks that stored mails do not outlive their time, first on an Outbox alone and then through a
 * whole server. The first test uses a database in memory and a clock it moves by hand. The second
 * starts two servers one after the other on the same file and reads the table through a connection
 * of its own, because listing through the outbox would itself delete old rows.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_EMAIL } from '../db/demo-account';
import { SCHEMA } from '../db/schema';
import { postAction } from '../testing/test-server';
import { Outbox } from './outbox';

const HOUR = 60 * 60_000;
const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));

const rows = (path: string) => {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare('SELECT recipient FROM outbox').all();
  } finally {
    db.close();
  }
};

describe('Outbox', () => {
  it('forgets a mail 24 hours after it was sent, in the table too', () => {
    const db = new Database(':memory:');
    db.exec(SCHEMA);
    let now = Date.UTC(2026, 4, 4, 12);
    const outbox = new Outbox(db, { keep: true, now: () => now });
    outbox.send('ana@exemplo.pt', 'Primeira', 'a');
    now += 20 * HOUR;
    outbox.send('ana@exemplo.pt', 'Segunda', 'b');
    // One millisecond short of 24 hours after the first mail, so both are still listed. The next
    // millisecond reaches the limit, which counts as expired because the DELETE compares with <=.
    now += 4 * HOUR - 1;
    expect(outbox.list('ana@exemplo.pt').map((m) => m.subject)).toEqual(['Segunda', 'Primeira']);
    now += 1;
    expect(outbox.list().map((m) => m.subject)).toEqual(['Segunda']);
    expect(db.prepare('SELECT subject FROM outbox').all()).toEqual([{ subject: 'Segunda' }]);
    db.close();
  });

  it('keeps no mail of a server whose outbox is off, nor those of an earlier start', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'mesalume-outbox-'));
    folders.push(folder);
    const dbPath = join(folder, 'mesalume.sqlite');
    const start = (outbox: boolean) => buildServer({ dbPath, appDir: folder, seedRestaurants: 20, outbox });

    let app = await start(true);
    await postAction(app, 'recuperar', { email: DEMO_EMAIL });
    await app.close();
    expect(rows(dbPath)).toHaveLength(1);

    app = await start(false);
    expect(rows(dbPath)).toEqual([]);
    // The action still answers with success, though send returns before its INSERT when keep is
    // false.
    const r = await postAction(app, 'recuperar', { email: DEMO_EMAIL }, {}, '10.0.0.2');
    expect(r.body).toMatchObject({ erro: 0 });
    expect(rows(dbPath)).toEqual([]);
    await app.close();
  });
});
