import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rate-limiter';

function limiter() {
  const clock = { now: 1_000_000 };
  const l = new RateLimiter({ maxPerAddress: 4, maxPerEmail: 2, windowMs: 60_000, now: () => clock.now });
  return { l, clock };
}

describe('RateLimiter', () => {
  it('holds an e-mail back after its maximum, from any address, until the window slides', () => {
    const { l, clock } = limiter();
    l.record('1.1.1.1', 'a@x.pt');
    clock.now += 10_000;
    l.record('2.2.2.2', 'a@x.pt');
    expect(l.waitNeeded('3.3.3.3', 'a@x.pt')).toBe(50_000);
    expect(l.waitNeeded('1.1.1.1', 'b@x.pt')).toBe(0);
    clock.now += 49_999;
    expect(l.waitNeeded('3.3.3.3', 'a@x.pt')).toBe(1);
    clock.now += 1;
    expect(l.waitNeeded('3.3.3.3', 'a@x.pt')).toBe(0);
  });

  it('holds an address back after its maximum, whatever the e-mail', () => {
    const { l } = limiter();
    for (const email of ['a@x.pt', 'b@x.pt', 'c@x.pt', 'd@x.pt']) l.record('1.1.1.1', email);
    expect(l.waitNeeded('1.1.1.1', 'novo@x.pt')).toBeGreaterThan(0);
    expect(l.waitNeeded('9.9.9.9', 'novo@x.pt')).toBe(0);
  });

  it('forgets an e-mail but not the address', () => {
    const { l } = limiter();
    for (let i = 0; i < 4; i++) l.record('1.1.1.1', 'a@x.pt');
    l.forgetEmail('a@x.pt');
    expect(l.waitNeeded('2.2.2.2', 'a@x.pt')).toBe(0);
    expect(l.waitNeeded('1.1.1.1', 'a@x.pt')).toBeGreaterThan(0);
  });
});
