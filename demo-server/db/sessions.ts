import type Database from 'better-sqlite3';
import { digestSessao, novoSessionId } from '../auth/session-ids';

export class Sessoes {
  private readonly criarSql;
  private readonly utilizadorSql;
  private readonly terminarOutrasSql;

  constructor(db: Database.Database) {
    this.criarSql = db.prepare(
      'INSERT INTO sessoes (digest, id_utilizador, device_uuid, criada_em) VALUES (?, ?, ?, ?)',
    );
    this.utilizadorSql = db
      .prepare<[string], number>('SELECT id_utilizador FROM sessoes WHERE digest = ?')
      .pluck();
    this.terminarOutrasSql = db.prepare('DELETE FROM sessoes WHERE id_utilizador = ? AND digest <> ?');
  }

  /** Opens a session and gives its id; only the id's digest is stored. */
  criar(idUtilizador: number, deviceUuid: string | null, agora: number): string {
    const sessionId = novoSessionId();
    this.criarSql.run(digestSessao(sessionId), idUtilizador, deviceUuid, agora);
    return sessionId;
  }

  /** The user of a session id, or undefined when there is no such session. */
  utilizador(sessionId: string): number | undefined {
    return sessionId === '' ? undefined : this.utilizadorSql.get(digestSessao(sessionId));
  }

  terminarOutras(idUtilizador: number, sessionIdMantida: string): void {
    this.terminarOutrasSql.run(idUtilizador, digestSessao(sessionIdMantida));
  }
}
