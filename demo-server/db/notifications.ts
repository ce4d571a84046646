import type Database from 'better-sqlite3';
import { metrosParaGraus } from './distance';
import { COLUNAS_LISTA, PONDERACAO_PADRAO, type LinhaRestaurante, type Posicao } from './restaurants';

/** How far "near" reaches, and how many near ones are told at most. */
export const RAIO_PERTO_METROS = 20_000;
export const MAXIMO_PERTO = 20;

// A restaurant is worth a notification when it has an event or better odds than the standard.
const TEM_NOVIDADE = `(r.ponderacao < ${PONDERACAO_PADRAO}
  OR EXISTS (SELECT 1 FROM eventos e WHERE e.id_restaurante = r.id))`;

export interface NotificacoesUtilizador {
  /** The user's friend restaurants with events or promotions, nearest first. */
  amigos: LinhaRestaurante[];
  /** Other restaurants near the position with events or promotions, nearest first. */
  perto: LinhaRestaurante[];
}

export class Notificacoes {
  private readonly amigosSql;
  private readonly pertoSql;

  constructor(db: Database.Database) {
    this.amigosSql = db.prepare<Record<string, number>, LinhaRestaurante>(
      `SELECT ${COLUNAS_LISTA} FROM restaurantes r
       JOIN amigos a ON a.id_restaurante = r.id AND a.id_utilizador = @utilizador
       WHERE ${TEM_NOVIDADE}
       ORDER BY graus, r.id`,
    );
    this.pertoSql = db.prepare<Record<string, number>, LinhaRestaurante>(
      `SELECT * FROM (
         SELECT ${COLUNAS_LISTA} FROM restaurantes r
         WHERE ${TEM_NOVIDADE}
           AND r.id NOT IN (SELECT id_restaurante FROM amigos WHERE id_utilizador = @utilizador)
       ) WHERE graus <= @raio
       ORDER BY graus, id LIMIT @maximo`,
    );
  }

  /** The two lists the notifications screen shows; the header's count is their total. */
  doUtilizador(idUtilizador: number, origem: Posicao): NotificacoesUtilizador {
    const base = { utilizador: idUtilizador, latitude: origem.latitude, longitude: origem.longitude };
    return {
      amigos: this.amigosSql.all(base),
      perto: this.pertoSql.all({ ...base, raio: metrosParaGraus(RAIO_PERTO_METROS), maximo: MAXIMO_PERTO }),
    };
  }
}
