import { describe, expect, it } from 'vitest';
import { nomeAceite } from '../site/site-routes';
import { CONCELHOS, PERFIS_CONCELHOS } from './municipalities';
import { gerarRestaurantes, QUANTIDADE_PREDEFINIDA, SEMENTE_PREDEFINIDA } from './restaurants';
import type { RestauranteSemente } from './types';

const padrao = gerarRestaurantes(QUANTIDADE_PREDEFINIDA, SEMENTE_PREDEFINIDA);

function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dy = (a.latitude - b.latitude) * 111.32;
  const dx = (a.longitude - b.longitude) * 111.32 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

function contarPor<T>(lista: readonly T[], chave: (x: T) => string): Map<string, number> {
  const contagens = new Map<string, number>();
  for (const x of lista) contagens.set(chave(x), (contagens.get(chave(x)) ?? 0) + 1);
  return contagens;
}

describe('gerarRestaurantes', () => {
  it('gives the same restaurants for the same seed and others for another seed', () => {
    expect(gerarRestaurantes(QUANTIDADE_PREDEFINIDA, SEMENTE_PREDEFINIDA)).toEqual(padrao);
    const outra = gerarRestaurantes(QUANTIDADE_PREDEFINIDA, SEMENTE_PREDEFINIDA + 1);
    expect(outra.map((r) => r.nome)).not.toEqual(padrao.map((r) => r.nome));
  });

  it.each([0, 1, 650, 701])('makes exactly %i restaurants, numbered from 1', (quantidade) => {
    const lista = gerarRestaurantes(quantidade, 7);
    expect(lista).toHaveLength(quantidade);
    expect(lista.map((r) => r.id)).toEqual(Array.from({ length: quantidade }, (_, i) => i + 1));
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the quantity %s', (quantidade) => {
    expect(() => gerarRestaurantes(quantidade, 1)).toThrow(RangeError);
  });

  it('makes at least 650 by default, spread by population with some in every district', () => {
    expect(padrao.length).toBeGreaterThanOrEqual(650);
    const porDistrito = contarPor(padrao, (r) => r.distrito);
    expect(porDistrito.size).toBe(20);
    for (const [distrito, quantos] of porDistrito) expect(quantos, distrito).toBeGreaterThanOrEqual(3);
    const [maisRestaurantes] = [...porDistrito].sort((a, b) => b[1] - a[1]);
    expect(maisRestaurantes![0]).toBe('Lisboa');
    const porConcelho = contarPor(padrao, (r) => r.concelho);
    expect(porConcelho.get('Lisboa')).toBeGreaterThan(40);
    expect(porConcelho.get('Porto')).toBeGreaterThan(15);
    expect(porConcelho.get('Barreiro')).toBeGreaterThanOrEqual(8);
    // Around the demo's home there is more than a first page of 200 within reach.
    const barreiro = CONCELHOS.find((c) => c.nome === 'Barreiro')!;
    expect(padrao.filter((r) => km(r, barreiro) < 40).length).toBeGreaterThan(200);
  });

  it('places each restaurant in its own municipality, within a few km of the seat', () => {
    const porId = new Map(PERFIS_CONCELHOS.map((p) => [p.concelho.id, p]));
    for (const r of padrao) {
      const perfil = porId.get(r.concelho_id)!;
      expect(perfil.concelho.nome).toBe(r.concelho);
      expect(perfil.concelho.distrito).toBe(r.distrito);
      expect(km(r, perfil.concelho), `${r.nome} (${r.concelho})`).toBeLessThan(7);
      expect(perfil.codigosPostais.map(String)).toContain(r.cod_postal.slice(0, 4));
    }
  });

  it('fills every field with a value of the right form', () => {
    const verificar = (r: RestauranteSemente) => {
      expect(r.nome.trim()).not.toBe('');
      expect(r.nome).not.toMatch(/\{|\}/);
      expect(r.morada).toMatch(/^(Rua|Avenida|Largo|Praça|Travessa) .+, \d{1,3}(-[AB]| r\/c)?$/);
      expect(r.cod_postal).toMatch(/^\d{4}-\d{3}$/);
      expect(r.telefone).toMatch(/^2\d{2} \d{3} \d{3}$/);
      expect(r.preco_medio).toBeGreaterThanOrEqual(8);
      expect(r.preco_medio).toBeLessThanOrEqual(45);
      expect(Math.round(r.preco_medio * 100) / 100).toBe(r.preco_medio);
      expect([40, 20, 10]).toContain(r.ponderacao);
      expect(r.tipos_cozinha.length).toBeGreaterThan(0);
      expect(new Set(r.tipos_cozinha).size).toBe(r.tipos_cozinha.length);
      expect(r.descricao.length).toBeGreaterThan(40);
      expect(r.especialidades.length).toBeGreaterThanOrEqual(3);
      expect(r.servicos.length).toBeGreaterThanOrEqual(2);
      expect(r.pagamentos).toContain('Dinheiro');
      expect(r.fotos.length).toBeGreaterThan(0);
      expect(r.imagem_defeito).toBe(r.fotos[0]);
      if (r.ementas !== null) expect(r.ementas.length).toBeGreaterThan(0);
      for (const lista of [r.tipos_cozinha, r.especialidades, r.servicos, r.pagamentos]) {
        // Lists travel as ";"-separated texts.
        for (const valor of lista) expect(valor).not.toMatch(/;/);
      }
      const ficheiros = [...r.fotos, ...(r.ementas ?? []), ...r.eventos.flatMap((e) => e.imagens)];
      for (const f of ficheiros) expect(nomeAceite(f), f).toBe(true);
      const datas = r.eventos.map((e) => e.data);
      for (const data of datas) expect(data).toMatch(/^\d{2}\/\d{2}\/2026$/);
      const emOrdem = datas.map((d) => d.split('/').reverse().join(''));
      expect(emOrdem).toEqual([...emOrdem].sort());
    };
    padrao.forEach(verificar);
  });

  it('mixes the values as a real guide would', () => {
    const partes = (teste: (r: RestauranteSemente) => boolean) => padrao.filter(teste).length / padrao.length;
    expect(partes((r) => r.ponderacao === 40)).toBeGreaterThan(0.75);
    expect(partes((r) => r.ponderacao === 20)).toBeGreaterThan(0.04);
    expect(partes((r) => r.ponderacao === 10)).toBeGreaterThan(0.01);
    expect(partes((r) => r.ementas === null)).toBeGreaterThan(0.05);
    expect(partes((r) => r.ementas === null)).toBeLessThan(0.3);
    expect(partes((r) => r.eventos.length > 0)).toBeGreaterThan(0.1);
    expect(partes((r) => r.horario_funcionamento === null)).toBeGreaterThan(0);
    expect(partes((r) => r.dias_encerramento === null)).toBeGreaterThan(0.1);
    expect(partes((r) => !Number.isInteger(r.preco_medio))).toBeGreaterThan(0.4);
    const cozinhas = new Set(padrao.map((r) => r.tipos_cozinha[0]));
    for (const c of ['Portuguesa', 'Marisqueira', 'Churrasqueira', 'Italiana', 'Japonesa', 'Vegetariana', 'Indiana', 'Brasileira', 'Alentejana', 'Transmontana']) {
      expect(cozinhas.has(c), c).toBe(true);
    }
    // Regional kitchens stay in their regions.
    for (const r of padrao.filter((x) => x.tipos_cozinha[0] === 'Alentejana')) expect(['Évora', 'Beja', 'Portalegre']).toContain(r.distrito);
  });

  it('never gives two restaurants of one municipality the same name', () => {
    const grande = gerarRestaurantes(5000, 3);
    const chaves = grande.map((r) => `${r.concelho_id}/${r.nome}`);
    expect(new Set(chaves).size).toBe(chaves.length);
  });

  it('scales to a benchmark seed of 20000 in well under a few seconds', () => {
    const inicio = performance.now();
    const lista = gerarRestaurantes(20_000, SEMENTE_PREDEFINIDA);
    expect(lista).toHaveLength(20_000);
    expect(performance.now() - inicio).toBeLessThan(3000);
  });
});
