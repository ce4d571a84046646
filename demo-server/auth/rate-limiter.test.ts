import { describe, expect, it } from 'vitest';
import { LimitadorTentativas } from './rate-limiter';

function limitador() {
  const relogio = { agora: 1_000_000 };
  const l = new LimitadorTentativas({ maximoPorEndereco: 4, maximoPorEmail: 2, janelaMs: 60_000, agora: () => relogio.agora });
  return { l, relogio };
}

describe('LimitadorTentativas', () => {
  it('holds an e-mail back after its maximum, from any address, until the window slides', () => {
    const { l, relogio } = limitador();
    l.registar('1.1.1.1', 'a@x.pt');
    relogio.agora += 10_000;
    l.registar('2.2.2.2', 'a@x.pt');
    expect(l.esperaNecessaria('3.3.3.3', 'a@x.pt')).toBe(50_000);
    expect(l.esperaNecessaria('1.1.1.1', 'b@x.pt')).toBe(0);
    relogio.agora += 49_999;
    expect(l.esperaNecessaria('3.3.3.3', 'a@x.pt')).toBe(1);
    relogio.agora += 1;
    expect(l.esperaNecessaria('3.3.3.3', 'a@x.pt')).toBe(0);
  });

  it('holds an address back after its maximum, whatever the e-mail', () => {
    const { l } = limitador();
    for (const email of ['a@x.pt', 'b@x.pt', 'c@x.pt', 'd@x.pt']) l.registar('1.1.1.1', email);
    expect(l.esperaNecessaria('1.1.1.1', 'novo@x.pt')).toBeGreaterThan(0);
    expect(l.esperaNecessaria('9.9.9.9', 'novo@x.pt')).toBe(0);
  });

  it('forgets an e-mail but not the address', () => {
    const { l } = limitador();
    for (let i = 0; i < 4; i++) l.registar('1.1.1.1', 'a@x.pt');
    l.esquecerEmail('a@x.pt');
    expect(l.esperaNecessaria('2.2.2.2', 'a@x.pt')).toBe(0);
    expect(l.esperaNecessaria('1.1.1.1', 'a@x.pt')).toBeGreaterThan(0);
  });
});
