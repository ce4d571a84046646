import { describe, expect, it } from 'vitest';
import { gerarPasswordTemporaria, hashPassword, verificarPassword } from './passwords';

describe('scrypt passwords', () => {
  it('stores a salted scrypt hash that checks only the right password', async () => {
    const a = await hashPassword('mesalume2026');
    const b = await hashPassword('mesalume2026');
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(a).not.toContain('mesalume2026');
    expect(a).not.toBe(b);
    expect(await verificarPassword('mesalume2026', a)).toBe(true);
    expect(await verificarPassword('mesalume2027', a)).toBe(false);
    expect(await verificarPassword('', a)).toBe(false);
  });

  it('refuses stored texts that are not its own form', async () => {
    const bom = await hashPassword('segredo1');
    const partes = bom.split('$');
    for (const mau of ['', 'segredo1', 'md5$abc', [...partes.slice(0, 5), 'AAAA'].join('$'), bom.replace('scrypt', 'bcrypt')]) {
      expect(await verificarPassword('segredo1', mau)).toBe(false);
    }
  });

  it('makes temporary passwords that are hard to guess and easy to type', () => {
    const vistas = new Set(Array.from({ length: 200 }, () => gerarPasswordTemporaria()));
    expect(vistas.size).toBe(200);
    for (const p of vistas) expect(p).toMatch(/^[a-km-zA-HJ-NP-Z2-9]{10}$/);
  });
});
