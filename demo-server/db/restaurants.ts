import type Database from 'better-sqlite3';
import type { RestauranteSemente } from '../seed/types';

export interface Posicao {
  latitude: number;
  longitude: number;
}

/** One way of narrowing the list; texts are already in search form (see normalizarTexto). */
export type FiltroRestaurantes =
  | { tipo: 'concelho' | 'distrito' | 'localidade' | 'cozinha'; nome: string }
  | { tipo: 'restaurante'; id: number }
  | { tipo: 'palavras'; palavras: string[] };

export interface LinhaRestaurante {
  id: number;
  nome: string;
  morada: string;
  localidade: string;
  concelho: string;
  latitude: number;
  longitude: number;
  preco_medio: number;
  ponderacao: number;
  tipos_cozinha: string;
  imagem_defeito: string;
  id_evento: number | null;
  /** Central angle from the position asked about, in degrees of arc. */
  graus: number;
}

export const PONDERACAO_PADRAO = 40;

/** Columns of a list entry, with its distance from @latitude/@longitude. */
export const COLUNAS_LISTA = `
  r.id, r.nome, r.morada, r.localidade, r.concelho, r.latitude, r.longitude, r.preco_medio,
  r.ponderacao, r.tipos_cozinha, r.imagem_defeito,
  (SELECT MIN(e.id) FROM eventos e WHERE e.id_restaurante = r.id) AS id_evento,
  angulo_central(@latitude, @longitude, r.latitude, r.longitude) AS graus`;

// Above any table size: the bound stays an integer that SQLite accepts, and cuts nothing real.
const MAXIMO_LINHAS = 1_000_000_000;

interface Condicao {
  sql: string;
  parametros: Record<string, string | number>;
}

function condicao(filtro: FiltroRestaurantes, indice: number): Condicao {
  const p = `f${indice}`;
  switch (filtro.tipo) {
    case 'concelho':
      return { sql: `r.busca_concelho = @${p}`, parametros: { [p]: filtro.nome } };
    case 'distrito':
      return { sql: `r.busca_distrito = @${p}`, parametros: { [p]: filtro.nome } };
    case 'localidade':
      return { sql: `r.busca_localidade = @${p}`, parametros: { [p]: filtro.nome } };
    case 'cozinha':
      return { sql: `instr(r.busca_cozinhas, @${p}) > 0`, parametros: { [p]: `|${filtro.nome}|` } };
    case 'restaurante':
      return { sql: `r.id = @${p}`, parametros: { [p]: filtro.id } };
    case 'palavras': {
      const partes = filtro.palavras.map((palavra, i) => ({ nome: `${p}_${i}`, palavra }));
      return {
        sql: partes.map(({ nome }) => `instr(r.busca_texto, @${nome}) > 0`).join(' AND ') || '1',
        parametros: Object.fromEntries(partes.map(({ nome, palavra }) => [nome, palavra])),
      };
    }
  }
}

export class Restaurantes {
  // The SQL text is built from the fixed fragments above only; values always go in as parameters.
  private readonly consultas = new Map<string, Database.Statement<[Record<string, string | number>], LinhaRestaurante>>();

  private registos?: readonly RestauranteSemente[];

  constructor(private readonly db: Database.Database) {}

  /** The whole generated records, read once: the site draws each restaurant's pictures from them. */
  sementes(): readonly RestauranteSemente[] {
    this.registos ??= this.db
      .prepare<[], string>('SELECT registo FROM restaurantes ORDER BY id')
      .pluck()
      .all()
      .map((texto) => JSON.parse(texto) as RestauranteSemente);
    return this.registos;
  }

  /** The restaurants matching every filter, nearest first, from position `de`, at most `quantidade`. */
  porDistancia(origem: Posicao, filtros: FiltroRestaurantes[], de: number, quantidade: number): LinhaRestaurante[] {
    const condicoes = filtros.map(condicao);
    const onde = condicoes.length ? `WHERE ${condicoes.map((c) => `(${c.sql})`).join(' AND ')}` : '';
    const sql = `SELECT ${COLUNAS_LISTA} FROM restaurantes r ${onde}
      ORDER BY graus, r.id LIMIT @quantidade OFFSET @de`;
    let consulta = this.consultas.get(sql);
    if (!consulta) {
      consulta = this.db.prepare<Record<string, string | number>, LinhaRestaurante>(sql);
      this.consultas.set(sql, consulta);
    }
    return consulta.all(
      Object.assign(
        {
          latitude: origem.latitude,
          longitude: origem.longitude,
          de: Math.min(de, MAXIMO_LINHAS),
          quantidade: Math.min(quantidade, MAXIMO_LINHAS),
        },
        ...condicoes.map((c) => c.parametros),
      ),
    );
  }
}
