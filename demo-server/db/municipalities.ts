import type Database from 'better-sqlite3';
import { normalizarTexto } from './search-text';

const MAXIMO_RESULTADOS = 30;

export class Concelhos {
  private readonly procurarSql;

  constructor(db: Database.Database) {
    // names that begin with the text come first, then those that hold it elsewhere
    this.procurarSql = db
      .prepare<{ texto: string; maximo: number }, string>(
        `SELECT nome FROM concelhos WHERE instr(busca_nome, @texto) > 0
         ORDER BY instr(busca_nome, @texto) <> 1, busca_nome LIMIT @maximo`,
      )
      .pluck();
  }

  /** Municipality names holding the text, without regard to case or accents. */
  procurar(texto: string): string[] {
    const busca = normalizarTexto(texto);
    return busca === '' ? [] : this.procurarSql.all({ texto: busca, maximo: MAXIMO_RESULTADOS });
  }
}
