/*
 * Checks the readers of request texts in two ways: that long hostile texts are refused quickly,
 * and that short ones are read or refused as the rules say. The speed matters because one slow
 * pattern would hold up every client of the server.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { isEmailForm, readId, readNumber, requireCoordinates } from './validation';

const SIXTY_KB = 60 * 1024;
// the shapes that made the earlier patterns backtrack: a long run that fails only at its end
const digitsThenJunk = '1'.repeat(SIXTY_KB) + 'x';
/**
 * 30,720 repeats of two characters, closed by a second at sign that makes the address invalid only
 * at its very end.
 */
const dottedEmail = `a@${'a.'.repeat(SIXTY_KB / 2)}@`;
const spacesThenJunk = ' '.repeat(SIXTY_KB) + '1x';

/**
 * Turns a thrown refusal into undefined, so that requireCoordinates can be compared like the
 * readers that return it.
 */
const refused = (work: () => unknown) => {
  try {
    return work();
  } catch {
    return undefined;
  }
};

describe('reading the texts of a request', () => {
  it.each([
    ['a number', (text: string) => readNumber(text)],
    ['an id', (text: string) => readId(text)],
    ['a latitude', (text: string) => refused(() => requireCoordinates({ latitude: text, longitude: 0 }, 'coordenadas'))],
    ['a longitude', (text: string) => refused(() => requireCoordinates({ latitude: 0, longitude: text }, 'coordenadas'))],
    ['an e-mail', (text: string) => isEmailForm(text) || undefined],
  ])('refuses %s of 60 KB at once, whatever its shape', (_case, read) => {
    // The run of nines is a well-formed decimal, so for the number readers only the length limit
    // refuses it.
    for (const hostile of [digitsThenJunk, dottedEmail, spacesThenJunk, '9'.repeat(SIXTY_KB)]) {
      const start = performance.now();
      expect(read(hostile)).toBeUndefined();
      expect(performance.now() - start).toBeLessThan(50);
    }
  });

  // Number() alone would take '1e5', '0x10' and the empty text; the decimal pattern is what
  // refuses them.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['+1.', 1],
    ['.5', 0.5],
    ['-0.25', -0.25],
    ['38.64519212345678', 38.64519212345678],
    [7, 7],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['1e5', undefined],
    ['0x10', undefined],
    ['1 2', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });

  // The domain only needs a dot away from both its ends, which is why 'a@b..pt' passes. The last
  // address has 250 + 5 = 255 characters, one over the limit.
  it.each([
    ['ana@exemplo.pt', true],
    ['a.b+c@sub.exemplo.pt', true],
    ['a@b..pt', true],
    ['ana@exemplo', false],
    ['ana@.pt', false],
    ['ana@exemplo.', false],
    ['@exemplo.pt', false],
    ['ana@@exemplo.pt', false],
    ['ana@exemplo.pt@outro.pt', false],
    ['ana maria@exemplo.pt', false],
    ['ana@exem plo.pt', false],
    [`${'a'.repeat(250)}@x.pt`, false],
  ])('takes %j as an e-mail: %s', (text, accepted) => {
    expect(isEmailForm(text)).toBe(accepted);
  });
});
