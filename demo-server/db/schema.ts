// Tables of the stand-in server. Every statement is idempotent so that a database created by an
// earlier version gains the tables it lacks.
export const ESQUEMA = `
CREATE TABLE IF NOT EXISTS concelhos (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  distrito TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  busca_nome TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS restaurantes (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  morada TEXT NOT NULL,
  localidade TEXT NOT NULL,
  concelho TEXT NOT NULL,
  distrito TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  preco_medio REAL NOT NULL,
  ponderacao INTEGER NOT NULL,
  tipos_cozinha TEXT NOT NULL,
  imagem_defeito TEXT NOT NULL,
  -- the whole generated record, for the screens that show every detail
  registo TEXT NOT NULL,
  -- search forms (lower case, no accents); cuisines as "|a|b|" so that one can be matched whole
  busca_nome TEXT NOT NULL,
  busca_localidade TEXT NOT NULL,
  busca_concelho TEXT NOT NULL,
  busca_distrito TEXT NOT NULL,
  busca_cozinhas TEXT NOT NULL,
  busca_texto TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS eventos (
  id INTEGER PRIMARY KEY,
  id_restaurante INTEGER NOT NULL REFERENCES restaurantes(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  imagens TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS eventos_por_restaurante ON eventos(id_restaurante);

CREATE TABLE IF NOT EXISTS utilizadores (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  password_temporaria_hash TEXT,
  password_temporaria_expira INTEGER,
  reset_password INTEGER NOT NULL DEFAULT 0,
  nome TEXT NOT NULL DEFAULT '',
  apelido TEXT NOT NULL DEFAULT '',
  localidade TEXT NOT NULL DEFAULT '',
  telefone TEXT NOT NULL DEFAULT '',
  genero TEXT NOT NULL DEFAULT '',
  fonte TEXT NOT NULL DEFAULT 'email',
  social_id TEXT,
  duplicadores_disponiveis INTEGER NOT NULL DEFAULT 0,
  duplicador_foto TEXT NOT NULL DEFAULT '',
  duplicador_texto TEXT NOT NULL DEFAULT '',
  proximo_sorteio_data_minima TEXT NOT NULL DEFAULT '',
  proximo_sorteio_hora_minima TEXT NOT NULL DEFAULT '',
  pode_jogar TEXT NOT NULL DEFAULT 'true',
  data_ultimo_sorteio TEXT NOT NULL DEFAULT '',
  criado_em INTEGER NOT NULL
);

-- Only a digest of each session id is kept, so a copy of the database signs nobody in.
CREATE TABLE IF NOT EXISTS sessoes (
  digest TEXT PRIMARY KEY,
  id_utilizador INTEGER NOT NULL REFERENCES utilizadores(id) ON DELETE CASCADE,
  device_uuid TEXT,
  criada_em INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessoes_por_utilizador ON sessoes(id_utilizador);

-- Addresses whose account was deleted: signing in with one again creates a new account and says so.
CREATE TABLE IF NOT EXISTS contas_eliminadas (
  email TEXT PRIMARY KEY,
  eliminada_em INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS amigos (
  id_utilizador INTEGER NOT NULL REFERENCES utilizadores(id) ON DELETE CASCADE,
  id_restaurante INTEGER NOT NULL REFERENCES restaurantes(id) ON DELETE CASCADE,
  PRIMARY KEY (id_utilizador, id_restaurante)
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  para TEXT NOT NULL,
  assunto TEXT NOT NULL,
  corpo TEXT NOT NULL,
  enviado_em INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_por_destinatario ON outbox(para);
`;
