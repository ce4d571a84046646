import type Database from 'better-sqlite3';
import type { SeedRestaurant } from '../seed/types';

export interface Position {
  latitude: number;
  longitude: number;
}

/** One way of narrowing the list; texts are already in search form (see normalizeText). */
export type RestaurantFilter =
  | { kind: 'municipality' | 'district' | 'town' | 'cuisine' | 'name'; name: string }
  | { kind: 'restaurant'; id: number }
  | { kind: 'words'; words: string[] };

/** A list entry as the database gives it: the reply's members, and the distance. */
export interface RestaurantRow {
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
  degrees: number;
}

export const STANDARD_ODDS = 40;

/** Columns of a list entry, with its distance from @latitude/@longitude. */
export const LIST_COLUMNS = `
  r.id, r.nome, r.morada, r.localidade, r.concelho, r.latitude, r.longitude, r.preco_medio,
  r.ponderacao, r.tipos_cozinha, r.imagem_defeito,
  (SELECT MIN(e.id) FROM events e WHERE e.restaurant_id = r.id) AS id_evento,
  central_angle(@latitude, @longitude, r.latitude, r.longitude) AS degrees`;

// Above any table size: the bound stays an integer that SQLite accepts, and cuts nothing real.
const MAX_ROWS = 1_000_000_000;

interface Condition {
  sql: string;
  parameters: Record<string, string | number>;
}

function condition(filter: RestaurantFilter, index: number): Condition {
  const p = `f${index}`;
  switch (filter.kind) {
    case 'municipality':
      return { sql: `r.search_municipality = @${p}`, parameters: { [p]: filter.name } };
    case 'district':
      return { sql: `r.search_district = @${p}`, parameters: { [p]: filter.name } };
    case 'town':
      return { sql: `r.search_town = @${p}`, parameters: { [p]: filter.name } };
    case 'cuisine':
      return { sql: `instr(r.search_cuisines, @${p}) > 0`, parameters: { [p]: `|${filter.name}|` } };
    case 'name':
      return { sql: `r.search_name = @${p}`, parameters: { [p]: filter.name } };
    case 'restaurant':
      return { sql: `r.id = @${p}`, parameters: { [p]: filter.id } };
    case 'words': {
      const parts = filter.words.map((word, i) => ({ name: `${p}_${i}`, word }));
      return {
        sql: parts.map(({ name }) => `instr(r.search_text, @${name}) > 0`).join(' AND ') || '1',
        parameters: Object.fromEntries(parts.map(({ name, word }) => [name, word])),
      };
    }
  }
}

export class Restaurants {
  // The SQL text is built from the fixed fragments above only; values always go in as parameters.
  private readonly queries = new Map<string, Database.Statement<[Record<string, string | number>], RestaurantRow>>();

  private records?: readonly SeedRestaurant[];

  constructor(private readonly db: Database.Database) {}

  /** The whole generated records, read once: the site draws each restaurant's pictures from them. */
  seedRecords(): readonly SeedRestaurant[] {
    this.records ??= this.db
      .prepare<[], string>('SELECT record FROM restaurants ORDER BY id')
      .pluck()
      .all()
      .map((text) => JSON.parse(text) as SeedRestaurant);
    return this.records;
  }

  /** The restaurants matching every filter, nearest first, from position `from`, at most `count`. */
  byDistance(origin: Position, filters: RestaurantFilter[], from: number, count: number): RestaurantRow[] {
    const conditions = filters.map(condition);
    const where = conditions.length ? `WHERE ${conditions.map((c) => `(${c.sql})`).join(' AND ')}` : '';
    const sql = `SELECT ${LIST_COLUMNS} FROM restaurants r ${where}
      ORDER BY degrees, r.id LIMIT @count OFFSET @from`;
    let query = this.queries.get(sql);
    if (!query) {
      query = this.db.prepare<Record<string, string | number>, RestaurantRow>(sql);
      this.queries.set(sql, query);
    }
    return query.all(
      Object.assign(
        {
          latitude: origin.latitude,
          longitude: origin.longitude,
          from: Math.min(from, MAX_ROWS),
          count: Math.min(count, MAX_ROWS),
        },
        ...conditions.map((c) => c.parameters),
      ),
    );
  }
}
