import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../app';

export interface TestServer {
  app: FastifyInstance;
  /** The database file of this server. */
  dbPath: string;
  folder: string;
  close(): Promise<void>;
}

/**
 * A server on a fresh database in a temporary folder. Its app build holds `appFiles`, or is
 * missing when none are given.
 */
export async function startTestServer(options: ServerOptions = {}, appFiles?: Record<string, string>): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'mesalume-test-'));
  const dbPath = join(folder, 'mesalume.sqlite');
  const appDir = join(folder, 'app');
  if (appFiles) {
    mkdirSync(appDir);
    for (const [name, content] of Object.entries(appFiles)) writeFileSync(join(appDir, name), content);
  }
  const app = await buildServer({ dbPath, appDir, ...options });
  return {
    app,
    dbPath,
    folder,
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export interface ActionReply {
  status: number;
  body: unknown;
  text: string;
  type: string | undefined;
}

/** Posts one action as the app does: the JSON text as the body, declared as text/plain. */
export async function postAction(
  app: FastifyInstance,
  name: string,
  payload: unknown,
  extra: Record<string, unknown> = {},
  address = '127.0.0.1',
): Promise<ActionReply> {
  const r = await app.inject({
    method: 'POST',
    url: '/api',
    remoteAddress: address,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify({ [name]: payload, ...extra }),
  });
  return { status: r.statusCode, body: r.body ? JSON.parse(r.body) : undefined, text: r.body, type: r.headers['content-type'] as string | undefined };
}
