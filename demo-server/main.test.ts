/*
 * Checks when the server agrees to take social profiles unchecked: on a loopback host, and nowhere
 * else among the hosts tried. The first tests start the real entry point as a child process and
 * judge it by exit code and output; the last calls buildServer directly, so the refusal is shown
 * to lie there and not in the start script.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

/**
 * An empty directory given to each child as its app directory, so the runs do not depend on a
 * built app.
 */
const folder = mkdtempSync(join(tmpdir(), 'mesalume-main-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Run {
  /**
   * Null when a signal ended the process instead of an exit of its own.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Starts the server as `npm run server` does; stops it once it says it listens. */
function runMain(env: Record<string, string>): Promise<Run> {
  return new Promise((done, fail) => {
    // The test's own settings are spread last and win over the defaults. Port 0 lets the system
    // pick a free port, and the in-memory database leaves no file behind.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
      env: { ...process.env, PORT: '0', MESALUME_DB: ':memory:', MESALUME_SEED_RESTAURANTS: '10', MESALUME_APP_DIR: folder, ...env },
    });
    const run: Run = { code: null, stdout: '', stderr: '' };
    child.stdout.on('data', (chunk: Buffer) => {
      run.stdout += chunk.toString();
      // A server that starts would run for ever; the signal lets it close itself. One that refuses
      // to start exits without it.
      if (run.stdout.includes('listening')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => done({ ...run, code }));
  });
}

describe('trusting social profiles unchecked', () => {
  it.each(['0.0.0.0', '::', '192.168.1.5'])('is refused, with a clear message, when the server listens on %s', async (host) => {
    const run = await runMain({ HOST: host, MESALUME_TRUST_SOCIAL_TOKENS: '1' });
    expect(run.code).toBe(1);
    expect(run.stdout).not.toContain('listening');
    expect(run.stderr).toMatch(/MESALUME_TRUST_SOCIAL_TOKENS=1 .*loopback/);
  }, 20_000);

  it('is taken on loopback, with a warning at start; without it there is none', async () => {
    const trusted = await runMain({ HOST: '127.0.0.1', MESALUME_TRUST_SOCIAL_TOKENS: '1' });
    expect(trusted.stdout).toContain('listening');
    expect(trusted.stderr).toMatch(/Warning: .*anyone/);
    const plain = await runMain({ HOST: '127.0.0.1' });
    expect(plain.stdout).toContain('listening');
    // An empty stderr also proves that the start writes no other warning.
    expect(plain.stderr).toBe('');
  }, 20_000);

  it.each([
    ['0.0.0.0', false],
    ['::', false],
    ['203.0.113.4', false],
    ['127.0.0.1', true],
    ['::1', true],
    ['localhost', true],
  ])('by a server built to listen on %s: taken %s', async (host, taken) => {
    // Not awaited yet: the refused cases need the pending promise for their rejection, the others
    // await the app and close it.
    const build = buildServer({ host, trustSocialTokens: true, seedRestaurants: 10 });
    if (!taken) return expect(build).rejects.toThrow(/loopback/);
    await (await build).close();
  });
});
