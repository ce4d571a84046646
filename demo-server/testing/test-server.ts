import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type OpcoesServidor } from '../app';

export interface ServidorDeTeste {
  app: FastifyInstance;
  /** The database file of this server. */
  caminhoDb: string;
  pasta: string;
  fechar(): Promise<void>;
}

/**
 * A server on a fresh database in a temporary folder. Its app build holds `ficheirosApp`, or is
 * missing when none are given.
 */
export async function servidorDeTeste(
  opcoes: OpcoesServidor = {},
  ficheirosApp?: Record<string, string>,
): Promise<ServidorDeTeste> {
  const pasta = mkdtempSync(join(tmpdir(), 'mesalume-teste-'));
  const caminhoDb = join(pasta, 'mesalume.sqlite');
  const appDir = join(pasta, 'app');
  if (ficheirosApp) {
    mkdirSync(appDir);
    for (const [nome, conteudo] of Object.entries(ficheirosApp)) writeFileSync(join(appDir, nome), conteudo);
  }
  const app = await buildServer({ dbPath: caminhoDb, appDir, ...opcoes });
  return {
    app,
    caminhoDb,
    pasta,
    async fechar() {
      await app.close();
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}

export interface Resposta {
  status: number;
  corpo: unknown;
  texto: string;
  tipo: string | undefined;
}

/** Posts one action as the app does: the JSON text as the body, declared as text/plain. */
export async function enviarAcao(
  app: FastifyInstance,
  nome: string,
  payload: unknown,
  extra: Record<string, unknown> = {},
  endereco = '127.0.0.1',
): Promise<Resposta> {
  const r = await app.inject({
    method: 'POST',
    url: '/api',
    remoteAddress: endereco,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify({ [nome]: payload, ...extra }),
  });
  return { status: r.statusCode, corpo: r.body ? JSON.parse(r.body) : undefined, texto: r.body, tipo: r.headers['content-type'] as string | undefined };
}
