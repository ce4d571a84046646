// Start-up and scrolling figures of the production build in headless Chromium with 4x CPU
// slowdown, against the stand-in server: time to first paint of the first screen, time from
// opening the app with a stored sign-in to the first restaurant row, the number of row elements
// with 2,000 entries loaded, and the long tasks while scrolling. Prints figures; fails on none.
// Run after `npx ng build`: npx tsx scripts/bench/first-row.ts
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

const port = 8197;
const base = `http://127.0.0.1:${port}`;
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
/** CPU slowdown of the page, 4 by default (a mid-range phone); BENCH_CPU_SLOWDOWN=1 for none. */
const cpuSlowdown = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);

async function startServer(): Promise<() => void> {
  const database = join(mkdtempSync(join(tmpdir(), 'mesalume-bench-')), 'bench.sqlite');
  // One process (not npx), so that stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    env: { ...process.env, PORT: String(port), MESALUME_DB: database, MESALUME_SEED_RESTAURANTS: '4000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening at') && resolve());
    server.once('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  return () => server.kill('SIGTERM');
}

async function signIn(): Promise<unknown> {
  const reply = await fetch(`${base}/api`, {
    method: 'POST',
    body: JSON.stringify({ login: { email: 'demo@mesalume.pt', password: 'mesalume2026' } }),
  });
  const body = (await reply.json()) as { dados?: unknown };
  if (!body.dados) throw new Error(`demo sign-in failed: ${JSON.stringify(body)}`);
  return body.dados;
}

async function slowPage(storedSignIn?: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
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

async function firstPaint(): Promise<number> {
  const { page, close } = await slowPage();
  await page.goto(base);
  await page.locator('page-validacoes-iniciais img').first().waitFor();
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await close();
  return fcp;
}

/** In a browser there is no position: the start-up asks for a municipality, which we pick. */
async function firstRow(record: unknown): Promise<{ total: number; fromChoice: number; page: Page; close: () => Promise<void> }> {
  const { page, close } = await slowPage(record);
  await page.goto(base);
  const search = page.locator('page-validacoes-iniciais ion-searchbar input');
  await search.fill('Lisboa');
  const choice = page.locator('page-validacoes-iniciais .pressable', { hasText: /^\s*Lisboa\s*$/ }).first();
  await choice.waitFor();
  const tappedAt = await page.evaluate(() => performance.now());
  await choice.click();
  await page.locator('.restaurant-row').first().waitFor();
  const drawnAt = await page.evaluate(() => performance.getEntriesByName('mesalume:first-row')[0]?.startTime ?? performance.now());
  return { total: drawnAt, fromChoice: drawnAt - tappedAt, page, close };
}

/**
 * Scrolls the list from inside the page, a fixed step per animation frame (a brisk fling), so
 * the figures are the list's own and not the driver's. Down until about 2,000 entries are loaded
 * (pages arrive on the way), then back up over 40,000 px of entries already loaded (pure scrolling).
 */
async function scrollThroughList(page: Page): Promise<{ rows: number; entries: number; down: number[]; up: number[] }> {
  const result = await page.evaluate(async () => {
    const viewport = document.querySelector('cdk-virtual-scroll-viewport') as HTMLElement;
    const rowHeight = (document.querySelector('.restaurant-row') as HTMLElement).getBoundingClientRect().height;
    const entries = () => Math.round(viewport.scrollHeight / rowHeight);
    let tasks: number[] = [];
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 6000 && entries() < 2000; i++) {
      viewport.scrollTop += 240;
      await frame();
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const down = tasks;
    tasks = [];
    const stopAt = Math.max(0, viewport.scrollTop - 40000);
    while (viewport.scrollTop > stopAt) {
      viewport.scrollTop -= 240;
      await frame();
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { entries: entries(), down, up: tasks };
  });
  return { ...result, rows: await page.locator('.restaurant-row').count() };
}

const describeTasks = (tasks: number[]) =>
  `${tasks.length} long tasks, longest ${(tasks.length ? Math.max(...tasks) : 0).toFixed(0)} ms, over 50 ms: ${tasks.filter((d) => d > 50).length}`;

async function main(): Promise<void> {
  const stop = await startServer();
  try {
    const record = await signIn();
    const fcp = await firstPaint();
    const { total, fromChoice, page, close } = await firstRow(record);
    console.log(`first paint of the first screen (${cpuSlowdown}x CPU slowdown): ${fcp.toFixed(0)} ms`);
    console.log(`opening with a stored sign-in to the first restaurant row: ${total.toFixed(0)} ms (of which ${fromChoice.toFixed(0)} ms from picking the municipality)`);
    const { rows, entries, down, up } = await scrollThroughList(page);
    console.log(`row elements in the page with about ${entries} entries loaded: ${rows}`);
    console.log(`scrolling down while pages load (${cpuSlowdown}x slowdown): ${describeTasks(down)}`);
    console.log(`scrolling back up through loaded entries (${cpuSlowdown}x slowdown): ${describeTasks(up)}`);
    await close();
  } finally {
    stop();
  }
}

void main();
