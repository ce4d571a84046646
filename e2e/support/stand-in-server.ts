import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repository = resolve(__dirname, '..', '..');

export interface StandInServer {
  /** Origin of the server, e.g. http://127.0.0.1:40123 */
  url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * A second stand-in server with its own fresh database and settings, for journeys that need a
 * server unlike the shared one (or that change the demo account). One node process, so that
 * stopping it by its id ends it.
 */
export async function startStandInServer(settings: Record<string, string> = {}): Promise<StandInServer> {
  const port = await freePort();
  const folder = mkdtempSync(join(tmpdir(), 'mesalume-e2e-extra-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: repository,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      MESALUME_DB: join(folder, 'mesalume.sqlite'),
      MESALUME_APP_DIR: 'dist/mesalume/browser',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  await new Promise<void>((ready, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening at')) ready();
    });
    child.once('exit', (code) => fail(new Error(`the stand-in server ended with ${code}: ${stderr}`)));
  });
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      await ended;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
