import { SEARCH_INDEX_SCHEMA } from './search-index';

/**
 * Layout of the tables below and of the demo data seeded in them. A database file of another
 * version (an older version of this server) is emptied and seeded afresh on start: it holds demo
 * data only.
 */
export const SCHEMA_VERSION = 7;

// Tables of the stand-in server. Columns whose value goes out as a member of a reply carry that
// member's name (restaurant and user fields); the others are the server's own.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS municipalities (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  district TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  search_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS restaurants (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  morada TEXT NOT NULL,
  localidade TEXT NOT NULL,
  concelho TEXT NOT NULL,
  district TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  preco_medio REAL NOT NULL,
  ponderacao INTEGER NOT NULL,
  tipos_cozinha TEXT NOT NULL,
  imagem_defeito TEXT NOT NULL,
  -- the whole generated record, for the screens that show every detail
  record TEXT NOT NULL,
  -- search forms (lower case, no accents); cuisines as "|a|b|" so that one can be matched whole
  search_name TEXT NOT NULL,
  search_town TEXT NOT NULL,
  search_municipality TEXT NOT NULL,
  search_district TEXT NOT NULL,
  search_cuisines TEXT NOT NULL,
  search_text TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  pictures TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS events_by_restaurant ON events(restaurant_id);

-- AUTOINCREMENT: the id of a deleted account is never given to another one.
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  temporary_password_hash TEXT,
  temporary_password_expires_at INTEGER,
  nome TEXT NOT NULL DEFAULT '',
  apelido TEXT NOT NULL DEFAULT '',
  localidade TEXT NOT NULL DEFAULT '',
  telefone TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL DEFAULT 'email',
  social_id TEXT,
  duplicadores_disponiveis INTEGER NOT NULL DEFAULT 0,
  duplicador_foto TEXT NOT NULL DEFAULT '',
  duplicador_texto TEXT NOT NULL DEFAULT '',
  proximo_sorteio_data_minima TEXT NOT NULL DEFAULT '',
  proximo_sorteio_hora_minima TEXT NOT NULL DEFAULT '',
  pode_jogar TEXT NOT NULL DEFAULT 'true',
  data_ultimo_sorteio TEXT NOT NULL DEFAULT '',
  -- the next chance of a deleted account of the same person, which this one has to wait for too
  carried_next_chance_at INTEGER,
  created_at INTEGER NOT NULL
);

-- Only a digest of each session id is kept, so a copy of the database signs nobody in.
-- recovery_hash: the temporary password's hash when the session was opened with it; the session
-- may set a new password while that recovery is the account's pending one.
CREATE TABLE IF NOT EXISTS sessions (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_uuid TEXT,
  recovery_hash TEXT,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS sessions_by_use ON sessions(last_used_at);

-- Counted attempts of the limits (sign-ins, recovery mails), kept across restarts. kind names
-- the limit, key the client address or e-mail it counts ("address:…", "email:…").
CREATE TABLE IF NOT EXISTS attempts (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_key ON attempts(kind, key, at);
CREATE INDEX IF NOT EXISTS attempts_by_time ON attempts(kind, at);

-- Addresses whose account was deleted: signing in with one again creates a new account and says so.
-- password_hash: the closed account's password hash, which is all that lets an e-mail sign-in
-- prove it is the same person; null for accounts without a password (Google, Facebook).
-- social_id and next_chance_at: a new account of the same address or the same Google/Facebook id
-- may not play before the instant after which the closed one could have played again.
CREATE TABLE IF NOT EXISTS deleted_accounts (
  email TEXT PRIMARY KEY,
  deleted_at INTEGER NOT NULL,
  password_hash TEXT,
  social_id TEXT,
  next_chance_at INTEGER
);
CREATE INDEX IF NOT EXISTS deleted_accounts_by_social_id ON deleted_accounts(social_id);

CREATE TABLE IF NOT EXISTS friend_restaurants (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, restaurant_id)
);

-- The lucky draw. position: the order in which the draw screen offers them
CREATE TABLE IF NOT EXISTS sponsor_offers (
  id INTEGER PRIMARY KEY,
  patrocinador TEXT NOT NULL,
  foto TEXT NOT NULL,
  pergunta TEXT NOT NULL,
  resposta TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- code: the 13 digits of "000000 - 00000 - 00". used_at is set once, when the code is redeemed,
-- and stays set when that account is deleted: a code never becomes new again.
CREATE TABLE IF NOT EXISTS partner_codes (
  code TEXT PRIMARY KEY,
  duplicators INTEGER NOT NULL,
  picture TEXT NOT NULL,
  text TEXT NOT NULL,
  used_by INTEGER,
  used_at INTEGER
);

-- One row per draw. The restaurant's name, the odds and the value are kept as they were then;
-- next_chance_at is the instant after which the user may play again.
CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  restaurant_id INTEGER NOT NULL,
  restaurant_name TEXT NOT NULL,
  played_at INTEGER NOT NULL,
  next_chance_at INTEGER NOT NULL,
  odds REAL NOT NULL,
  bill TEXT NOT NULL,
  people INTEGER NOT NULL,
  valor TEXT NOT NULL,
  sponsor_offer_id INTEGER REFERENCES sponsor_offers(id),
  -- the sponsor's name, "Duplicador" when a duplicator doubled the odds, '' when nothing did
  doubled_by TEXT NOT NULL,
  -- the picture of the sponsor or duplicator that doubled the odds, under files_img/ of the site
  duplicator_picture TEXT,
  won INTEGER NOT NULL,
  device_uuid TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS draws_by_user ON draws(user_id, played_at);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_by_recipient ON outbox(recipient);
${SEARCH_INDEX_SCHEMA}
`;
