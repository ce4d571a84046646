import { describe, expect, it } from 'vitest';
import { CONCELHOS, PERFIS_CONCELHOS } from './municipalities';
import { LOCALIDADES } from './towns';
import type { Concelho } from './types';

function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2
    + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const DISTRITOS_CONTINENTE: Readonly<Record<string, number>> = {
  Aveiro: 19, Beja: 14, Braga: 14, Bragança: 12, 'Castelo Branco': 11, Coimbra: 17, Évora: 14, Faro: 16, Guarda: 14,
  Leiria: 16, Lisboa: 16, Portalegre: 15, Porto: 18, Santarém: 21, Setúbal: 13, 'Viana do Castelo': 10, 'Vila Real': 14, Viseu: 24,
};

function doDistrito(distrito: string): Concelho[] {
  return CONCELHOS.filter((c) => c.distrito === distrito);
}

describe('CONCELHOS', () => {
  it('holds the 308 municipalities: 278 on the mainland by district, 19 in the Azores, 11 in Madeira', () => {
    expect(CONCELHOS).toHaveLength(308);
    expect(doDistrito('Açores')).toHaveLength(19);
    expect(doDistrito('Madeira')).toHaveLength(11);
    for (const [distrito, quantos] of Object.entries(DISTRITOS_CONTINENTE)) expect(doDistrito(distrito), distrito).toHaveLength(quantos);
    expect(new Set(CONCELHOS.map((c) => c.distrito)).size).toBe(20);
  });

  it('numbers them 1 to 308 and names each once within its district or region', () => {
    expect(CONCELHOS.map((c) => c.id)).toEqual(Array.from({ length: 308 }, (_, i) => i + 1));
    expect(new Set(CONCELHOS.map((c) => `${c.distrito}/${c.nome}`)).size).toBe(308);
    // Only two names are shared, each by municipalities of different regions.
    const repetidos = CONCELHOS.map((c) => c.nome).filter((nome, i, todos) => todos.indexOf(nome) !== i);
    expect(repetidos.sort()).toEqual(['Calheta', 'Lagoa']);
  });

  it.each([
    ['Lisboa', 'Lisboa', 38.722, -9.139],
    ['Barreiro', 'Setúbal', 38.663, -9.072],
    ['Porto', 'Porto', 41.150, -8.611],
    ['Faro', 'Faro', 37.019, -7.930],
    ['Bragança', 'Bragança', 41.806, -6.757],
    ['Évora', 'Évora', 38.571, -7.909],
    ['Funchal', 'Madeira', 32.650, -16.909],
    ['Ponta Delgada', 'Açores', 37.741, -25.668],
    ['Vila Real de Santo António', 'Faro', 37.194, -7.416],
  ])('places %s (%s) at its seat', (nome, distrito, latitude, longitude) => {
    const concelho = CONCELHOS.find((c) => c.nome === nome && c.distrito === distrito);
    expect(concelho).toBeDefined();
    expect(km(concelho!, { latitude, longitude })).toBeLessThan(3);
  });

  it('keeps every seat inside its region and close to the other seats of its district', () => {
    const caixas: Readonly<Record<string, readonly [number, number, number, number]>> = {
      Açores: [36.9, 39.8, -31.4, -24.9],
      Madeira: [32.6, 33.2, -17.3, -16.2],
    };
    for (const c of CONCELHOS) {
      const [latMin, latMax, lngMin, lngMax] = caixas[c.distrito] ?? [36.9, 42.2, -9.6, -6.1];
      expect(c.latitude, c.nome).toBeGreaterThanOrEqual(latMin);
      expect(c.latitude, c.nome).toBeLessThanOrEqual(latMax);
      expect(c.longitude, c.nome).toBeGreaterThanOrEqual(lngMin);
      expect(c.longitude, c.nome).toBeLessThanOrEqual(lngMax);
    }
    // A mistyped coordinate throws a seat far from its district's middle.
    for (const distrito of Object.keys(DISTRITOS_CONTINENTE)) {
      const seats = doDistrito(distrito);
      const meio = (valores: number[]) => valores.sort((a, b) => a - b)[Math.floor(valores.length / 2)]!;
      const centro = { latitude: meio(seats.map((c) => c.latitude)), longitude: meio(seats.map((c) => c.longitude)) };
      for (const c of seats) expect(km(c, centro), `${c.nome} (${distrito})`).toBeLessThan(100);
    }
  });

  it('writes names in Portuguese with their accents', () => {
    const nomes = new Set(CONCELHOS.map((c) => c.nome));
    for (const nome of ['Águeda', 'Ílhavo', 'Óbidos', 'Mêda', 'Vila Nova de Foz Côa', 'Freixo de Espada à Cinta', 'São João da Madeira', 'Câmara de Lobos', 'Angra do Heroísmo']) {
      expect(nomes.has(nome), nome).toBe(true);
    }
    for (const nome of nomes) expect(nome, nome).toMatch(/^[A-ZÁÂÉÍÓÚÃÕÇÊ][\p{L} '-]+$/u);
  });
});

describe('PERFIS_CONCELHOS', () => {
  it('gives every municipality inhabitants, postal prefixes and a restaurant area near the seat', () => {
    expect(PERFIS_CONCELHOS.map((p) => p.concelho)).toEqual(CONCELHOS);
    for (const perfil of PERFIS_CONCELHOS) {
      const { nome } = perfil.concelho;
      expect(perfil.habitantes, nome).toBeGreaterThan(300);
      expect(perfil.codigosPostais.length, nome).toBeGreaterThan(0);
      for (const cp4 of perfil.codigosPostais) expect(cp4, nome).toSatisfy((n: number) => Number.isInteger(n) && n >= 1000 && n <= 9999);
      expect(km(perfil.centroRestaurantes, perfil.concelho), nome).toBeLessThan(4);
    }
    const lisboa = PERFIS_CONCELHOS.find((p) => p.concelho.nome === 'Lisboa')!;
    expect(Math.max(...PERFIS_CONCELHOS.map((p) => p.habitantes))).toBe(lisboa.habitantes);
  });
});

describe('LOCALIDADES', () => {
  it('names only municipalities whose name is unique, and neighbourhoods near their seat', () => {
    for (const [nome, localidades] of Object.entries(LOCALIDADES)) {
      const concelhos = CONCELHOS.filter((c) => c.nome === nome);
      expect(concelhos, nome).toHaveLength(1);
      expect(localidades.length, nome).toBeGreaterThan(0);
      for (const localidade of localidades) {
        if (typeof localidade === 'string') continue;
        const [bairro, latitude, longitude] = localidade;
        expect(km({ latitude, longitude }, concelhos[0]!), `${bairro} (${nome})`).toBeLessThan(8);
      }
    }
  });
});
