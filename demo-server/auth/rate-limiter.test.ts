/*
 * Checks the limiter against a real in-memory SQLite database and a clock the cases move by hand,
 * so waits are exact numbers and no test sleeps. Limiters made from one `limiters()` call share
 * the database and the clock and differ only in kind. Each case fills a count, then reads the wait
 * that `take` gives.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { SCHEMA } from '../db/schema';
import { RateLimiter } from './rate-limiter';

/**
 * The limiter reads `clock.now` at every call, so a case moves time by changing the object's
 * field.
 */
function limiters() {
  const clock = { now: 1_000_000 };
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  const make = (kind: string) =>
    new RateLimiter(db, { kind, maxPerAddress: 4, maxPerEmail: 2, windowMs: 60_000, now: () => clock.now });
  return { l: make('login'), make, clock, db };
}

describe('RateLimiter', () => {
  it('holds an e-mail back after its maximum, from any address, until the window slides', () => {
    const { l, clock } = limiters();
    expect(l.take('1.1.1.1', 'a@x.pt')).toBe(0);
    clock.now += 10_000;
    expect(l.take('2.2.2.2', 'a@x.pt')).toBe(0);
    // The attempts stand at 1,000,000 and 1,010,000. With a maximum of 2 the older one decides:
    // 1,000,000 + 60,000 - 1,010,000 = 50,000.
    expect(l.take('3.3.3.3', 'a@x.pt')).toBe(50_000);
    expect(l.take('1.1.1.1', 'b@x.pt')).toBe(0);
    clock.now += 49_999;
    expect(l.take('3.3.3.3', 'a@x.pt')).toBe(1);
    clock.now += 1;
    // At 1,060,000 the first attempt is exactly one window old and is pruned, since the deletion
    // includes the boundary.
    expect(l.take('3.3.3.3', 'a@x.pt')).toBe(0);
  });

  it('holds an address back after its maximum, whatever the e-mail, and counts no refused attempt', () => {
    const { l, clock } = limiters();
    // Four e-mails bring the address to its maximum of 4 while each e-mail stands at 1 of 2, so
    // the refusals that follow come from the address alone.
    for (const email of ['a@x.pt', 'b@x.pt', 'c@x.pt', 'd@x.pt']) expect(l.take('1.1.1.1', email)).toBe(0);
    for (let i = 0; i < 10; i++) expect(l.take('1.1.1.1', `novo${i}@x.pt`)).toBeGreaterThan(0);
    expect(l.take('9.9.9.9', 'novo0@x.pt')).toBe(0);
    // the refused attempts did not push the window on
    clock.now += 60_000;
    expect(l.take('1.1.1.1', 'e@x.pt')).toBe(0);
  });

  it('after a success, forgets the e-mail and withdraws only that attempt of the address', () => {
    const { l } = limiters();
    for (const email of ['a@x.pt', 'b@x.pt', 'c@x.pt']) l.take('1.1.1.1', email);
    l.take('1.1.1.1', 'a@x.pt');
    l.release('1.1.1.1', 'a@x.pt');
    expect(l.take('2.2.2.2', 'a@x.pt')).toBe(0);
    expect(l.take('2.2.2.2', 'a@x.pt')).toBe(0);
    expect(l.take('1.1.1.1', 'd@x.pt')).toBe(0);
    expect(l.take('1.1.1.1', 'e@x.pt')).toBeGreaterThan(0);
  });

  it('keeps each kind of limit apart, and drops the counts that left the window', () => {
    const { l, make, clock, db } = limiters();
    const social = make('social');
    social.take('1.1.1.1', 'a@x.pt');
    social.take('2.2.2.2', 'a@x.pt');
    expect(social.take('3.3.3.3', 'a@x.pt')).toBeGreaterThan(0);
    expect(l.take('3.3.3.3', 'a@x.pt')).toBe(0);
    clock.now += 60_001;
    // Both limiters must take once, because each prunes only rows of its own kind.
    l.take('4.4.4.4', 'b@x.pt');
    social.take('4.4.4.4', 'b@x.pt');
    expect(db.prepare('SELECT kind, key FROM attempts ORDER BY kind, key').all()).toEqual([
      { kind: 'login', key: 'address:4.4.4.4' },
      { kind: 'login', key: 'email:b@x.pt' },
      { kind: 'social', key: 'address:4.4.4.4' },
      { kind: 'social', key: 'email:b@x.pt' },
    ]);
  });
});
