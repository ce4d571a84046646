// Figures of the guide's search and details screens in headless Chromium with 4x CPU slowdown
// (BENCH_CPU_SLOWDOWN=1 for none), against the stand-in server on a fresh database:
//   - key release -> suggestions drawn: from the release of the second character typed in the
//     search field (the first one that asks for suggestions) to the frame that shows them;
//   - row tap -> details drawn with the first photo: from the tap on a row of the list to the
//     frame in which the details screen shows the restaurant's name and its first photo, loaded.
// Each figure is taken in the page itself, so the driver's own delays are not in it. The first
// opening of the details screen also loads its code, and is given on its own. Prints figures;
// fails on none. Run after `npx ng build`: npx tsx scripts/bench/guide-screens.ts
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

const port = Number(process.env['BENCH_PORT'] ?? 8207);
const base = `http://127.0.0.1:${port}`;
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const cpuSlowdown = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);

/** Two-letter beginnings users type: places, cuisines and names. */
const TYPED = ['li', 'po', 'ba', 'ma', 'pi', 'su', 'sa', 'ha', 'co', 'se', 'al', 'fa', 'vi', 'tr', 'ca', 'br', 'ev', 'ta', 'pe', 'it'];
/** Rows of the list near Barreiro tapped in turn, each several times. */
const ROWS = 6;
const ROUNDS = 3;

async function startServer(): Promise<() => void> {
  const database = join(mkdtempSync(join(tmpdir(), 'mesalume-bench-')), 'bench.sqlite');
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

async function signIn(): Promise<unknown> {
  const reply = await fetch(`${base}/api`, { method: 'POST', body: JSON.stringify({ login: { email: 'demo@mesalume.pt', password: 'mesalume2026' } }) });
  const body = (await reply.json()) as { dados?: unknown };
  if (!body.dados) throw new Error(`demo sign-in failed: ${JSON.stringify(body)}`);
  return body.dados;
}

/** The app with a stored sign-in, at 4x slowdown, on the list near Barreiro. */
async function listAtBarreiro(record: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  // tsx keeps function names with a helper that functions sent into the page must find there too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.session_email', 'demo@mesalume.pt');
    localStorage.setItem('CapacitorStorage.userDetails', JSON.stringify(stored));
  }, record);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(base);
  await page.locator('page-validacoes-iniciais ion-searchbar input').fill('Barreiro');
  await page.locator('page-validacoes-iniciais ion-item', { hasText: /^\s*Barreiro\s*$/ }).first().click();
  await page.locator('page-home .restaurant-row').first().waitFor();
  await waitForQuiet(page);
  return { page, close: () => browser.close() };
}

/** No loading overlay shown and no page transition running. */
async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shownOverlay = [...document.querySelectorAll('ion-loading')].some((overlay) => !overlay.classList.contains('overlay-hidden'));
    const moving = document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    return !shownOverlay && !moving;
  });
}

/** Watches, in the page, for the next frame in which `ready()` (source text of a function) holds after `start`. */
async function frameWhen(page: Page, ready: string): Promise<void> {
  await page.evaluate((source) => {
    const test = new Function(`return (${source})();`) as () => boolean;
    const bench = window as unknown as { __drawnAt?: Promise<number> };
    bench.__drawnAt = new Promise((resolve) => {
      const look = () => (test() ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
    });
  }, ready);
}

const drawnAt = (page: Page) => page.evaluate(() => (window as unknown as { __drawnAt: Promise<number> }).__drawnAt);

/** Records, in the page, when the next event of `type` happens on the document. */
async function startAtNext(page: Page, type: string): Promise<void> {
  await page.evaluate((eventType) => {
    const bench = window as unknown as { __startedAt?: Promise<number> };
    bench.__startedAt = new Promise((resolve) => document.addEventListener(eventType, () => resolve(performance.now()), { capture: true, once: true }));
  }, type);
}

const startedAt = (page: Page) => page.evaluate(() => (window as unknown as { __startedAt: Promise<number> }).__startedAt);

async function suggestionTimes(page: Page): Promise<number[]> {
  await page.locator('page-home .search-field').click();
  const field = page.locator('page-pesquisa input.search-input');
  await field.waitFor();
  await waitForQuiet(page);
  const times: number[] = [];
  for (const typed of TYPED) {
    await field.fill('');
    await field.press('Backspace');
    await field.pressSequentially(typed[0]);
    await startAtNext(page, 'keyup');
    await frameWhen(page, "() => document.querySelectorAll('page-pesquisa .suggestion').length > 0");
    await field.press(typed[1]);
    times.push((await drawnAt(page)) - (await startedAt(page)));
  }
  await page.locator('page-pesquisa ion-back-button').click();
  await page.locator('page-home.ion-page:not(.ion-page-hidden)').waitFor();
  await waitForQuiet(page);
  return times;
}

async function detailsTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (let row = 0; row < ROWS; row++) {
      await startAtNext(page, 'click');
      await frameWhen(
        page,
        `() => {
          const details = document.querySelector('page-detalhes.ion-page:not(.ion-page-hidden)');
          const photo = details?.querySelector('.swiper-slide img');
          return !!details?.querySelector('.information .name')?.textContent && !!photo && photo.complete && photo.naturalWidth > 0;
        }`,
      );
      await page.locator('page-home .restaurant-row').nth(row).click();
      times.push((await drawnAt(page)) - (await startedAt(page)));
      await waitForQuiet(page);
      await page.locator('page-detalhes ion-back-button').click();
      await page.locator('page-home.ion-page:not(.ion-page-hidden)').waitFor();
      await waitForQuiet(page);
    }
  }
  return times;
}

function spread(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `over ${sorted.length}: median ${at(0.5).toFixed(0)} ms, 90th percentile ${at(0.9).toFixed(0)} ms, slowest ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const stop = await startServer();
  try {
    const { page, close } = await listAtBarreiro(await signIn());
    const suggestions = await suggestionTimes(page);
    const details = await detailsTimes(page);
    const [firstDetails, ...laterDetails] = details;
    console.log(`key release -> suggestions drawn (${cpuSlowdown}x CPU slowdown), ${spread(suggestions)}`);
    console.log(`row tap -> details drawn with the first photo (${cpuSlowdown}x CPU slowdown): first opening, with the screen's code loaded, ${firstDetails.toFixed(0)} ms; then ${spread(laterDetails)}`);
    await close();
  } finally {
    stop();
  }
}

void main();
