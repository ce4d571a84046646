import type Database from 'better-sqlite3';
import { normalizeText } from './search-text';

const MAX_RESULTS = 30;

export class Municipalities {
  private readonly searchSql;

  constructor(db: Database.Database) {
    // names that begin with the text come first, then those that hold it elsewhere
    this.searchSql = db
      .prepare<{ text: string; max: number }, string>(
        `SELECT nome FROM municipalities WHERE instr(search_name, @text) > 0
         ORDER BY instr(search_name, @text) <> 1, search_name LIMIT @max`,
      )
      .pluck();
  }

  /** Municipality names holding the text, without regard to case or accents. */
  search(text: string): string[] {
    const wanted = normalizeText(text);
    return wanted === '' ? [] : this.searchSql.all({ text: wanted, max: MAX_RESULTS });
  }
}
