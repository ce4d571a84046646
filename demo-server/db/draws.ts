import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { hoursAndMinutes, portugueseDate, zonedClock, type WallTime } from './zoned-clock';

export interface DrawSettings {
  /** Time from a draw until the user may play again. */
  nextChanceAfterMs: number;
  /** Zone of the date and time texts, which the app compares with the phone's clock. */
  timeZone: string;
  /** A whole number from 0 up to, not including, `max`; crypto.randomInt unless a test fixes it. */
  random: (max: number) => number;
}

/** The settings given, the defaults for the others. */
export function drawSettings(given: Partial<DrawSettings> = {}): DrawSettings {
  return {
    // short, so that a person trying the demo can play again a few minutes later
    nextChanceAfterMs: given.nextChanceAfterMs ?? 2 * 60_000,
    timeZone: given.timeZone ?? 'Europe/Lisbon',
    random: given.random ?? ((max) => randomInt(max)),
  };
}

/** What a draw doubled by a duplicator names as its `patrocinador` in the history. */
export const DUPLICATOR = 'Duplicador';

/**
 * One person's share of the bill with exactly two decimals: the nearest hundredth of the quotient,
 * the greater one when it lies halfway (toFixed rounds the double's exact value that way).
 */
export const perPersonValue = (bill: number, people: number) => (bill / people).toFixed(2);

/** The 13 digits of a code as typed: blanks and dashes are only the printed form. */
export function partnerCodeDigits(typed: string): string | undefined {
  // ample room for blanks around the printed form, and no long text to scan
  if (typed.length > 64) return undefined;
  const digits = typed.replace(/[\s-]/g, '');
  return /^\d{13}$/.test(digits) ? digits : undefined;
}

export interface DrawRequest {
  userId: number;
  restaurantId: number;
  /** The accepted sponsor offer, if any. */
  offerId?: number;
  /** The bill as typed. */
  bill: string;
  people: number;
  valor: string;
  deviceUuid: string;
  now: number;
}

export type DrawOutcome =
  | { kind: 'played'; won: boolean; playedAt: WallTime; nextChance: WallTime }
  | { kind: 'too-soon'; nextChance: WallTime }
  | { kind: 'unknown-restaurant' }
  | { kind: 'unknown-offer' };

export interface SponsorOffer {
  id: number;
  patrocinador: string;
  foto: string;
  pergunta: string;
  resposta: string;
}

/** One past draw, as the history lists it. */
export interface HistoryEntry {
  nome: string;
  data: string;
  horas: string;
  ponderacao: number;
  valor: string;
  patrocinador: string;
  duplicador_foto: string;
  resultado: 'Ganhou' | 'Perdeu';
}

export type Redemption =
  | { kind: 'accepted'; duplicators: number; picture: string; text: string }
  | { kind: 'unknown' }
  | { kind: 'used' };

interface UserDuplicators {
  duplicadores_disponiveis: number;
  duplicador_foto: string;
}

interface HistoryRow {
  nome: string;
  played_at: number;
  ponderacao: number;
  valor: string;
  patrocinador: string;
  duplicador_foto: string | null;
  won: number;
}

interface PartnerCode {
  duplicators: number;
  picture: string;
  text: string;
  used_at: number | null;
}

/**
 * The lucky draw: sponsor offers, draws and partner codes. A draw and a redemption each run in one
 * transaction that takes the write lock before it reads, so that two requests of one user, even
 * from two server processes on one file, never both pass the checks.
 */
export class LuckyDraw {
  private readonly clock: (instant: number) => WallTime;
  private readonly offersSql;
  private readonly offerSql;
  private readonly oddsSql;
  private readonly nextChanceSql;
  private readonly carrySql;
  private readonly duplicatorsSql;
  private readonly drawSql;
  private readonly afterDrawSql;
  private readonly historySql;
  private readonly codeSql;
  private readonly useCodeSql;
  private readonly addDuplicatorsSql;
  private readonly playOnce;
  private readonly redeemOnce;

  constructor(
    db: Database.Database,
    private readonly settings: DrawSettings = drawSettings(),
  ) {
    if (!(settings.nextChanceAfterMs > 0)) throw new RangeError('The time to the next draw must be a positive number.');
    this.clock = zonedClock(settings.timeZone);
    this.offersSql = db.prepare<[], SponsorOffer>(
      'SELECT id, patrocinador, foto, pergunta, resposta FROM sponsor_offers ORDER BY position, id',
    );
    this.offerSql = db.prepare<[number], SponsorOffer>('SELECT * FROM sponsor_offers WHERE id = ?');
    this.oddsSql = db.prepare<[number], { nome: string; ponderacao: number }>(
      'SELECT nome, ponderacao FROM restaurants WHERE id = ?',
    );
    // the account's own draws, and the next chance it carries from a deleted account of the same person
    this.nextChanceSql = db
      .prepare<{ userId: number }, number | null>(
        `SELECT MAX(COALESCE((SELECT MAX(next_chance_at) FROM draws WHERE user_id = @userId), 0),
                    COALESCE((SELECT carried_next_chance_at FROM users WHERE id = @userId), 0))`,
      )
      .pluck();
    this.carrySql = db.prepare(`
      UPDATE users SET carried_next_chance_at = @at, proximo_sorteio_data_minima = @date,
        proximo_sorteio_hora_minima = @time, pode_jogar = 'false'
      WHERE id = @userId`);
    this.duplicatorsSql = db.prepare<[number], UserDuplicators>(
      'SELECT duplicadores_disponiveis, duplicador_foto FROM users WHERE id = ?',
    );
    this.drawSql = db.prepare(`
      INSERT INTO draws (user_id, restaurant_id, restaurant_name, played_at, next_chance_at, odds, bill, people,
        valor, sponsor_offer_id, doubled_by, duplicator_picture, won, device_uuid)
      VALUES (@userId, @restaurantId, @name, @now, @nextChanceAt, @odds, @bill, @people,
        @valor, @offerId, @doubledBy, @picture, @won, @deviceUuid)`);
    this.afterDrawSql = db.prepare(`
      UPDATE users SET proximo_sorteio_data_minima = @date, proximo_sorteio_hora_minima = @time,
        pode_jogar = 'false', data_ultimo_sorteio = @played,
        duplicadores_disponiveis = duplicadores_disponiveis - @used
      WHERE id = @userId`);
    this.historySql = db.prepare<[number], HistoryRow>(`
      SELECT restaurant_name AS nome, played_at, odds AS ponderacao, valor, doubled_by AS patrocinador,
        duplicator_picture AS duplicador_foto, won
      FROM draws WHERE user_id = ? ORDER BY played_at DESC, id DESC`);
    this.codeSql = db.prepare<[string], PartnerCode>(
      'SELECT duplicators, picture, text, used_at FROM partner_codes WHERE code = ?',
    );
    this.useCodeSql = db.prepare('UPDATE partner_codes SET used_by = ?, used_at = ? WHERE code = ?');
    this.addDuplicatorsSql = db.prepare(
      `UPDATE users SET duplicadores_disponiveis = duplicadores_disponiveis + @duplicators,
        duplicador_foto = @picture, duplicador_texto = @text
       WHERE id = @userId`,
    );
    this.playOnce = db.transaction((request: DrawRequest) => this.playInTransaction(request));
    this.redeemOnce = db.transaction((userId: number, code: string, now: number) =>
      this.redeemInTransaction(userId, code, now),
    );
  }

  /** The offers of the draw screen, in the order it shows them. */
  sponsorOffers(): SponsorOffer[] {
    return this.offersSql.all();
  }

  /**
   * Plays one draw: refused while the user's next chance has not come. The odds are the
   * restaurant's (1 in N); an accepted offer, or else a duplicator held, doubles them, and the
   * duplicator is then used up.
   */
  play(request: DrawRequest): DrawOutcome {
    return this.playOnce.immediate(request);
  }

  /** The instant after which the user may play again; 0 when the user may play now or has never played. */
  nextChanceAt(userId: number): number {
    return this.nextChanceSql.get({ userId }) ?? 0;
  }

  /**
   * The user may not play before `at`, the next chance of a deleted account of the same person;
   * the record tells the app so as it does after a draw.
   */
  carryNextChance(userId: number, at: number): void {
    const next = this.clock(at);
    this.carrySql.run({ userId, at, date: next.date, time: next.time });
  }

  /** The user's draws, newest first. */
  history(userId: number): HistoryEntry[] {
    return this.historySql.all(userId).map((row) => {
      const played = this.clock(row.played_at);
      return {
        nome: row.nome,
        data: portugueseDate(played.date),
        horas: hoursAndMinutes(played),
        ponderacao: row.ponderacao,
        valor: row.valor,
        patrocinador: row.patrocinador,
        duplicador_foto: row.duplicador_foto ?? '',
        resultado: row.won ? 'Ganhou' : 'Perdeu',
      };
    });
  }

  /** Redeems a partner code (its 13 digits) for the user: each code once, for whoever comes first. */
  redeem(userId: number, code: string, now: number): Redemption {
    return this.redeemOnce.immediate(userId, code, now);
  }

  private playInTransaction(request: DrawRequest): DrawOutcome {
    const last = this.nextChanceAt(request.userId);
    if (last > request.now) {
      return { kind: 'too-soon', nextChance: this.clock(last) };
    }
    const restaurant = this.oddsSql.get(request.restaurantId);
    if (!restaurant) return { kind: 'unknown-restaurant' };
    const offer = request.offerId === undefined ? undefined : this.offerSql.get(request.offerId);
    if (request.offerId !== undefined && !offer) return { kind: 'unknown-offer' };
    const user = this.duplicatorsSql.get(request.userId);
    if (!user) throw new Error(`user ${request.userId} of a live session is missing`);

    const byDuplicator = !offer && user.duplicadores_disponiveis > 0;
    const doubled = offer !== undefined || byDuplicator;
    // 1 in N, or 2 in N when doubled: exact for every N, also an odd one
    const odds = Math.max(1, Math.floor(restaurant.ponderacao));
    const won = this.settings.random(odds) < (doubled ? 2 : 1);
    // on a whole second, the precision of the time text the app compares
    const nextChanceAt = Math.ceil((request.now + this.settings.nextChanceAfterMs) / 1000) * 1000;

    this.drawSql.run({
      ...request,
      offerId: offer?.id ?? null,
      name: restaurant.nome,
      nextChanceAt,
      odds: doubled ? odds / 2 : odds,
      doubledBy: offer ? offer.patrocinador : byDuplicator ? DUPLICATOR : '',
      // the history shows the picture of what doubled the odds
      picture: offer ? offer.foto : byDuplicator ? user.duplicador_foto : null,
      won: won ? 1 : 0,
    });
    const playedAt = this.clock(request.now);
    const nextChance = this.clock(nextChanceAt);
    this.afterDrawSql.run({
      userId: request.userId,
      date: nextChance.date,
      time: nextChance.time,
      played: `${playedAt.date} ${playedAt.time}`,
      used: byDuplicator ? 1 : 0,
    });
    return { kind: 'played', won, playedAt, nextChance };
  }

  private redeemInTransaction(userId: number, code: string, now: number): Redemption {
    const found = this.codeSql.get(code);
    if (!found) return { kind: 'unknown' };
    if (found.used_at !== null) return { kind: 'used' };
    this.useCodeSql.run(userId, now, code);
    this.addDuplicatorsSql.run({ userId, ...found });
    return { kind: 'accepted', duplicators: found.duplicators, picture: found.picture, text: found.text };
  }
}
