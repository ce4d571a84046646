/*
 * Fills an empty database with generated restaurants, the list of municipalities and one demo
 * account, so that the server has data from its first start. needsSeed tells whether this is still
 * to be done; seedDatabase then generates the restaurants in memory and writes everything in one
 * transaction. The same array of restaurants feeds the rows, the events, the search index and the
 * choice of the demo account's friends. The demo account comes after the restaurants, because its
 * friendships and draws need its new row id.
 */
import type Database from 'better-sqlite3';
import { MUNICIPALITIES } from '../seed/municipalities';
import { generateRestaurants } from '../seed/restaurants';
import type { SeedRestaurant } from '../seed/types';
import { DEMO_EMAIL, DEMO_FRIENDS, DEMO_POSITION, DEMO_PROFILE } from './demo-account';
import { seedDraws } from './draw-seed';
import { centralAngleDegrees } from './distance';
import { fillSearchIndex, searchEntries } from './search-index';
import { normalizeText } from './search-text';

export interface SeedOptions {
  restaurants: number;
  seed: number;
  /** scrypt hash of the demo account's password (hashing is asynchronous, the seeding is not). */
  hashDemoPassword: string;
  /**
   * Epoch milliseconds: stored as the demo account's creation time and handed to the seeding of
   * its draws.
   */
  now: number;
  /** The day of `now` where the demo is, yyyy-mm-dd: the events are in the days after it. */
  today: string;
}

/**
 * An empty municipalities table stands for a database not yet seeded. Since seedDatabase writes in
 * one transaction, a seeding that fails halfway leaves the table empty and this stays true. The
 * table itself must exist, or preparing the query throws.
 */
export function needsSeed(db: Database.Database): boolean {
  return db.prepare('SELECT COUNT(*) AS n FROM municipalities').pluck().get() === 0;
}

/** Fills a new database in one transaction: municipalities, restaurants, events, the search, the demo user. */
export function seedDatabase(db: Database.Database, options: SeedOptions): void {
  // Generated before the transaction opens, so an error here leaves the database untouched.
  const restaurants = generateRestaurants(options.restaurants, options.seed, options.today);
  // better-sqlite3 transactions are synchronous: the function must not await, which is why the
  // password arrives already hashed. A throw inside rolls back every insert.
  db.transaction(() => {
    const municipality = db.prepare(
      'INSERT INTO municipalities (id, nome, district, latitude, longitude, search_name) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const m of MUNICIPALITIES) municipality.run(m.id, m.name, m.district, m.latitude, m.longitude, normalizeText(m.name));

    const restaurant = db.prepare(`
      INSERT INTO restaurants (id, nome, morada, localidade, concelho, district, latitude, longitude,
        preco_medio, ponderacao, tipos_cozinha, imagem_defeito, record, search_name, search_town,
        search_municipality, search_district, search_cuisines, search_text)
      VALUES (@id, @nome, @morada, @localidade, @concelho, @district, @latitude, @longitude,
        @preco_medio, @ponderacao, @tipos_cozinha, @imagem_defeito, @record, @search_name, @search_town,
        @search_municipality, @search_district, @search_cuisines, @search_text)`);
    const event = db.prepare('INSERT INTO events (restaurant_id, date, pictures) VALUES (?, ?, ?)');
    // The restaurant's row goes in before its events, whose restaurant_id refers to it.
    for (const r of restaurants) {
      restaurant.run(restaurantRow(r));
      for (const e of r.events) event.run(r.id, e.date, JSON.stringify(e.pictures));
    }
    fillSearchIndex(db, searchEntries(restaurants));

    // The profile is spread first, so the e-mail, hash and creation time given here win over
    // members of the same name. The row id may be typed as a bigint, hence the Number() below.
    const { lastInsertRowid: demoId } = db
      .prepare(
        `INSERT INTO users (email, password_hash, nome, apelido, localidade, telefone,
          duplicadores_disponiveis, duplicador_foto, duplicador_texto, proximo_sorteio_data_minima,
          proximo_sorteio_hora_minima, pode_jogar, data_ultimo_sorteio, created_at)
        VALUES (@email, @password_hash, @nome, @apelido, @localidade, @telefone,
          @duplicadores_disponiveis, @duplicador_foto, @duplicador_texto, @proximo_sorteio_data_minima,
          @proximo_sorteio_hora_minima, @pode_jogar, @data_ultimo_sorteio, @created_at)`,
      )
      .run({ ...DEMO_PROFILE, email: DEMO_EMAIL, password_hash: options.hashDemoPassword, created_at: options.now });
    const friend = db.prepare('INSERT INTO friend_restaurants (user_id, restaurant_id) VALUES (?, ?)');
    for (const r of nearest(restaurants, DEMO_FRIENDS)) friend.run(demoId, r.id);
    seedDraws(db, Number(demoId), options.now);
  })();
}

/** A generated restaurant as its row: the list reply's members, the whole record and the search forms. */
function restaurantRow(r: SeedRestaurant) {
  // Each cuisine gets a bar on both sides: "Peixe" and "Marisco" become "|peixe|marisco|", so a
  // search for "|peixe|" matches a whole cuisine and not part of a longer one. No cuisines give
  // "||".
  const cuisines = r.cuisines.map(normalizeText);
  return {
    id: r.id,
    nome: r.name,
    morada: r.address,
    localidade: r.town,
    concelho: r.municipality,
    district: r.district,
    latitude: r.latitude,
    longitude: r.longitude,
    preco_medio: r.averagePrice,
    ponderacao: r.odds,
    tipos_cozinha: r.cuisines.join(', '),
    imagem_defeito: r.mainPhoto,
    record: JSON.stringify(r),
    search_name: normalizeText(r.name),
    search_town: normalizeText(r.town),
    search_municipality: normalizeText(r.municipality),
    search_district: normalizeText(r.district),
    search_cuisines: `|${cuisines.join('|')}|`,
    search_text: [r.name, ...r.cuisines, r.town, r.municipality].map(normalizeText).join(' | '),
  };
}

/**
 * The central angle grows with the distance, so sorting by degrees gives the nearest first without
 * converting to kilometres. The sort works on the mapped copy and leaves the caller's array in
 * order; a count above the length gives them all.
 */
function nearest(restaurants: SeedRestaurant[], count: number): SeedRestaurant[] {
  const { latitude, longitude } = DEMO_POSITION;
  return restaurants
    .map((r) => ({ r, degrees: centralAngleDegrees(latitude, longitude, r.latitude, r.longitude) }))
    .sort((a, b) => a.degrees - b.degrees)
    .slice(0, count)
    .map(({ r }) => r);
}
