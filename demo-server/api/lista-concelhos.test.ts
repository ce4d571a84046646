import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';

let servidor: ServidorDeTeste;
beforeAll(async () => {
  servidor = await servidorDeTeste();
});
afterAll(() => servidor.fechar());

const procurar = async (texto: string) => (await enviarAcao(servidor.app, 'listaConcelhos', texto)).corpo as { nome: string }[];

describe('listaConcelhos', () => {
  it('finds municipalities without regard to case or accents, as { nome } only', async () => {
    expect(await procurar('BARREIRO')).toEqual([{ nome: 'Barreiro' }]);
    expect((await procurar('barr')).map((c) => c.nome)).toEqual(['Barrancos', 'Barreiro', 'Bombarral']);
    expect((await procurar('SETUBAL')).map((c) => c.nome)).toEqual(['Setúbal']);
    expect((await procurar('évora')).map((c) => c.nome)).toContain('Évora');
    expect((await procurar('lisboa')).map((c) => c.nome)).toEqual(['Lisboa']);
  });

  it('puts names that begin with the text first', async () => {
    const comeca = (await procurar('mar')).map((c) => c.nome.toLowerCase().startsWith('mar'));
    expect(comeca).toContain(true);
    expect(comeca).toContain(false);
    expect(comeca).toEqual([...comeca].sort((a, b) => Number(b) - Number(a)));
  });

  it('answers an empty list for a text that matches nothing, or no text', async () => {
    expect(await procurar('xyzw')).toEqual([]);
    expect(await procurar('   ')).toEqual([]);
  });
});
