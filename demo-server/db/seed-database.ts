import type Database from 'better-sqlite3';
import { CONCELHOS } from '../seed/municipalities';
import { gerarRestaurantes } from '../seed/restaurants';
import type { RestauranteSemente } from '../seed/types';
import { AMIGOS_DEMO, COORDENADAS_DEMO, EMAIL_DEMO, PERFIL_DEMO } from './demo-account';
import { anguloCentralGraus } from './distance';
import { normalizarTexto } from './search-text';

export interface OpcoesSementeira {
  restaurantes: number;
  semente: number;
  /** scrypt hash of the demo account's password (hashing is asynchronous, the seeding is not). */
  hashPasswordDemo: string;
  agora: number;
}

export function precisaDeSemente(db: Database.Database): boolean {
  return db.prepare('SELECT COUNT(*) AS n FROM concelhos').pluck().get() === 0;
}

/** Fills a new database in one transaction: municipalities, restaurants, events, the demo user. */
export function semear(db: Database.Database, opcoes: OpcoesSementeira): void {
  const restaurantes = gerarRestaurantes(opcoes.restaurantes, opcoes.semente);
  db.transaction(() => {
    const concelho = db.prepare(
      'INSERT INTO concelhos (id, nome, distrito, latitude, longitude, busca_nome) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const c of CONCELHOS) concelho.run(c.id, c.nome, c.distrito, c.latitude, c.longitude, normalizarTexto(c.nome));

    const restaurante = db.prepare(`
      INSERT INTO restaurantes (id, nome, morada, localidade, concelho, distrito, latitude, longitude,
        preco_medio, ponderacao, tipos_cozinha, imagem_defeito, registo, busca_nome, busca_localidade,
        busca_concelho, busca_distrito, busca_cozinhas, busca_texto)
      VALUES (@id, @nome, @morada, @localidade, @concelho, @distrito, @latitude, @longitude,
        @preco_medio, @ponderacao, @tipos_cozinha, @imagem_defeito, @registo, @busca_nome, @busca_localidade,
        @busca_concelho, @busca_distrito, @busca_cozinhas, @busca_texto)`);
    const evento = db.prepare('INSERT INTO eventos (id_restaurante, data, imagens) VALUES (?, ?, ?)');
    for (const r of restaurantes) {
      restaurante.run(linhaRestaurante(r));
      for (const e of r.eventos) evento.run(r.id, e.data, JSON.stringify(e.imagens));
    }

    const { lastInsertRowid: idDemo } = db
      .prepare(
        `INSERT INTO utilizadores (email, password_hash, nome, apelido, localidade, telefone,
          duplicadores_disponiveis, duplicador_foto, duplicador_texto, proximo_sorteio_data_minima,
          proximo_sorteio_hora_minima, pode_jogar, data_ultimo_sorteio, criado_em)
        VALUES (@email, @password_hash, @nome, @apelido, @localidade, @telefone,
          @duplicadores_disponiveis, @duplicador_foto, @duplicador_texto, @proximo_sorteio_data_minima,
          @proximo_sorteio_hora_minima, @pode_jogar, @data_ultimo_sorteio, @criado_em)`,
      )
      .run({ ...PERFIL_DEMO, email: EMAIL_DEMO, password_hash: opcoes.hashPasswordDemo, criado_em: opcoes.agora });
    const amigo = db.prepare('INSERT INTO amigos (id_utilizador, id_restaurante) VALUES (?, ?)');
    for (const r of maisPerto(restaurantes, AMIGOS_DEMO)) amigo.run(idDemo, r.id);
  })();
}

function linhaRestaurante(r: RestauranteSemente) {
  const cozinhas = r.tipos_cozinha.map(normalizarTexto);
  return {
    id: r.id,
    nome: r.nome,
    morada: r.morada,
    localidade: r.localidade,
    concelho: r.concelho,
    distrito: r.distrito,
    latitude: r.latitude,
    longitude: r.longitude,
    preco_medio: r.preco_medio,
    ponderacao: r.ponderacao,
    tipos_cozinha: r.tipos_cozinha.join(', '),
    imagem_defeito: r.imagem_defeito,
    registo: JSON.stringify(r),
    busca_nome: normalizarTexto(r.nome),
    busca_localidade: normalizarTexto(r.localidade),
    busca_concelho: normalizarTexto(r.concelho),
    busca_distrito: normalizarTexto(r.distrito),
    busca_cozinhas: `|${cozinhas.join('|')}|`,
    busca_texto: [r.nome, ...r.tipos_cozinha, r.localidade, r.concelho].map(normalizarTexto).join(' | '),
  };
}

function maisPerto(restaurantes: RestauranteSemente[], quantidade: number): RestauranteSemente[] {
  const { latitude, longitude } = COORDENADAS_DEMO;
  return restaurantes
    .map((r) => ({ r, graus: anguloCentralGraus(latitude, longitude, r.latitude, r.longitude) }))
    .sort((a, b) => a.graus - b.graus)
    .slice(0, quantidade)
    .map(({ r }) => r);
}
