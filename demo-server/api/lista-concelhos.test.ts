/*
 * Checks the listaConcelhos action, which takes a bare search text and answers with municipality
 * names, on a test server started with its default settings. The tests share that server and only
 * read from it, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const search = async (text: string) => (await postAction(server.app, 'listaConcelhos', text)).body as { nome: string }[];

describe('listaConcelhos', () => {
  it('finds municipalities without regard to case or accents, as { nome } only', async () => {
    expect(await search('BARREIRO')).toEqual([{ nome: 'Barreiro' }]);
    // The text may sit inside a name, as in Bombarral, which comes after the two names that begin
    // with it.
    expect((await search('barr')).map((c) => c.nome)).toEqual(['Barrancos', 'Barreiro', 'Bombarral']);
    expect((await search('SETUBAL')).map((c) => c.nome)).toEqual(['Setúbal']);
    expect((await search('évora')).map((c) => c.nome)).toContain('Évora');
    expect((await search('lisboa')).map((c) => c.nome)).toEqual(['Lisboa']);
  });

  it('puts names that begin with the text first', async () => {
    const startsWith = (await search('mar')).map((c) => c.nome.toLowerCase().startsWith('mar'));
    // Both kinds of match must be present, or the order check below would prove nothing.
    expect(startsWith).toContain(true);
    expect(startsWith).toContain(false);
    // Sorting true before false must change nothing.
    expect(startsWith).toEqual([...startsWith].sort((a, b) => Number(b) - Number(a)));
  });

  it('answers an empty list for a text that matches nothing, or no text', async () => {
    expect(await search('xyzw')).toEqual([]);
    expect(await search('   ')).toEqual([]);
  });
});
