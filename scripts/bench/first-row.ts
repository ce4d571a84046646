// Start-up and scrolling figures of the production build in headless Chromium with 4x CPU
// slowdown, against the stand-in server: first paint of the first screen, opening with a stored
// sign-in to the first restaurant row (and, of that, picking the municipality to the first row),
// the row elements in the page with about 2,000 entries loaded, and the long tasks while the
// list scrolls at a steady 60 px a frame and in a fling of 240 px a frame: down through the
// pages as they arrive, then back up through entries already loaded. Every figure is the median
// of three runs (BENCH_RUNS for another number), each in a browser of its own. Prints figures;
// fails on none. Run after `npx ng build`: npm run bench:first-row
import { type Page } from '@playwright/test';
import { startStandInServer } from '../../e2e/support/stand-in-server';
import { cpuSlowdown, median, signIn, slowPage } from './support';

const runs = Number(process.env['BENCH_RUNS'] ?? 3);
/** Scrolling speeds, in pixels per animation frame. */
const SPEEDS = [60, 240];
/** How far down the list is scrolled: until about this many entries are loaded. */
const ENTRIES_TO_LOAD = 2000;
/** How far back up: entries already loaded, so the scrolling alone is measured. */
const BACK_UP_PX = 40_000;
/** Tasks longer than this are long tasks (the browser's own definition). */
const LONG_TASK_MS = 50;

async function firstPaint(base: string): Promise<number> {
  const { page, close } = await slowPage();
  await page.goto(base);
  await page.locator('page-validacoes-iniciais img').first().waitFor();
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await close();
  return fcp;
}

/** In a browser there is no position: the start-up asks for a municipality, which we pick. */
async function firstRow(base: string, record: unknown): Promise<{ total: number; fromChoice: number; page: Page; close: () => Promise<void> }> {
  const { page, close } = await slowPage(record);
  await page.goto(base);
  const search = page.locator('page-validacoes-iniciais ion-searchbar input');
  await search.fill('Lisboa');
  const choice = page.locator('page-validacoes-iniciais ion-item', { hasText: /^\s*Lisboa\s*$/ }).first();
  await choice.waitFor();
  // The moment of the tap itself, as the page saw it. A tap, as on a phone: a mouse pointer
  // left over the list would make every frame of the scrolling change what it hovers.
  await page.evaluate(() => document.addEventListener('click', (event) => ((window as unknown as { tappedAt: number }).tappedAt = event.timeStamp), { capture: true, once: true }));
  await choice.tap();
  await page.locator('.restaurant-row').first().waitFor();
  const { drawnAt, tappedAt } = await page.evaluate(() => ({
    drawnAt: performance.getEntriesByName('mesalume:first-row')[0]?.startTime ?? performance.now(),
    tappedAt: (window as unknown as { tappedAt: number }).tappedAt,
  }));
  return { total: drawnAt, fromChoice: drawnAt - tappedAt, page, close };
}

interface ScrollFigures {
  rows: number;
  entries: number;
  /** Durations of the long tasks, in milliseconds. */
  down: number[];
  up: number[];
}

/**
 * Scrolls the list from inside the page, a fixed step per animation frame, so the figures are
 * the list's own and not the driver's: down until about 2,000 entries are loaded (the pages
 * arrive on the way), then back up over entries already loaded.
 */
async function scrollThroughList(page: Page, speed: number): Promise<ScrollFigures> {
  const result = await page.evaluate(
    async ({ speed, entriesToLoad, backUpPx }) => {
      const viewport = document.querySelector('cdk-virtual-scroll-viewport') as HTMLElement;
      const rowHeight = (document.querySelector('.restaurant-row') as HTMLElement).getBoundingClientRect().height;
      const entries = () => Math.round(viewport.scrollHeight / rowHeight);
      let tasks: number[] = [];
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      // A finger cannot scroll under the loading overlay of a page, so neither does this.
      const overlayShown = () => document.querySelector('.mesalume-loading') !== null;
      for (let i = 0; i < 40_000 && entries() < entriesToLoad; i++) {
        if (!overlayShown()) viewport.scrollTop += speed;
        await frame();
      }
      // The last page's overlay and stored copy.
      await settle(1500);
      const down = tasks;
      tasks = [];
      const stopAt = Math.max(0, viewport.scrollTop - backUpPx);
      while (viewport.scrollTop > stopAt) {
        viewport.scrollTop -= speed;
        await frame();
      }
      await settle(500);
      return { entries: entries(), down, up: tasks };
    },
    { speed, entriesToLoad: ENTRIES_TO_LOAD, backUpPx: BACK_UP_PX },
  );
  return { ...result, rows: await page.locator('.restaurant-row').count() };
}

const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);

function describeTasks(samples: number[][]): string {
  const counts = samples.map((tasks) => tasks.filter((d) => d > LONG_TASK_MS).length);
  return `${median(counts)} long tasks (runs: ${counts.join(', ')}), longest ${median(samples.map(longest)).toFixed(0)} ms (runs: ${samples.map((t) => longest(t).toFixed(0)).join(', ')})`;
}

async function main(): Promise<void> {
  // A stand-in server of its own, with a fresh database and more restaurants than the demo's;
  // MESALUME_APP_DIR serves another build.
  const appDir = process.env['MESALUME_APP_DIR'];
  const server = await startStandInServer({ MESALUME_SEED_RESTAURANTS: '4000', ...(appDir ? { MESALUME_APP_DIR: appDir } : {}) });
  const base = server.url;
  try {
    const record = await signIn(base);
    const paints: number[] = [];
    for (let run = 0; run < runs; run++) paints.push(await firstPaint(base));

    const totals: number[] = [];
    const fromChoice: number[] = [];
    const rows: number[] = [];
    const entries: number[] = [];
    const scrolled = new Map(SPEEDS.map((speed) => [speed, { down: [] as number[][], up: [] as number[][] }]));
    for (let run = 0; run < runs; run++) {
      for (const speed of SPEEDS) {
        const opened = await firstRow(base, record);
        totals.push(opened.total);
        fromChoice.push(opened.fromChoice);
        const figures = await scrollThroughList(opened.page, speed);
        rows.push(figures.rows);
        entries.push(figures.entries);
        scrolled.get(speed)?.down.push(figures.down);
        scrolled.get(speed)?.up.push(figures.up);
        await opened.close();
      }
    }

    const ms = (values: number[]) => `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log(`${cpuSlowdown}x CPU slowdown, median of ${runs} runs`);
    console.log(`first paint of the first screen: ${ms(paints)}`);
    console.log(`opening with a stored sign-in to the first restaurant row: ${ms(totals)}`);
    console.log(`picking the municipality to the first restaurant row: ${ms(fromChoice)}`);
    console.log(`row elements in the page with about ${median(entries)} entries loaded: ${median(rows)}`);
    for (const speed of SPEEDS) {
      const { down, up } = scrolled.get(speed) ?? { down: [], up: [] };
      console.log(`scrolling ${speed} px a frame, down while pages arrive: ${describeTasks(down)}`);
      console.log(`scrolling ${speed} px a frame, back up through loaded entries: ${describeTasks(up)}`);
    }
  } finally {
    await server.stop();
  }
}

void main();
