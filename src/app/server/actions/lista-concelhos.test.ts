/*
 * Covers the filter on the municipality list: an entry stays only as a record whose `nome` is a
 * text, and a reply that is no list gives an empty array.
 */
import { describe, expect, it } from 'vitest';
import { readListaConcelhosReply } from './lista-concelhos';

describe('readListaConcelhosReply', () => {
  it('keeps the entries with a text nome, whole', () => {
    const reply = [{ nome: 'Évora', distrito: 'Évora' }, { nome: 7 }, null, 'Porto', { nome: 'Porto' }];
    expect(readListaConcelhosReply(reply)).toEqual([{ nome: 'Évora', distrito: 'Évora' }, { nome: 'Porto' }]);
  });

  it.each([null, 'erro', { nome: 'Évora' }, 3])('a reply that is not a list (%j) holds no municipality', (reply) => {
    expect(readListaConcelhosReply(reply)).toEqual([]);
  });
});
