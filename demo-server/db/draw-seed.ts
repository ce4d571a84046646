import type Database from 'better-sqlite3';
import { DEMO_PROFILE } from './demo-account';
import { DUPLICATOR, partnerCodeDigits, perPersonValue } from './draws';

/** The sponsor offers of the draw screen, in the order it shows them. */
export const SPONSOR_OFFERS = [
  {
    patrocinador: 'Café Atlântico',
    foto: 'cafe-atlantico.png',
    pergunta: 'Aceita receber por email as novidades e promoções do Café Atlântico?',
    resposta: 'Obrigado! O Café Atlântico duplicou a sua probabilidade de ganhar.',
  },
  {
    patrocinador: 'Águas da Serra',
    foto: 'aguas-da-serra.png',
    pergunta: 'Bebeu água durante a refeição? Aceita conhecer as Águas da Serra?',
    resposta: 'Obrigado! As Águas da Serra duplicaram a sua probabilidade de ganhar.',
  },
  {
    patrocinador: 'Vinhos do Vale Verde',
    foto: 'vinhos-do-vale-verde.png',
    pergunta: 'Aceita uma visita guiada com prova de vinhos nas Caves do Vale Verde?',
    resposta: 'Obrigado! Os Vinhos do Vale Verde duplicaram a sua probabilidade de ganhar.',
  },
];

export const PARTNER_PICTURE = 'brenvista-duplicador.png';
// The draw screen puts a full stop after it.
export const PARTNER_TEXT = 'Duplicador Brenvista, pelas suas compras na loja online';

/** Single-use partner codes, as the partner prints them; the README lists them. */
export const DEMO_PARTNER_CODES = [
  { code: '482913 - 60518 - 27', duplicators: 10 },
  { code: '739205 - 11846 - 53', duplicators: 10 },
  { code: '105772 - 39460 - 81', duplicators: 10 },
  { code: '916348 - 72031 - 06', duplicators: 40 },
  { code: '260519 - 84127 - 39', duplicators: 40 },
  { code: '647103 - 25598 - 14', duplicators: 40 },
];

const DAY = 24 * 60 * 60_000;

// The demo user's earlier draws, at three of the restaurants near home: one doubled by a
// sponsor, one by a duplicator (the one she had before her two), one not doubled. Their hours
// are set on the machine's clock.
const DEMO_HISTORY = [
  { daysAgo: 26, hour: 20, minute: 55, bill: '47.50', people: 2, doubledBy: 'none', won: false },
  { daysAgo: 12, hour: 13, minute: 25, bill: '38', people: 2, doubledBy: 'duplicator', won: true },
  { daysAgo: 3, hour: 21, minute: 40, bill: '64.80', people: 3, doubledBy: 'sponsor', won: false },
] as const;

/** Fills the draw's tables of a new database: offers, partner codes and the demo user's history. */
export function seedDraws(db: Database.Database, demoUserId: number, now: number): void {
  const offer = db.prepare(
    'INSERT INTO sponsor_offers (patrocinador, foto, pergunta, resposta, position) VALUES (@patrocinador, @foto, @pergunta, @resposta, @position)',
  );
  SPONSOR_OFFERS.forEach((o, position) => offer.run({ ...o, position }));
  const firstOffer = db.prepare<[], number>('SELECT id FROM sponsor_offers ORDER BY position LIMIT 1').pluck().get();

  const code = db.prepare('INSERT INTO partner_codes (code, duplicators, picture, text) VALUES (?, ?, ?, ?)');
  for (const c of DEMO_PARTNER_CODES) code.run(partnerCodeDigits(c.code), c.duplicators, PARTNER_PICTURE, PARTNER_TEXT);

  const places = db
    .prepare<[number], { id: number; nome: string; ponderacao: number }>(
      `SELECT r.id, r.nome, r.ponderacao FROM friend_restaurants f JOIN restaurants r ON r.id = f.restaurant_id
       WHERE f.user_id = ? ORDER BY r.id`,
    )
    .all(demoUserId);
  const draw = db.prepare(`
    INSERT INTO draws (user_id, restaurant_id, restaurant_name, played_at, next_chance_at, odds, bill, people,
      valor, sponsor_offer_id, doubled_by, duplicator_picture, won, device_uuid)
    VALUES (@user, @restaurant, @name, @at, @at, @odds, @bill, @people, @valor, @offer, @doubledBy, @picture, @won, 'browser')`);
  DEMO_HISTORY.forEach((h, i) => {
    const place = places[i];
    if (!place) return;
    const at = new Date(now - h.daysAgo * DAY).setHours(h.hour, h.minute, 0, 0);
    draw.run({
      user: demoUserId,
      restaurant: place.id,
      name: place.nome,
      at,
      odds: h.doubledBy === 'none' ? place.ponderacao : place.ponderacao / 2,
      bill: h.bill,
      people: h.people,
      valor: perPersonValue(Number(h.bill), h.people),
      offer: h.doubledBy === 'sponsor' ? firstOffer : null,
      doubledBy: h.doubledBy === 'sponsor' ? SPONSOR_OFFERS[0]!.patrocinador : h.doubledBy === 'duplicator' ? DUPLICATOR : '',
      picture: h.doubledBy === 'sponsor' ? SPONSOR_OFFERS[0]!.foto : h.doubledBy === 'duplicator' ? DEMO_PROFILE.duplicador_foto : null,
      won: h.won ? 1 : 0,
    });
  });
}
