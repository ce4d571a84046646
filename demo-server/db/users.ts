import type Database from 'better-sqlite3';

export interface LinhaUtilizador {
  id: number;
  email: string;
  password_hash: string | null;
  password_temporaria_hash: string | null;
  password_temporaria_expira: number | null;
  reset_password: number;
  nome: string;
  apelido: string;
  localidade: string;
  telefone: string;
  genero: string;
  fonte: string;
  social_id: string | null;
  duplicadores_disponiveis: number;
  duplicador_foto: string;
  duplicador_texto: string;
  proximo_sorteio_data_minima: string;
  proximo_sorteio_hora_minima: string;
  pode_jogar: string;
  data_ultimo_sorteio: string;
  criado_em: number;
}

export interface NovoUtilizadorSocial {
  email: string;
  nome: string;
  apelido: string;
  genero: string;
  fonte: string;
  socialId: string;
}

/** E-mails are compared without case and surrounding spaces: that is how people type them. */
export function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

function dataLocal(instante: number): string {
  const d = new Date(instante);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

export class Utilizadores {
  private readonly porEmailSql;
  private readonly porIdSql;
  private readonly criarSocialSql;
  private readonly ligarSocialSql;
  private readonly passwordTemporariaSql;
  private readonly reposicaoSql;
  private readonly passwordSql;
  private readonly eliminadaSql;
  private readonly esquecerEliminadaSql;

  constructor(db: Database.Database) {
    this.porEmailSql = db.prepare<[string], LinhaUtilizador>('SELECT * FROM utilizadores WHERE email = ?');
    this.porIdSql = db.prepare<[number], LinhaUtilizador>('SELECT * FROM utilizadores WHERE id = ?');
    this.criarSocialSql = db.prepare(
      `INSERT INTO utilizadores (email, nome, apelido, genero, fonte, social_id,
        proximo_sorteio_data_minima, proximo_sorteio_hora_minima, criado_em)
       VALUES (@email, @nome, @apelido, @genero, @fonte, @socialId, @data, '00:00:00', @agora)`,
    );
    this.ligarSocialSql = db.prepare(
      'UPDATE utilizadores SET social_id = COALESCE(social_id, ?) WHERE id = ?',
    );
    this.passwordTemporariaSql = db.prepare(
      'UPDATE utilizadores SET password_temporaria_hash = ?, password_temporaria_expira = ? WHERE id = ?',
    );
    this.reposicaoSql = db.prepare('UPDATE utilizadores SET reset_password = 1 WHERE id = ?');
    this.passwordSql = db.prepare(
      `UPDATE utilizadores SET password_hash = ?, password_temporaria_hash = NULL,
        password_temporaria_expira = NULL, reset_password = 0
       WHERE id = ?`,
    );
    this.eliminadaSql = db.prepare<[string], number>('SELECT 1 FROM contas_eliminadas WHERE email = ?').pluck();
    this.esquecerEliminadaSql = db.prepare('DELETE FROM contas_eliminadas WHERE email = ?');
  }

  porEmail(email: string): LinhaUtilizador | undefined {
    return this.porEmailSql.get(normalizarEmail(email));
  }

  porId(id: number): LinhaUtilizador | undefined {
    return this.porIdSql.get(id);
  }

  criarSocial(novo: NovoUtilizadorSocial, agora: number): LinhaUtilizador {
    const { lastInsertRowid } = this.criarSocialSql.run({
      ...novo,
      email: normalizarEmail(novo.email),
      data: dataLocal(agora),
      agora,
    });
    return this.porId(Number(lastInsertRowid))!;
  }

  /** Remembers the provider's id of an account first made with e-mail and password. */
  ligarSocial(id: number, socialId: string): void {
    this.ligarSocialSql.run(socialId, id);
  }

  definirPasswordTemporaria(id: number, hash: string, expiraEm: number): void {
    this.passwordTemporariaSql.run(hash, expiraEm, id);
  }

  /** The user came in with the temporary password: every sign-in asks for a new one until it is set. */
  exigirNovaPassword(id: number): void {
    this.reposicaoSql.run(id);
  }

  /** Sets the password and ends any recovery in progress. */
  definirPassword(id: number, hash: string): void {
    this.passwordSql.run(hash, id);
  }

  foiEliminada(email: string): boolean {
    return this.eliminadaSql.get(normalizarEmail(email)) !== undefined;
  }

  esquecerEliminacao(email: string): void {
    this.esquecerEliminadaSql.run(normalizarEmail(email));
  }
}
