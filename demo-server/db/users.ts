import type Database from 'better-sqlite3';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  temporary_password_hash: string | null;
  temporary_password_expires_at: number | null;
  nome: string;
  apelido: string;
  localidade: string;
  telefone: string;
  gender: string;
  source: string;
  social_id: string | null;
  duplicadores_disponiveis: number;
  duplicador_foto: string;
  duplicador_texto: string;
  proximo_sorteio_data_minima: string;
  proximo_sorteio_hora_minima: string;
  pode_jogar: string;
  data_ultimo_sorteio: string;
  carried_next_chance_at: number | null;
  created_at: number;
}

export interface Profile {
  nome: string;
  apelido: string;
  localidade: string;
  telefone: string;
}

export interface NewSocialUser {
  email: string;
  nome: string;
  apelido: string;
  gender: string;
  source: string;
  socialId: string;
}

/** E-mails are compared without case and surrounding spaces: that is how people type them. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function localDate(instant: number): string {
  const d = new Date(instant);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** The hash of the account's temporary password while its recovery is pending, else null. */
export function pendingRecovery(u: UserRow, now: number): string | null {
  return (u.temporary_password_expires_at ?? 0) > now ? u.temporary_password_hash : null;
}

export class Users {
  private readonly byEmailSql;
  private readonly byIdSql;
  private readonly createSocialSql;
  private readonly linkSocialSql;
  private readonly temporaryPasswordSql;
  private readonly passwordSql;
  private readonly deletedSql;
  private readonly forgetDeletedSql;
  private readonly deletedPasswordSql;
  private readonly createWithPasswordSql;
  private readonly profileSql;
  private readonly recordDeletionSql;
  private readonly deletedNextChanceSql;
  private readonly deleteSql;

  constructor(db: Database.Database) {
    this.byEmailSql = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.byIdSql = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.createSocialSql = db.prepare(
      `INSERT INTO users (email, nome, apelido, gender, source, social_id,
        proximo_sorteio_data_minima, proximo_sorteio_hora_minima, created_at)
       VALUES (@email, @nome, @apelido, @gender, @source, @socialId, @date, '00:00:00', @now)`,
    );
    this.linkSocialSql = db.prepare('UPDATE users SET social_id = COALESCE(social_id, ?) WHERE id = ?');
    this.temporaryPasswordSql = db.prepare(
      'UPDATE users SET temporary_password_hash = ?, temporary_password_expires_at = ? WHERE id = ?',
    );
    this.passwordSql = db.prepare(
      `UPDATE users SET password_hash = ?, temporary_password_hash = NULL,
        temporary_password_expires_at = NULL
       WHERE id = ?`,
    );
    this.deletedSql = db.prepare<[string], number>('SELECT 1 FROM deleted_accounts WHERE email = ?').pluck();
    this.forgetDeletedSql = db.prepare('DELETE FROM deleted_accounts WHERE email = ?');
    this.deletedPasswordSql = db.prepare<[string], string | null>('SELECT password_hash FROM deleted_accounts WHERE email = ?').pluck();
    this.createWithPasswordSql = db.prepare(
      `INSERT INTO users (email, password_hash, proximo_sorteio_data_minima, proximo_sorteio_hora_minima, created_at)
       VALUES (@email, @passwordHash, @date, '00:00:00', @now)`,
    );
    this.profileSql = db.prepare(
      'UPDATE users SET nome = @nome, apelido = @apelido, localidade = @localidade, telefone = @telefone WHERE id = @id',
    );
    this.recordDeletionSql = db.prepare(
      `INSERT INTO deleted_accounts (email, deleted_at, password_hash, social_id, next_chance_at)
       VALUES (@email, @now, @passwordHash, @socialId, @nextChanceAt)
       ON CONFLICT(email) DO UPDATE SET deleted_at = excluded.deleted_at, password_hash = excluded.password_hash,
         social_id = excluded.social_id,
         next_chance_at = MAX(COALESCE(next_chance_at, 0), COALESCE(excluded.next_chance_at, 0))`,
    );
    this.deletedNextChanceSql = db
      .prepare<{ email: string; socialId: string | null }, number | null>(
        `SELECT MAX(next_chance_at) FROM deleted_accounts
         WHERE email = @email OR (@socialId IS NOT NULL AND social_id = @socialId)`,
      )
      .pluck();
    // sessions and friendships go with the account (ON DELETE CASCADE)
    this.deleteSql = db.prepare('DELETE FROM users WHERE id = ?');
  }

  byEmail(email: string): UserRow | undefined {
    return this.byEmailSql.get(normalizeEmail(email));
  }

  byId(id: number): UserRow | undefined {
    return this.byIdSql.get(id);
  }

  createSocial(user: NewSocialUser, now: number): UserRow {
    const { lastInsertRowid } = this.createSocialSql.run({
      ...user,
      email: normalizeEmail(user.email),
      date: localDate(now),
      now,
    });
    return this.byId(Number(lastInsertRowid))!;
  }

  /** Remembers the provider's id of an account first made with e-mail and password. */
  linkSocial(id: number, socialId: string): void {
    this.linkSocialSql.run(socialId, id);
  }

  setTemporaryPassword(id: number, hash: string, expiresAt: number): void {
    this.temporaryPasswordSql.run(hash, expiresAt, id);
  }

  /** Sets the password and ends any recovery in progress. */
  setPassword(id: number, hash: string): void {
    this.passwordSql.run(hash, id);
  }

  /** A new e-mail account, as after the deletion of the address's earlier one. */
  createWithPassword(email: string, passwordHash: string, now: number): UserRow {
    const { lastInsertRowid } = this.createWithPasswordSql.run({ email: normalizeEmail(email), passwordHash, date: localDate(now), now });
    return this.byId(Number(lastInsertRowid))!;
  }

  updateProfile(id: number, profile: Profile): void {
    this.profileSql.run({ ...profile, id });
  }

  /**
   * Closes the account: its row goes, with its sessions, friendships and draws; the address is
   * kept with the password's hash, so that signing in again opens a new account and says so, and
   * with the account's social id and next chance of a draw, which a new account of either keeps.
   */
  delete(user: UserRow, now: number, nextChanceAt: number | null): void {
    this.recordDeletionSql.run({ email: user.email, now, passwordHash: user.password_hash, socialId: user.social_id, nextChanceAt });
    this.deleteSql.run(user.id);
  }

  /** The latest next chance of a draw among the deleted accounts of this address or this social id; null for none. */
  deletedNextChance(email: string, socialId: string | null): number | null {
    return this.deletedNextChanceSql.get({ email: normalizeEmail(email), socialId: socialId || null }) ?? null;
  }

  /** The password hash of the deleted account of this address; null without one or without a deletion. */
  deletedPasswordHash(email: string): string | null {
    return this.deletedPasswordSql.get(normalizeEmail(email)) ?? null;
  }

  wasDeleted(email: string): boolean {
    return this.deletedSql.get(normalizeEmail(email)) !== undefined;
  }

  forgetDeletion(email: string): void {
    this.forgetDeletedSql.run(normalizeEmail(email));
  }
}
