import { describe, expect, it } from 'vitest';
import { KeptPictures } from './kept-pictures';

describe('KeptPictures', () => {
  it('keeps the pictures most asked for when it is full, and draws each of them once', () => {
    const drawn: string[] = [];
    const kept = new KeptPictures<string>(3);
    const ask = (key: string) => kept.get(key, () => (drawn.push(key), `picture ${key}`));
    // "a" and "b" are asked for between every new picture
    for (const key of ['c', 'd', 'e', 'f', 'g']) {
      expect(ask('a')).toBe('picture a');
      expect(ask('b')).toBe('picture b');
      expect(ask(key)).toBe(`picture ${key}`);
    }
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // "c" makes room by pushing out "a", asked for longest ago; "g" and "b" stay
    for (const key of ['g', 'c', 'b', 'a']) ask(key);
    expect(drawn.slice(7)).toEqual(['c', 'a']);
  });
});
