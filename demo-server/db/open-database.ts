import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { anguloCentralGraus } from './distance';
import { ESQUEMA } from './schema';
import { precisaDeSemente, semear } from './seed-database';

export interface OpcoesBaseDados {
  /** A file (created with its folder when missing) or ':memory:'. */
  caminho: string;
  restaurantes: number;
  semente: number;
  /** Computed only when the database is new. */
  hashPasswordDemo: () => Promise<string>;
}

export async function abrirBaseDados(opcoes: OpcoesBaseDados): Promise<Database.Database> {
  if (opcoes.caminho !== ':memory:') mkdirSync(dirname(opcoes.caminho), { recursive: true });
  const db = new Database(opcoes.caminho);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.function('angulo_central', { deterministic: true }, (lat1, lon1, lat2, lon2) =>
      anguloCentralGraus(Number(lat1), Number(lon1), Number(lat2), Number(lon2)),
    );
    db.exec(ESQUEMA);
    if (precisaDeSemente(db)) {
      const hashPasswordDemo = await opcoes.hashPasswordDemo();
      semear(db, { restaurantes: opcoes.restaurantes, semente: opcoes.semente, hashPasswordDemo, agora: Date.now() });
    }
    return db;
  } catch (erro) {
    db.close();
    throw erro;
  }
}
