// What the benchmark scripts share: the stand-in server on a fresh database, the demo sign-in,
// a phone-sized headless Chromium slowed down like a mid-range phone, and the order statistics
// the figures are given in.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

export const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
/** CPU slowdown of the page, 4 by default (a mid-range phone); BENCH_CPU_SLOWDOWN=1 for none. */
export const cpuSlowdown = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);

/** The server's port: BENCH_PORT, or the script's own default so that scripts can run side by side. */
export const benchPort = (fallback: number) => Number(process.env['BENCH_PORT'] ?? fallback);

/** A database file in a new temporary folder. */
export const freshDatabase = () => join(mkdtempSync(join(tmpdir(), 'mesalume-bench-')), 'bench.sqlite');

/** Starts the stand-in server on `port` and resolves, once it listens, to the function that stops it. */
export async function startServer(port: number, database = freshDatabase()): Promise<() => void> {
  // One process (not npx), so that stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    env: { ...process.env, PORT: String(port), MESALUME_DB: database },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening at') && resolve());
    server.once('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  return () => server.kill('SIGTERM');
}

/** Signs the demo account in on the server at `base`, and returns the record the app stores. */
export async function signIn(base: string): Promise<unknown> {
  const reply = await fetch(`${base}/api`, {
    method: 'POST',
    body: JSON.stringify({ login: { email: 'demo@mesalume.pt', password: 'mesalume2026' } }),
  });
  const body = (await reply.json()) as { dados?: unknown };
  if (!body.dados) throw new Error(`demo sign-in failed: ${JSON.stringify(body)}`);
  return body.dados;
}

/**
 * A blank page in a browser of its own, phone-sized and at the CPU slowdown; with `storedSignIn`,
 * the app finds that sign-in already stored when it starts.
 */
export async function slowPage(storedSignIn?: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  // tsx keeps function names with a helper that functions sent into the page must find there too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  if (storedSignIn) {
    await context.addInitScript((record) => {
      localStorage.setItem('CapacitorStorage.session_email', 'demo@mesalume.pt');
      localStorage.setItem('CapacitorStorage.userDetails', JSON.stringify(record));
    }, storedSignIn);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, close: () => browser.close() };
}

// Three ways of picking a figure out of many. They differ on purpose: each script has always given
// its figures one way, and figures compared across runs must keep being computed the same way.

/** A sorted copy, smallest first. */
export const ascending = (values: number[]) => [...values].sort((a, b) => a - b);

/** The median; with an even count, the mean of the two middle values. */
export function median(values: number[]): number {
  const sorted = ascending(values);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at the fraction `q` (0 to 1) of the ascending `sorted`: with an even count, the upper of the two middle values for 0.5. */
export const valueAt = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** The `p`th percentile (0 to 100) of the ascending `sorted` by nearest rank: the smallest value with at least p % of them at or below it. */
export const nearestRank = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
