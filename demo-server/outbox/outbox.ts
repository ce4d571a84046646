import type Database from 'better-sqlite3';
import { normalizarEmail } from '../db/users';

export interface MensagemEnviada {
  id: number;
  para: string;
  assunto: string;
  corpo: string;
  /** ISO 8601 */
  enviado_em: string;
}

/**
 * The e-mails the server "sends": nothing leaves the machine, each message is kept here so that the
 * tests and the demo can read it.
 */
export class Outbox {
  private readonly enviarSql;
  private readonly todasSql;
  private readonly paraSql;

  constructor(db: Database.Database) {
    this.enviarSql = db.prepare('INSERT INTO outbox (para, assunto, corpo, enviado_em) VALUES (?, ?, ?, ?)');
    const colunas = 'SELECT id, para, assunto, corpo, enviado_em FROM outbox';
    this.todasSql = db.prepare<[], LinhaOutbox>(`${colunas} ORDER BY id DESC`);
    this.paraSql = db.prepare<[string], LinhaOutbox>(`${colunas} WHERE para = ? ORDER BY id DESC`);
  }

  enviar(para: string, assunto: string, corpo: string, agora: number): void {
    this.enviarSql.run(normalizarEmail(para), assunto, corpo, agora);
  }

  /** Newest first; all messages when no address is given. */
  listar(para?: string): MensagemEnviada[] {
    const linhas = para === undefined ? this.todasSql.all() : this.paraSql.all(normalizarEmail(para));
    return linhas.map((l) => ({ ...l, enviado_em: new Date(l.enviado_em).toISOString() }));
  }
}

interface LinhaOutbox {
  id: number;
  para: string;
  assunto: string;
  corpo: string;
  enviado_em: number;
}
