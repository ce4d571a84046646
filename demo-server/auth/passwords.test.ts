/*
 * Runs the password functions with real scrypt work and no mocks, so each hash or check costs a
 * full derivation. The cases follow one stored text from its making, through checks against it, to
 * altered copies that must give false without throwing.
 */
import { describe, expect, it } from 'vitest';
import { generateTemporaryPassword, hashPassword, verifyPassword } from './passwords';

describe('scrypt passwords', () => {
  it('stores a salted scrypt hash that checks only the right password', async () => {
    const a = await hashPassword('mesalume2026');
    const b = await hashPassword('mesalume2026');
    // The pattern pins the cost numbers, so a change of COST needs a change here too.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(a).not.toContain('mesalume2026');
    expect(a).not.toBe(b);
    expect(await verifyPassword('mesalume2026', a)).toBe(true);
    expect(await verifyPassword('mesalume2027', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  it('refuses stored texts that are not its own form', async () => {
    const good = await hashPassword('segredo1');
    const parts = good.split('$');
    // The fourth text keeps six parts, but its hash decodes to 3 bytes instead of 64, so the
    // length comparison refuses it before timingSafeEqual, which throws on unequal lengths.
    for (const bad of ['', 'segredo1', 'md5$abc', [...parts.slice(0, 5), 'AAAA'].join('$'), good.replace('scrypt', 'bcrypt')]) {
      expect(await verifyPassword('segredo1', bad)).toBe(false);
    }
  });

  it('makes temporary passwords that are hard to guess and easy to type', () => {
    const seen = new Set(Array.from({ length: 200 }, () => generateTemporaryPassword()));
    expect(seen.size).toBe(200);
    for (const p of seen) expect(p).toMatch(/^[a-km-zA-HJ-NP-Z2-9]{10}$/);
  });
});
